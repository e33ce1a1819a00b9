/*
 * Runs the analytics service against the fake platform analytics and compares what was recorded:
 * events with their parameters, the user id and the screen views. One case makes the fake fail, to
 * show that the caller's promise still resolves and the error ends up in the log.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Route } from '@/navigation/types';
import { fakeAnalytics } from '@/platform/fake/analytics';
import { AnalyticsService } from './analytics_service';

const page = (id: number, name: string | null): Route => ({ id, settings: { name }, isPage: true });
const dialog = (id: number): Route => ({ id, settings: { name: null }, isPage: false });

afterEach(() => {
  vi.restoreAllMocks();
});

describe('AnalyticsService', () => {
  it('logs the four events with their parameters, and the worker id', async () => {
    await AnalyticsService.setWorkerId('57');
    await AnalyticsService.logLogin();
    await AnalyticsService.logSubmitPriceOffer(11, 42000.5);
    await AnalyticsService.logCompleteOrder(12);
    await AnalyticsService.logCancelOrder(13);

    expect(fakeAnalytics().userId).toBe('57');
    expect(fakeAnalytics().events).toEqual([
      { name: 'login', params: { method: 'phone' } },
      { name: 'submit_price_offer', params: { request_id: 11, price: 42000.5 } },
      { name: 'complete_order', params: { request_id: 12 } },
      { name: 'cancel_order', params: { request_id: 13 } },
    ]);
  });

  it('does not fail the worker action when analytics fails', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    fakeAnalytics().failing = true;
    await expect(AnalyticsService.logCompleteOrder(12)).resolves.toBeUndefined();
    await expect(AnalyticsService.setWorkerId('57')).resolves.toBeUndefined();
    // Each recorded call is an array of arguments; String on a one-element array gives just the
    // text of that element.
    expect(log.mock.calls.map(String)).toEqual([
      '⚠️ Analytics event "complete_order" failed: Error: Fake analytics failure',
      '⚠️ Analytics user id failed: Error: Fake analytics failure',
    ]);
  });

  it('records a screen view whenever a named page becomes the visible one', async () => {
    const observer = AnalyticsService.navigatorObserver;
    // A second read has to give the same object, since the observer is created once and kept.
    expect(AnalyticsService.navigatorObserver).toBe(observer);
    const splash = page(1, '/');
    const main = page(2, '/main');
    const details = page(3, '/requests/details');

    observer.didPush?.(splash, null);
    observer.didReplace?.(main, splash);
    observer.didPush?.(details, main);
    // Neither opening nor closing the dialog adds a view, because it is not a page. Popping the
    // details page then adds the second "/main", and the page without a name adds nothing.
    observer.didPush?.(dialog(4), details);
    observer.didPop?.(dialog(4), details);
    observer.didPop?.(details, main);
    observer.didPush?.(page(5, null), main);
    // The observer methods return no promise to await, so this gives their pending work a turn
    // first.
    await Promise.resolve();

    expect(fakeAnalytics().screenViews).toEqual(['/', '/main', '/requests/details', '/main']);
  });
});
