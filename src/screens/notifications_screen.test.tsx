/*
 * Renders the inbox screen with a fake service, pushed over a main route so that navigation can be
 * checked as a stack of route names. Each test gives mount the answers that successive loads
 * receive, then taps, presses or pulls, and checks how many loads ran, what was marked as read and
 * where the worker landed. Request lookups are faked too, either from plain lists or from an
 * object whose promises the test ends itself.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NotificationModel } from '@/app_folder/worker/notification/models/response/notification_model';
import { WorkerRequestModel } from '@/app_folder/worker/worker/models/response/worker_request_model';
import type { NotificationLookups } from '@/core/helper/notification_router';
import { fakeLookups } from '@/test/notification_lookups';
import { openOver } from '@/test/navigator';
import { layOutAsPhone } from '@/test/phone_layout';
import { NotificationsScreen, type InboxService } from './notifications_screen';

/**
 * Dated at the moment of the call, so a tile drawn within a minute carries the label for "now". An
 * entry made without a request id has nothing to look up by.
 */
const entry = (id: number, title: string, message: string, isRead = false, requestId?: number) =>
  NotificationModel.fromJson({ id, title, message, isRead, requestId, createdAt: new Date().toISOString() });

/**
 * Ids rise with position and only the third entry is read, which is what the order, badge and
 * unread-dot expectations rest on.
 */
const SEED = [
  entry(1, 'طلب جديد قريب منك', 'طلب كهرباء جديد', false, 9),
  entry(2, 'تم قبول عرضك', 'وافق الزبون على عرضك', false, 5),
  entry(3, 'تم شحن رصيدك', 'أضيف 500 ل.س إلى محفظتك', true),
];

/**
 * A promise that the test ends when it chooses, to place other events before the answer.
 */
