/*
 * Tests how a start picks its route, first the pure choice from the two stored texts, then the
 * whole redirect with its reads, logs, wait and navigation. The redirect gets its effects as
 * callbacks, so mocks can record where it goes. Time is either faked or replaced by a wait that
 * resolves at once. Console lines are collected in an array that is renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeSecureStore } from '@/platform/fake/secure_store';
import { _redirect, routesFrom, splashTarget } from './splash_redirect';

describe('splash redirect', () => {
  let logs: string[];
  beforeEach(() => {
    logs = [];
    vi.spyOn(console, 'log').mockImplementation((line: unknown) => void logs.push(String(line)));
  });
  // Real timers come back even when the test that faked them fails halfway.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // A token that is not empty wins whatever the flag says. Without one, only the exact text "true"
  // leads to the login: other case, "1" or a trailing space do not count.
  it.each([
    ['a.b.c', null, '/main'],
    ['a.b.c', 'true', '/main'],
    ['a.b.c', 'false', '/main'],
    [null, 'true', '/login'],
    ['', 'true', '/login'],
    [null, null, '/onboarding'],
    ['', null, '/onboarding'],
    [null, 'TRUE', '/onboarding'],
    [null, '1', '/onboarding'],
    [null, 'true ', '/onboarding'],
  ])('token %j, hasSeenOnboarding %j: %s', (token, seen, target) => {
    expect(splashTarget(token, seen)).toBe(target);
  });

  it.each([
    ['/onboarding', ['/onboarding', '/login']],
    ['/login', ['/login']],
    ['/main', ['/main']],
  ] as const)('from %s a start can go on to %j', (target, routes) => {
    expect(routesFrom(target)).toEqual(routes);
  });

  it('reads, logs, waits 4 s from the end of the reads and replaces itself', async () => {
    vi.useFakeTimers();
    fakeSecureStore().seed({ token: '', hasSeenOnboarding: 'true' });
    const replaceWith = vi.fn();
    const willGoTo = vi.fn();
    const done = _redirect({ isMounted: () => true, replaceWith, willGoTo });
    // One millisecond before the end the target has been announced but nothing replaced; the
    // single millisecond after it completes the 4000.
    await vi.advanceTimersByTimeAsync(3999);
    expect(willGoTo).toHaveBeenCalledWith('/login');
    expect(replaceWith).not.toHaveBeenCalled();
    expect(fakeSecureStore().calls).toEqual(['read token', 'read hasSeenOnboarding']);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(replaceWith).toHaveBeenCalledWith('/login');
    expect(logs).toEqual([
      '🌀 SplashScreen redirect -- hasToken: true, hasSeenOnboarding: true',
      '🌀 SplashScreen redirect -- navigating to /login',
    ]);
  });

  it('treats an unreadable store as nothing stored', async () => {
    fakeSecureStore().seed({ token: 'a.b.c' });
    // Both reads fail, so the seeded token is not seen and the start goes to the introduction.
    fakeSecureStore().failNext({ operation: 'read', times: 2 });
    const replaceWith = vi.fn();
    await _redirect({ isMounted: () => true, replaceWith, wait: async () => undefined });
    expect(replaceWith).toHaveBeenCalledWith('/onboarding');
    expect(logs.filter((l) => l.startsWith("⚠️ Splash failed to read '"))).toHaveLength(2);
    expect(logs).toContain('🌀 SplashScreen redirect -- hasToken: false, hasSeenOnboarding: null');
  });

  it('does not navigate once the screen is gone', async () => {
    const replaceWith = vi.fn();
    // The mounted check comes after the wait, so a screen that has gone by then still reads and
    // chooses a target but does not navigate.
    await _redirect({ isMounted: () => false, replaceWith, wait: async () => undefined });
    expect(replaceWith).not.toHaveBeenCalled();
    expect(logs.at(-1)).toBe('🌀 SplashScreen redirect -- not mounted anymore, aborting');
  });
});
