/*
 * Checks the two navigation observers by calling didPush and didPop directly, with no real
 * navigator. The first part compares breadcrumb lines on the console and in the fake crash
 * reporter; the second checks which callbacks subscribed screens receive.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Route } from '@/navigation/types';
import { crashReporter } from '@/platform/crash_reporter';
import { fakeCrashReporter } from '@/platform/fake/crash_reporter';
import { LoggingNavigatorObserver } from './logging_navigator_observer';
import { RouteObserver } from './route_observer';

const page = (id: number, name: string | null): Route => ({ id, settings: { name }, isPage: true });
/**
 * Has no name, so the log shows "unknown", and isPage is false, so RouteObserver ignores it.
 */
const dialog = (id: number): Route => ({ id, settings: { name: null }, isPage: false });

afterEach(() => {
  vi.restoreAllMocks();
});

describe('LoggingNavigatorObserver', () => {
  it('writes each push and pop to the log and to the crash reporter breadcrumbs', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const observer = new LoggingNavigatorObserver();
    const splash = page(1, '/');
    const main = page(2, '/main');

    observer.didPush(splash, null);
    observer.didPush(main, splash);
    observer.didPush(dialog(3), main);
    observer.didPop(dialog(3), main);
    observer.didPop(main, splash);
    observer.didPop(splash, null);
    // Lets pending promise callbacks run before the breadcrumbs are read.
    await Promise.resolve();

    const lines = [
      '🧭 PUSH / (was: unknown)',
      '🧭 PUSH /main (was: /)',
      '🧭 PUSH unknown (was: /main)',
      '🧭 POP unknown (back to: /main)',
      '🧭 POP /main (back to: /)',
      '🧭 POP / (back to: unknown)',
    ];
    expect(log.mock.calls.map(([line]) => line)).toEqual(lines);
    expect(fakeCrashReporter().logs).toEqual(lines);
  });

  it('keeps navigating when the crash reporter is missing or fails', () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    fakeCrashReporter().failing = true;
    expect(() => new LoggingNavigatorObserver().didPush(page(1, '/'), null)).not.toThrow();
    // With no reporter installed the failure is thrown synchronously, so it is the try/catch that
    // handles it and not the promise's catch.
    crashReporter.set(undefined as never);
    expect(() => new LoggingNavigatorObserver().didPush(page(1, '/'), null)).not.toThrow();
  });
});

describe('RouteObserver', () => {
  it('tells a subscribed screen when a page above it is pushed and popped, not for dialogs', () => {
    const observer = new RouteObserver();
    const home = page(1, '/main');
    const details = page(2, '/requests/details');
    const events: string[] = [];
    const aware = {
      didPush: () => events.push('push'),
      didPushNext: () => events.push('pushNext'),
      didPopNext: () => events.push('popNext'),
      didPop: () => events.push('pop'),
    };
    // Subscribing calls didPush at once, which is where the first "push" in events comes from.
    const unsubscribe = observer.subscribe(home, aware);
    const detailsEvents: string[] = [];
    // Supplies didPop alone; the observer skips callbacks a screen leaves out.
    observer.subscribe(details, { didPop: () => detailsEvents.push('pop') });

    observer.didPush(details, home);
    observer.didPush(dialog(3), details);
    observer.didPop(dialog(3), details);
    observer.didPop(details, home);
    // The dialog's push and pop add nothing; only the details page causes pushNext and popNext.
    expect(events).toEqual(['push', 'pushNext', 'popNext']);
    expect(detailsEvents).toEqual(['pop']);

    unsubscribe();
    observer.didPush(details, home);
    observer.didPop(details, home);
    // Still the three earlier events: the push and pop after unsubscribing reached nobody.
    expect(events).toHaveLength(3);
  });
});