function deferred<T>() {
  // The assertion holds because a Promise runs its executor at once, so resolve is set before the
  // function returns.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Answers are used one per load and the last one repeats: [null, SEED] fails the first load and
 * gives the three entries to the second and later ones.
 */
function mount(
  answers: Array<readonly NotificationModel[] | null | Promise<readonly NotificationModel[] | null>> = [SEED],
  overrides: Partial<InboxService> = {},
  lists: Parameters<typeof fakeLookups>[0] | NotificationLookups = {},
) {
  // Copied because shift below takes entries out, and the caller's array must stay whole.
  const queue = [...answers];
  // Overrides are spread last, so a test's own mock takes the place of the default that always
  // succeeds.
  const service = {
    getMyNotifications: vi.fn(
      async () => (queue.length > 1 ? queue.shift()! : queue[0]!) as NotificationModel[] | null,
    ),
    markAsRead: vi.fn(async (_id: number) => true),
    markAllAsRead: vi.fn(async () => true),
    ...overrides,
  };
  // An object with a pendingRequests key is already a full set of lookups and is used as it is,
  // with an empty call log. Plain lists go through fakeLookups, which also records calls.
  const lookups = 'pendingRequests' in lists ? { lookups: lists, calls: [] } : fakeLookups(lists);
  const navigator = openOver(
    '/main',
    '/notifications',
    <NotificationsScreen lookups={lookups.lookups} service={service} />,
  );
  // Writes each route as its name plus its argument, bottom first: '/main 3' when 3 was passed,
  // and '[object Object]' for a whole request.
  const stack = () =>
    navigator.routes.map(
      (r) => `${r.settings.name}${r.settings.arguments === undefined ? '' : ` ${String(r.settings.arguments)}`}`,
    );
  return { service, navigator, stack, lookupCalls: lookups.calls };
}

/**
 * The query form gives an empty array instead of throwing when no tile is shown.
 */
const tiles = () => screen.queryAllByTestId('notification-tile');
const tile = (title: string) => tiles().find((t) => t.textContent?.includes(title))!;

describe('NotificationsScreen', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));

  it('lists the entries in the server order with their badges, the mark-all action and the app bar', async () => {
    mount();
    expect(screen.getByRole('heading', { name: 'الإشعارات' })).toBeInTheDocument();
    expect(await screen.findAllByTestId('notification-tile')).toHaveLength(3);
    expect(tiles().map((t) => t.dataset.notificationId)).toEqual(['1', '2', '3']);
    expect(screen.getByRole('button', { name: 'تعليم الكل كمقروء' })).toBeInTheDocument();
    const badges = screen.getAllByTestId('notification-badge');
    // The second entry, an accepted offer, gets its own badge style; the other two share the plain
    // one.
    expect(badges.map((b) => b.className)).toEqual(['badge', 'badgeAccepted', 'badge']);
    expect(tiles().map((t) => within(t).queryByTestId('unread-dot') !== null)).toEqual([true, true, false]);
    expect(within(tile('طلب جديد')).getByText('الآن')).toBeInTheDocument();
  });

  it.each<[string, readonly NotificationModel[] | null, string]>([
    ['an empty inbox', [], 'لا يوجد إشعارات حاليًا'],
    ['a failed load', null, 'تعذر تحميل الإشعارات'],
  ])('shows %s', async (_case, answer, text) => {
    mount([answer]);
    expect(await screen.findByText(text)).toBeInTheDocument();
    // Neither view reaches the branch that draws the mark-all button, so there is nothing to
    // press.
    expect(screen.queryByRole('button', { name: 'تعليم الكل كمقروء' })).toBeNull();
  });

  it('reloads from the retry button', async () => {
    // The first load fails and brings up the retry button; the second, started by the click, gets
    // the seed.
    const { service } = mount([null, SEED]);
    await userEvent.click(await screen.findByRole('button', { name: 'إعادة المحاولة' }));
    expect(await screen.findAllByTestId('notification-tile')).toHaveLength(3);
    expect(service.getMyNotifications).toHaveBeenCalledTimes(2);
  });

  it('shows the mark-all action when every entry is read, and reloads only when marking worked', async () => {
    const read = [entry(3, 'تم شحن رصيدك', 'أضيف', true)];
    // The first press is refused and the second works, so the load count stays at 1 and then
    // becomes 2.
    const markAllAsRead = vi.fn().mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    const { service } = mount([read], { markAllAsRead });
    await userEvent.click(await screen.findByRole('button', { name: 'تعليم الكل كمقروء' }));
    expect(service.getMyNotifications).toHaveBeenCalledTimes(1);
    await userEvent.click(screen.getByRole('button', { name: 'تعليم الكل كمقروء' }));
    await vi.waitFor(() => expect(service.getMyNotifications).toHaveBeenCalledTimes(2));
  });

  it('marks an unread entry read, reloads, and opens the main shell on the wallet tab for wallet words', async () => {
    const wallet = entry(4, 'إشعار', 'أضيف رصيد إلى محفظتك');
    // Marking succeeds here, so a second load follows and takes the second answer.
    const { service, stack, lookupCalls } = mount([[wallet], [wallet]]);
    await userEvent.click(await screen.findByTestId('notification-tile'));
    await vi.waitFor(() => expect(stack()).toEqual(['/main 3']));
    expect(service.markAsRead).toHaveBeenCalledWith(4);
    expect(service.getMyNotifications).toHaveBeenCalledTimes(2);
    // The wallet words alone settle the target; no request list is asked for.
    expect(lookupCalls).toEqual([]);
  });

  // Columns: test name, whether the entry is read, service overrides, and the expected number of
  // mark-as-read calls.
  it.each<[string, boolean, Partial<InboxService>, number]>([
    ['a read entry sends no mark-as-read', true, {}, 0],
    ['a failed mark-as-read leaves the list and still navigates', false, { markAsRead: vi.fn(async () => false) }, 1],
  ])('%s', async (_case, isRead, overrides, marks) => {
    const request = WorkerRequestModel.fromJson({ id: 9, categoryName: 'كهرباء' });
    const { service, stack } = mount([[entry(1, 'طلب جديد', 'قريب', isRead, 9)]], overrides, { pending: [request] });
    await userEvent.click(await screen.findByTestId('notification-tile'));
    // Entry and pending request share id 9, so the details open over the main shell on tab 0.
    await vi.waitFor(() => expect(stack()).toEqual(['/main 0', '/requests/details [object Object]']));
    expect(service.markAsRead).toHaveBeenCalledTimes(marks);
    // One load in both cases: a read entry skips marking, and a refused marking starts no reload.
    expect(service.getMyNotifications).toHaveBeenCalledTimes(1);
  });

  it('drops a tap whose lookup ends after the screen closed', async () => {
    const slow = deferred<WorkerRequestModel[]>();
    const lookups = {
      pendingRequests: () => slow.promise,
      activeRequests: async () => [],
      completedOrders: async () => [],
    };
    // The entry is already read, so the tap goes straight to the lookup, which hangs on the slow
    // promise.
    const { navigator, stack } = mount([[entry(1, 'طلب جديد', 'قريب', true, 9)]], {}, lookups);
    await userEvent.click(await screen.findByTestId('notification-tile'));
    act(() => navigator.pop());
    slow.resolve([WorkerRequestModel.fromJson({ id: 9 })]);
    // Something that must not happen cannot be waited for, so this gives a late navigation time to
    // show itself.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(stack()).toEqual(['/main']);
  });

  it('reloads when pulled down from the top', async () => {
    const { service } = mount();
    const list = await screen.findByTestId('notifications-list');
    // 80 pixels of travel bring up the indicator, and release after 160 reloads.
    fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(list, { touches: [{ clientY: 180 }] });
    expect(screen.getByTestId('pull-indicator')).toBeInTheDocument();
    fireEvent.touchMove(list, { touches: [{ clientY: 260 }] });
    fireEvent.touchEnd(list, { touches: [] });
    await vi.waitFor(() => expect(service.getMyNotifications).toHaveBeenCalledTimes(2));
    // a short pull does not
    const again = await screen.findByTestId('notifications-list');
    // Only 50 pixels this time, so the count stays at 2. The list element is looked up again
    // because the loading view replaced the earlier one.
    fireEvent.touchStart(again, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(again, { touches: [{ clientY: 150 }] });
    fireEvent.touchEnd(again, { touches: [] });
    expect(service.getMyNotifications).toHaveBeenCalledTimes(2);
  });

  it('shows the server texts as text, never as markup', async () => {
    mount([[entry(1, '<img src=x onerror="alert(1)">', '<b>مرحبا</b>')]]);
    const shown = await screen.findByTestId('notification-tile');
    expect(shown).toHaveTextContent('<img src=x onerror="alert(1)">');
    // Had the title or message been parsed as HTML, an img or b element would exist inside the
    // tile.
    expect(shown.querySelector('img, b')).toBeNull();
  });

  it('builds only the tiles near the view of a long inbox', async () => {
    layOutAsPhone({ itemHeight: 80 });
    mount([Array.from({ length: 3000 }, (_, i) => entry(i + 1, `إشعار ${i + 1}`, 'نص'))]);
    await screen.findByText('إشعار 1');
    // The lower bound matters as well: a list that drew nothing would pass the upper one.
    expect(tiles().length).toBeGreaterThan(0);
    expect(tiles().length).toBeLessThan(30);
    vi.restoreAllMocks();
  });
});
