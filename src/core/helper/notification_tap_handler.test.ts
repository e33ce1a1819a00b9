/*
 * Runs the tap handler against a recording navigator and replaceable lookups. The outcome is read
 * from two lists: `shells` holds the tab given with each reset of the stack, `pushed` the name of
 * each screen opened on top. That screen is pushed from a post-frame callback, which the handler
 * does not await, so cases expecting one poll `pushed` but read `shells` directly. Deferred
 * promises hold a lookup or the navigator back, to fix the order of overlapping steps.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { WorkerRequestModel } from '@/app_folder/worker/worker/models/response/worker_request_model';
import type { NavigatorApi } from '@/navigation/types';
import { fakeLookups } from '@/test/notification_lookups';
import type { NotificationTapFields } from './notification_tap_fields';
import { createNotificationTapHandler, type InboxWords, type NotificationTapDeps } from './notification_tap_handler';

const request = (id: number) => WorkerRequestModel.fromJson({ id, categoryName: 'كهرباء' });
const fields = (partial: Partial<NotificationTapFields>): NotificationTapFields => ({
  title: null,
  body: null,
  notificationId: null,
  requestId: null,
  ...partial,
});

/**
 * The promise executor runs synchronously, so `resolve` is already assigned when the object is
 * returned; the `!` relies on that.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Overrides are spread last and replace the defaults in `deps`, but the returned `markAsRead` and
 * `inbox` remain the default mocks. A case that overrides one must assert on its own mock.
 */
function setup(overrides: Partial<NotificationTapDeps> = {}, lists: Parameters<typeof fakeLookups>[0] = {}) {
  const shells: unknown[] = [];
  const pushed: string[] = [];
  const navigator = {
    pushNamedAndRemoveUntil: (_name: string, _predicate: unknown, tab?: unknown) => {
      shells.push(tab);
      return Promise.resolve(undefined);
    },
    pushNamed: (name: string) => {
      pushed.push(name);
      return Promise.resolve(undefined);
    },
  } as unknown as NavigatorApi;
  const fake = fakeLookups(lists);
  const markAsRead = vi.fn(async (_id: number) => true);
  const inbox = vi.fn(async (): Promise<readonly InboxWords[] | null> => []);
  const deps: NotificationTapDeps = {
    lookups: fake.lookups,
    markAsRead,
    inbox,
    navigator: async () => navigator,
    ...overrides,
  };
  return {
    handle: createNotificationTapHandler(deps),
    navigator,
    shells,
    pushed,
    calls: fake.calls,
    markAsRead,
    inbox,
  };
}

describe('_handleNotificationTap', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));

  it('marks the entry read without waiting for it and opens the request found', async () => {
    // This promise stays pending forever: if the handler awaited it, `await handle` below would
    // hang until the test timed out.
    const markAsRead = vi.fn(() => new Promise<boolean>(() => undefined));
    const { handle, shells, pushed } = setup({ markAsRead }, { pending: [request(9)] });
    await handle(fields({ title: 'طلب جديد', notificationId: '41', requestId: '9' }));
    expect(markAsRead).toHaveBeenCalledWith(41);
    expect(shells).toEqual([0]);
    await vi.waitFor(() => expect(pushed).toEqual(['/requests/details']));
  });

  // "9a" must fail as a whole: parseInt alone would read 9 and find the pending request.
  // parseDecimal gives null instead, so no list is fetched and `calls` stays empty.
  it.each<[string, Partial<NotificationTapFields>, number[], string[]]>([
    ['a notification id that is not a number: no mark-as-read, still navigates', { notificationId: 'x1' }, [], []],
    ['a request id that is not a number: home without a fetch', { notificationId: '5', requestId: '9a' }, [5], []],
  ])('%s', async (_case, given, marked, calls) => {
    const run = setup({}, { pending: [request(9)] });
    await run.handle(fields({ title: 'طلب جديد', ...given }));
    expect(run.markAsRead.mock.calls.map(([id]) => id)).toEqual(marked);
    expect(run.calls).toEqual(calls);
    expect(run.shells).toEqual([0]);
  });

  it('waits for the navigation stack when the target is known before it exists (a tap at a cold start)', async () => {
    const stack = deferred<NavigatorApi>();
    const run = setup({ navigator: () => stack.promise }, { pending: [request(9)] });
    const handled = run.handle(fields({ requestId: '9' }));
    // Seeing the lookup start proves the handler is under way while the navigator is still
    // pending. `handled` cannot be awaited before `stack.resolve`, as it would not settle.
    await vi.waitFor(() => expect(run.calls).toEqual(['pending']));
    expect(run.shells).toEqual([]);
    stack.resolve(run.navigator);
    await handled;
    expect(run.shells).toEqual([0]);
    await vi.waitFor(() => expect(run.pushed).toEqual(['/requests/details']));
  });

  it('lets only the newest of two overlapping taps navigate', async () => {
    const slow = deferred<WorkerRequestModel[]>();
    const lookups = {
      pendingRequests: vi.fn().mockReturnValueOnce(slow.promise).mockResolvedValue([]),
      activeRequests: async () => [],
      completedOrders: async () => [],
    };
    const run = setup({ lookups });
    const first = run.handle(fields({ title: 'طلب جديد', requestId: '9' }));
    await run.handle(fields({ title: 'تم شحن رصيدك' }));
    // The older tap now finds its request, but it holds number 1 while the latest is 2, so it
    // returns before navigating.
    slow.resolve([request(9)]);
    await first;
    // A push that should not happen gives nothing to wait for, so a late one gets 50 ms to show up
    // before the lists are read.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(run.shells).toEqual([3]);
    expect(run.pushed).toEqual([]);
  });

  describe('a tap that carries only the data', () => {
    const entries: InboxWords[] = [
      { id: 40, title: 'تم شحن رصيدك', message: 'أضيف 500 ل.س' },
      { id: 41, title: 'توثيق معرض الأعمال', message: 'تم توثيق عملك' },
    ];

    // A text as `landing` is a screen expected over tab 0; a number is a tab with no screen
    // awaited. Entry 41 contains the portfolio word, entry 40 the wallet words, which give tab 3.
    it.each<[string, Partial<NotificationTapFields>, readonly InboxWords[] | null | Error, number | string]>([
      ['takes the words of its inbox entry', { notificationId: '41' }, entries, '/portfolio'],
      ['of a wallet entry', { notificationId: '40' }, entries, 3],
      ['without an entry of that id: home', { notificationId: '7' }, entries, 0],
      ['when the inbox cannot be read: home', { notificationId: '41' }, null, 0],
      ['when the inbox read throws: home', { notificationId: '41' }, new Error('boom'), 0],
    ])('%s', async (_case, given, inboxAnswer, landing) => {
      const inbox = vi.fn(async () => {
        if (inboxAnswer instanceof Error) throw inboxAnswer;
        return inboxAnswer;
      });
      const run = setup({ inbox });
      await run.handle(fields(given));
      if (typeof landing === 'string') {
        expect(run.shells).toEqual([0]);
        await vi.waitFor(() => expect(run.pushed).toEqual([landing]));
      } else {
        expect(run.shells).toEqual([landing]);
      }
    });

    // One non-empty field is enough to skip the inbox: the title is null here, and the body alone
    // holds a wallet word.
    it('is not looked up when the tap has a title or a body', async () => {
      const run = setup();
      await run.handle(fields({ body: 'أضيف رصيد', notificationId: '41' }));
      expect(run.inbox).not.toHaveBeenCalled();
      expect(run.shells).toEqual([3]);
    });
  });
});
