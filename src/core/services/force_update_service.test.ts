/*
 * Runs ForceUpdateService against fake package information, remote configuration and app
 * lifecycle, and watches requiredUpdateUrl for the outcome. The service keeps its state in static
 * fields, so it is reset around each test. Together the cases cover the comparison of build
 * numbers, the single resume listener, a failing fetch and a failing set-up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeAppLifecycle } from '@/platform/fake/app_lifecycle';
import { fakePackageInfo } from '@/platform/fake/package_info';
import { fakeRemoteConfig } from '@/platform/fake/remote_config';
import { ForceUpdateService } from './force_update_service';

const url = () => ForceUpdateService.requiredUpdateUrl.value;

describe('ForceUpdateService', () => {
  let logs: string[];
  beforeEach(() => {
    // Without the reset, a listener left from an earlier test would make start return at once,
    // before it reads the new build number.
    ForceUpdateService._resetForTests();
    logs = [];
    vi.spyOn(console, 'log').mockImplementation((line: unknown) => void logs.push(String(line)));
  });
  afterEach(() => {
    ForceUpdateService._resetForTests();
    vi.restoreAllMocks();
  });

  // The comparison is strict: build 12 meets a minimum of 12, fails one of 13, and a minimum of 0
  // requires nothing. The blanks around the address check that it is trimmed.
  it.each([
    ['12', 12, null],
    ['12', 13, 'https://dl/tusko.apk'],
    ['12', 0, null],
  ])('installed build %s with minimum %i requires %s', async (build, minimum, expected) => {
    fakePackageInfo().build = build;
    fakeRemoteConfig().server = { worker_min_build_number: minimum, worker_update_url: '  https://dl/tusko.apk ' };
    await ForceUpdateService.start();
    expect(url()).toBe(expected);
    expect(fakeRemoteConfig().settings).toEqual({ fetchTimeoutMs: 10_000, minimumFetchIntervalMs: 900_000 });
    expect(fakeRemoteConfig().defaults).toEqual({ worker_min_build_number: 0, worker_update_url: '' });
    if (expected) expect(logs).toContain(`⛔ Force update: build 12 < required ${minimum}`);
  });

  it('requires an update with a blank address as an empty text', async () => {
    fakePackageInfo().build = '12';
    fakeRemoteConfig().server = { worker_min_build_number: 20, worker_update_url: '   ' };
    await ForceUpdateService.start();
    // The empty text still means that an update is required; only null means that none is.
    expect(url()).toBe('');
  });

  it('lifts the requirement on a resume after the minimum was lowered, and installs one listener for two starts', async () => {
    fakePackageInfo().build = '12';
    fakeRemoteConfig().server = { worker_min_build_number: 13, worker_update_url: 'https://dl/a.apk' };
    await ForceUpdateService.start();
    // The second start returns early because a listener is already installed, so it neither adds
    // another nor fetches again.
    await ForceUpdateService.start();
    expect(fakeAppLifecycle().listenerCount).toBe(1);
    expect(url()).toBe('https://dl/a.apk');

    fakeRemoteConfig().server = { worker_min_build_number: 12, worker_update_url: 'https://dl/a.apk' };
    fakeAppLifecycle().emit('paused');
    fakeAppLifecycle().emit('resumed');
    await vi.waitFor(() => expect(url()).toBeNull());
    // One fetch comes from the first start and one from the resume; the paused event triggers
    // none.
    expect(fakeRemoteConfig().fetches).toBe(2);
  });

  it('applies a known requirement at once, before the fetch answers, and keeps it when the fetch fails', async () => {
    fakePackageInfo().build = '12';
    fakeRemoteConfig().server = { worker_min_build_number: 13, worker_update_url: 'https://dl/a.apk' };
    await ForceUpdateService.start();

    let release!: () => void;
    // The gate holds the fetch open, so the test can look at the value while the answer is still
    // pending.
    fakeRemoteConfig().fetchGate = new Promise<void>((resolve) => (release = resolve));
    fakeRemoteConfig().failFetch = true;
    // Clearing the value by hand proves that check sets it again from the values already active.
    ForceUpdateService.requiredUpdateUrl.value = null;
    const checking = ForceUpdateService.check();
    // No await comes before this line: check evaluates synchronously up to its first await, so the
    // address is already there.
    expect(url()).toBe('https://dl/a.apk');
    release();
    await checking;
    expect(url()).toBe('https://dl/a.apk');
    expect(logs.some((l) => l.startsWith('⚠️ Force update fetch failed -- keeping last values: '))).toBe(true);
  });

  // In all three cases installedBuild stays null, so the resume and the direct check return before
  // any fetch. An unparsable build number raises no error, hence no set-up failure line for it.
  it.each([
    ['the build number is not an integer', () => (fakePackageInfo().build = '1.0.3'), false],
    ['the set-up fails', () => (fakeRemoteConfig().failSetup = true), true],
    ['package information fails', () => (fakePackageInfo().fail = true), true],
  ])('switches itself off when %s', async (_case, breakIt, logsSetupFailure) => {
    breakIt();
    fakeRemoteConfig().server = { worker_min_build_number: 99, worker_update_url: 'https://dl/a.apk' };
    await ForceUpdateService.start();
    fakeAppLifecycle().emit('resumed');
    await ForceUpdateService.check();
    expect(url()).toBeNull();
    expect(fakeRemoteConfig().fetches).toBe(0);
    expect(logs.some((l) => l.startsWith('⚠️ Force update setup failed -- skipping: '))).toBe(logsSetupFailure);
  });
});
