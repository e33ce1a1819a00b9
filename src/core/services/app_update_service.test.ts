/*
 * Checks the update service against an axios client whose adapter answers in place of the network.
 * In these cases an update comes back when the description is valid and its version code is above
 * the installed build; otherwise the answer is null, and a failed request or a malformed body does
 * not reject.
 */
import axios, { AxiosError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakePackageInfo } from '@/platform/fake/package_info';
import { AppUpdateService } from './app_update_service';

const MANIFEST = 'http://127.0.0.1:1/dev/app-update.json';

/**
 * `requests` fills as the client is used, so a test can check the address asked for, or that
 * nothing was sent.
 */
function clientAnswering(data: unknown, status = 200) {
  const requests: InternalAxiosRequestConfig[] = [];
  const adapter: AxiosAdapter = async (config) => {
    requests.push(config);
    const response = { data, status, statusText: String(status), headers: {}, config };
    // axios leaves judging the status to the adapter, so this one has to reject by itself; without
    // the throw a 404 would arrive as a normal answer.
    if (status >= 300) throw new AxiosError('Request failed', 'ERR_BAD_RESPONSE', config, null, response);
    return response;
  };
  return { client: axios.create({ adapter }), requests };
}

describe('AppUpdateService.checkForUpdate', () => {
  let logs: string[];
  beforeEach(() => {
    logs = [];
    vi.spyOn(console, 'log').mockImplementation((line: unknown) => void logs.push(String(line)));
    // Below 13, the version code of the sample description, so that one counts as an update unless
    // a test changes the build.
    fakePackageInfo().build = '12';
  });
  afterEach(() => vi.restoreAllMocks());

  const description = { versionCode: 13, versionName: '1.3.0', apkUrl: 'https://dl/tusko-13.apk' };

  it.each([
    ['a newer build', description, '12', description],
    ['the same build', description, '13', null],
    ['an older build', { ...description, versionCode: 11 }, '12', null],
    ['a body given as text', JSON.stringify(description), '12', description],
    [
      'an installed build that is not a number (taken as 0)',
      { ...description, versionCode: 1 },
      'x',
      { ...description, versionCode: 1 },
    ],
  ])('%s', async (_case, body, build, expected) => {
    // Replaces the "12" from `beforeEach`. The build "x" counts as 0, so version code 1 is already
    // newer.
    fakePackageInfo().build = build;
    const { client, requests } = clientAnswering(body);
    expect(await new AppUpdateService(client, MANIFEST).checkForUpdate()).toEqual(expected);
    expect(requests[0]?.url).toBe(MANIFEST);
  });

  it.each([
    ['versionCode as text', { ...description, versionCode: '13' }],
    ['versionCode with a fraction', { ...description, versionCode: 13.5 }],
    ['versionName missing', { versionCode: 13, apkUrl: 'https://dl/a.apk' }],
    ['apkUrl as a number', { ...description, apkUrl: 5 }],
    ['an array', [description]],
    ['text that is not JSON', '<html>'],
  ])('gives nothing for %s', async (_case, body) => {
    const { client } = clientAnswering(body);
    expect(await new AppUpdateService(client, MANIFEST).checkForUpdate()).toBeNull();
    // Null is also the answer for "no newer build", so the log line is what shows that the
    // description was refused.
    expect(logs.some((l) => l.startsWith('❌ Update check error: '))).toBe(true);
  });

  it('gives nothing when the description is not published yet', async () => {
    const { client } = clientAnswering({ message: 'not found' }, 404);
    expect(await new AppUpdateService(client, MANIFEST).checkForUpdate()).toBeNull();
  });

  it('sends nothing when the address is not set', async () => {
    const { client, requests } = clientAnswering(description);
    expect(await new AppUpdateService(client, '').checkForUpdate()).toBeNull();
    expect(requests).toHaveLength(0);
  });
});
