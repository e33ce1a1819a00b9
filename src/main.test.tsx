import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ForceUpdateService } from './core/services/force_update_service';
import { _resetStorageIfAppUpdated, _unmountForTests, main } from './main';
import { fakeAnalytics } from './platform/fake/analytics';
import { fakeAppLifecycle } from './platform/fake/app_lifecycle';
import { fakeCrashReporter } from './platform/fake/crash_reporter';
import { fakeOrientation } from './platform/fake/orientation';
import { fakePackageInfo } from './platform/fake/package_info';
import { fakeSecureStore } from './platform/fake/secure_store';
import { tokenWith } from './test/http_stub';

describe('start-up', () => {
  let logs: string[];
  let container: HTMLElement;
  beforeEach(() => {
    logs = [];
    vi.spyOn(console, 'log').mockImplementation((line: unknown) => void logs.push(String(line)));
    fakePackageInfo().build = '12';
    container = document.createElement('div');
    document.body.append(container);
  });
  afterEach(() => {
    act(() => _unmountForTests());
    container.remove();
    ForceUpdateService._resetForTests();
    vi.restoreAllMocks();
  });

  it.each([
    ['a first start', {}, true, '📦 App version changed (null -> 12) -- wiping secure storage to force fresh login'],
    ['a changed build', { lastKnownAppVersion: '11', token: 't' }, true, '📦 App version changed (11 -> 12)'],
    ['the same build', { lastKnownAppVersion: '12', token: 't' }, false, null],
  ])('%s: wipes the store only when the build changed', async (_case, stored, wiped, line) => {
    fakeSecureStore().seed(stored);
    await _resetStorageIfAppUpdated();
    expect(fakeSecureStore().calls.includes('deleteAll')).toBe(wiped);
    expect(fakeSecureStore().snapshot().lastKnownAppVersion).toBe('12');
    expect(fakeSecureStore().snapshot().token).toBe(wiped ? undefined : 't');
    if (line) expect(logs.some((l) => l.startsWith(line))).toBe(true);
  });

  it('wipes an unreadable store and reports it once, after the crash reporter is hooked', async () => {
    const failure = new Error('bad decrypt');
    fakeSecureStore().seed({ lastKnownAppVersion: '12', token: tokenWith({ nameid: 5 }) });
    fakeSecureStore().failNext({ operation: 'read', error: failure });
    await act(() => main(() => undefined, container));
    expect(fakeSecureStore().calls.slice(0, 2)).toEqual(['read lastKnownAppVersion', 'deleteAll']);
    // the marker is not written back, so the next start wipes once more
    expect(fakeSecureStore().snapshot()).toEqual({});
    expect(fakeCrashReporter().reports).toHaveLength(1);
    expect(fakeCrashReporter().reports[0]).toMatchObject({
      reason: 'Secure storage unreadable at startup (wiped)',
      fatal: false,
      error: failure,
    });
    expect(logs).toContain('⚠️ Secure storage unreadable at startup -- wiping it: Error: bad decrypt');
  });

  it('locks portrait, tags the worker of a stored session, shows the splash and starts the update watcher', async () => {
    fakeSecureStore().seed({ lastKnownAppVersion: '12', token: tokenWith({ nameid: 57 }) });
    await act(() => main(() => undefined, container));
    expect(fakeOrientation().preferred).toEqual(['portraitUp', 'portraitDown']);
    expect(fakeCrashReporter().userId).toBe('57');
    expect(fakeAnalytics().userId).toBe('57');
    expect(fakeAppLifecycle().listenerCount).toBe(1);
    expect(await screen.findByText('بيتك أمانة')).toBeInTheDocument();
    expect(document.title).toBe('توسكو | Tusko');
    expect(container.querySelector('[dir="rtl"]')).not.toBeNull();
  });

  it('tags nobody without a session, and records uncaught errors as fatal', async () => {
    await act(() => main(() => undefined, container));
    expect(fakeCrashReporter().userId).toBeNull();
    expect(fakeAnalytics().userId).toBeNull();
    const error = new Error('boom');
    const event = new ErrorEvent('error', { error, message: 'boom', cancelable: true });
    window.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    await vi.waitFor(() => expect(fakeCrashReporter().reports.at(-1)).toMatchObject({ error, fatal: true }));
  });
});
