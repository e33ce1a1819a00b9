/*
 * Runs the browser crash reporter and analytics against the diagnostics record they share, and
 * checks what ends up in it. One test sends a call of every sort and compares the whole record,
 * the other overfills a list to check its bound.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createBrowserAnalytics } from './analytics';
import { createBrowserCrashReporter } from './crash_reporter';

beforeEach(() => {
  // The record is a global made on first use, so entries would otherwise carry over between tests.
  // Both factories take hold of it when called, so it must be deleted before they run.
  delete globalThis.__tuskoDiagnostics;
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
});

describe('browser diagnostics record', () => {
  it('keeps plain copies of reports, breadcrumbs, keys, ids, events and screen views on the window', async () => {
    const reporter = createBrowserCrashReporter();
    const analytics = createBrowserAnalytics();
    await reporter.recordError(new TypeError('bad'), 'at x', { reason: 'Get profile', fatal: false });
    await reporter.recordError('boom', undefined, { fatal: true });
    await reporter.log('🧭 PUSH / (was: unknown)');
    await reporter.setUserIdentifier('57');
    await reporter.setCustomKey('worker_name', 'سامر');
    await analytics.setUserId('57');
    await analytics.logEvent('login', { method: 'phone' });
    await analytics.logScreenView('/main');

    // The trip through JSON shows that the record survives leaving the page. A missing reason or
    // stack has to be stored as null, because JSON drops undefined keys.
    expect(JSON.parse(JSON.stringify(window.__tuskoDiagnostics))).toEqual({
      reports: [
        { reason: 'Get profile', fatal: false, error: 'TypeError: bad', stack: 'at x' },
        { reason: null, fatal: true, error: 'boom', stack: null },
      ],
      events: [
        { name: 'login', params: { method: 'phone' } },
        { name: 'screen_view', params: { screen_name: '/main' } },
      ],
      logs: ['🧭 PUSH / (was: unknown)'],
      userId: '57',
      analyticsUserId: '57',
      customKeys: { worker_name: 'سامر' },
    });
    expect(console.warn).toHaveBeenCalledWith('[crash reporter] non-fatal "Get profile": TypeError: bad');
    expect(console.error).toHaveBeenCalledWith('[crash reporter] fatal: boom');
  });

  it('keeps only the newest thousand entries of a list', async () => {
    const reporter = createBrowserCrashReporter();
    for (let i = 0; i < 1005; i++) await reporter.log(`line ${i}`);
    const logs = window.__tuskoDiagnostics!.logs;
    expect(logs).toHaveLength(1000);
    expect(logs[0]).toBe('line 5');
  });
});
