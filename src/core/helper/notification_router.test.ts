/*
 * Checks the way from a notification to a screen in three stages. Words in the title and body pick
 * a target; if they point nowhere special, a request id is searched for in the pending, active and
 * completed lists; the navigator then opens the result. Fake lookups record which lists were
 * fetched, and a recording navigator keeps its calls in order, so the tests check the steps taken
 * as well as the outcome.
 */
import { describe, expect, it, vi } from 'vitest';
import { WorkerRequestModel } from '@/app_folder/worker/worker/models/response/worker_request_model';
import type { NavigatorApi } from '@/navigation/types';
import { fakeLookups } from '@/test/notification_lookups';
import {
  navigateToNotificationTarget,
  notificationTarget,
  NotificationTarget,
  resolveNotificationTarget,
} from './notification_router';

const request = (id: number) => WorkerRequestModel.fromJson({ id, categoryName: 'كهرباء' });

describe('notificationTarget', () => {
  // With محفظة in the title and توثيق in the body, portfolio wins: the order of the word checks
  // counts, not the position in the text.
  it.each<[string, string | null, string | null, NotificationTarget]>([
    ['"توثيق" in the title, any body', 'توثيق معرض الأعمال', 'أضيف رصيد', NotificationTarget.portfolio],
    ['"رصيد" in the body', 'إشعار', 'أضيف رصيد ترحيبي', NotificationTarget.wallet],
    ['"محفظة" in the title', 'محفظة', null, NotificationTarget.wallet],
    ['"شحن" in the title', 'تم شحن', '', NotificationTarget.wallet],
    ['portfolio words before wallet words', 'محفظة', 'تم توثيق عملك', NotificationTarget.portfolio],
    ['no words', 'طلب جديد قريب منك', 'طلب كهرباء', NotificationTarget.home],
    ['neither title nor body', null, null, NotificationTarget.home],
    // title and body are joined by a single space, so a word cut across them is not found
    ['a word split across title and body', 'محف', 'ظة', NotificationTarget.home],
  ])('%s', (_case, title, body, target) => {
    expect(notificationTarget(title, body)).toBe(target);
  });
});

describe('resolveNotificationTarget', () => {
  // The last column is the exact fetch order, which stops at the first list holding request 9. A
  // null list is a failed fetch and an Error is one that throws; either way the search goes on to
  // the next list.
  it.each<[string, Parameters<typeof fakeLookups>[0], NotificationTarget | 'details', string[]]>([
    ['an open request: its details', { pending: [request(3), request(9)] }, 'details', ['pending']],
    ['an active order', { active: [request(9)] }, NotificationTarget.activeOrders, ['pending', 'active']],
    [
      'a completed order',
      { completed: [request(9)] },
      NotificationTarget.completedOrders,
      ['pending', 'active', 'completed'],
    ],
    ['in no list: home', { pending: [request(3)] }, NotificationTarget.home, ['pending', 'active', 'completed']],
    [
      'a failed pending fetch is no match',
      { pending: null, active: [request(9)] },
      NotificationTarget.activeOrders,
      ['pending', 'active'],
    ],
    [
      'a fetch that throws is no match',
      { pending: new Error('boom'), active: null, completed: [request(9)] },
      NotificationTarget.completedOrders,
      ['pending', 'active', 'completed'],
    ],
  ])('request 9, %s', async (_case, lists, expected, calls) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const fake = fakeLookups(lists);
    const target = await resolveNotificationTarget('طلب جديد', 'قريب منك', 9, fake.lookups);
    // A details target carries the found request, so its parts are compared; the other targets
    // must be the very same shared object.
    if (expected === 'details') {
      expect(target.routeName).toBe('/requests/details');
      expect(target.tabIndex).toBe(0);
      expect((target.routeArgument as WorkerRequestModel).id).toBe(9);
    } else {
      expect(target).toBe(expected);
    }
    expect(fake.calls).toEqual(calls);
  });

  // Request 9 is in the pending list and a fetch would find it, so the empty call list proves that
  // the words or the missing id settled the target first.
  it.each<[string, string, number | null, NotificationTarget]>([
    ['wallet words', 'تم شحن رصيدك', 9, NotificationTarget.wallet],
    ['portfolio words', 'توثيق', 9, NotificationTarget.portfolio],
    ['no request id', 'طلب جديد', null, NotificationTarget.home],
  ])('fetches nothing with %s', async (_case, title, requestId, target) => {
    const fake = fakeLookups({ pending: [request(9)] });
    expect(await resolveNotificationTarget(title, null, requestId, fake.lookups)).toBe(target);
    expect(fake.calls).toEqual([]);
  });
});

describe('navigateToNotificationTarget', () => {
  // Records calls in order and runs the predicate at once, because its false result is what shows
  // that no earlier route is kept.
  function recordingNavigator() {
    const calls: unknown[][] = [];
    const navigator = {
      pushNamedAndRemoveUntil: (name: string, predicate: () => boolean, args?: unknown) => {
        calls.push(['replaceAll', name, args, predicate()]);
        return Promise.resolve(undefined);
      },
      pushNamed: (name: string, args?: unknown) => {
        calls.push(['push', name, args]);
        return Promise.resolve(undefined);
      },
    } as unknown as NavigatorApi;
    return { navigator, calls };
  }

  it('opens the main shell on the wallet tab as the only route', async () => {
    const { navigator, calls } = recordingNavigator();
    navigateToNotificationTarget(navigator, NotificationTarget.wallet);
    // The wait gives a late push time to show up; the list must still hold just the replacement.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // The 3 is the wallet tab's index, handed to the shell as its route argument.
    expect(calls).toEqual([['replaceAll', '/main', 3, false]]);
  });

  it('pushes the screen on top of the shell only after the next frame', async () => {
    const { navigator, calls } = recordingNavigator();
    const details = NotificationTarget.requestDetails(request(9));
    navigateToNotificationTarget(navigator, details);
    // Checked before any await: the shell is replaced at once, while the push is still to come.
    expect(calls).toEqual([['replaceAll', '/main', 0, false]]);
    // Polls for the second call, since the moment of the next frame is not fixed.
    await vi.waitFor(() => expect(calls).toHaveLength(2));
    expect(calls[1]).toEqual(['push', '/requests/details', details.routeArgument]);
  });
});
