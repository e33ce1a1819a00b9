// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { type Reply, serveServiceTests } from '@/test/test_server';
import { NotificationModel } from '@/app_folder/worker/notification/models/response/notification_model';
import { NotificationService } from './notification_service';

/**
 * Shared by the tests below. Their exact comparisons count on the requests, logs and reasons
 * starting empty in each test.
 */
const { server, logs, reasons } = serveServiceTests('tok');

const service = new NotificationService();
/**
 * Calls are wrapped in functions so that a table row can name one without starting it; it runs
 * inside the test, once the reply is in place.
 */
type Call = () => Promise<unknown>;
const list: Call = () => service.getMyNotifications();
const markOne: Call = () => service.markAsRead(17);
const markAll: Call = () => service.markAllAsRead();

describe('requests sent', () => {
  it.each<[string, Call, string, string]>([
    ['getMyNotifications', list, 'GET', '/api/Notification/worker/my-notifications'],
    ['markAsRead', markOne, 'PUT', '/api/Notification/worker/mark-as-read/17'],
    ['markAllAsRead', markAll, 'PUT', '/api/Notification/worker/mark-all-as-read'],
  ])('%s: %s %s with the token and no body', async (_name, call, method, path) => {
    // The result is ignored here, since only the request that reached the server matters.
    await call();
    expect(server.requests[0]).toMatchObject({ method, path, body: '' });
    expect(server.requests[0]?.headers.authorization).toBe('Bearer tok');
    expect(server.requests[0]?.headers.accept).toBe('*/*');
  });
});

describe('results', () => {
  // Columns: test name, call, server reply, expected result, exact log lines, exact reported
  // reasons. In the first row the entry without an id is skipped and reported, while '1' reads as
  // true, 0 as false and the id '2' as 2. A wrong shape or a failed request gives null for the
  // list and false for a mark. A 204 is logged as a normal status and reports nothing, yet the
  // mark still gives false.
  it.each<[string, Call, Reply, unknown, string[], string[]]>([
    [
      'list',
      list,
      { json: [{ id: 1, title: ' t ', isRead: '1' }, { title: 'no id' }, { id: '2', isRead: 0 }] },
      [
        { id: 1, title: 't', isRead: true },
        { id: 2, isRead: false },
      ],
      ['✅ Get notifications status: 200', '⚠️ Notifications: skipped 1 malformed item(s)'],
      ['Notifications: skipped 1 malformed item(s)'],
    ],
    [
      'list: object instead of array',
      list,
      { json: { items: [] } },
      null,
      [
        '✅ Get notifications status: 200',
        '❌ Unexpected get notifications error: FormatException: Notifications: expected a list, got Map',
      ],
      ['Unexpected get notifications error'],
    ],
    [
      'list: 401',
      list,
      { status: 401, json: {} },
      null,
      [
        '🔒 Session expired (401) -- clearing token and redirecting to login',
        '❌ Get notifications error: Request failed with status code 401',
      ],
      ['Get notifications'],
    ],
    ['mark: 200', markOne, { json: {} }, true, ['✅ Mark notification as read status: 200'], []],
    ['mark: 204', markOne, { status: 204 }, false, ['✅ Mark notification as read status: 204'], []],
    [
      'mark: 404',
      markOne,
      { status: 404, json: {} },
      false,
      ['❌ Mark notification as read error: Request failed with status code 404'],
      ['Mark notification as read'],
    ],
    ['mark all: 200', markAll, { json: {} }, true, ['✅ Mark all notifications as read status: 200'], []],
    [
      'mark all: dropped',
      markAll,
      { drop: true },
      false,
      ['❌ Mark all notifications as read error: socket hang up'],
      ['Mark all notifications as read'],
    ],
  ])('%s', async (_name, call, reply, expected, expectedLogs, expectedReasons) => {
    // The reply has to be set before the call, which would otherwise be answered without it.
    server.reply(reply);
    const result = await call();
    // For lists, toMatchObject lets a row name just the fields it cares about, though the number
    // of entries must still agree. Null and booleans are compared whole.
    if (Array.isArray(expected)) expect(result).toMatchObject(expected);
    else expect(result).toEqual(expected);
    expect(logs).toEqual(expectedLogs);
    expect(reasons).toEqual(expectedReasons);
  });

  // NaN fails the safe-integer check inside the request callback, before the client is used, so
  // the server sees no request. The error comes back as false and is reported under the
  // "Unexpected" wording.
  it('marks nothing for an id that is not a whole number', async () => {
    expect(await service.markAsRead(Number.NaN)).toBe(false);
    expect(server.requests).toHaveLength(0);
    expect(reasons).toEqual(['Unexpected mark notification as read error']);
  });
});

describe('NotificationModel.fromJson', () => {
  // The second spelling, RequestId, counts only when requestId is null or absent: null with 17
  // gives 17, while 5 with 17 gives 5. A number sent as text, '17', is read as 17, and missing
  // fields take their defaults.
  it.each<[object, Partial<NotificationModel>]>([
    [{ id: 1 }, { id: 1, title: '', message: '', isRead: false, createdAt: null, requestId: null }],
    [{ id: 1, requestId: null, RequestId: 17 }, { requestId: 17 }],
    [{ id: 1, RequestId: '17' }, { requestId: 17 }],
    [{ id: 1, requestId: 5, RequestId: 17 }, { requestId: 5 }],
    [{ id: 1, isRead: 1 }, { isRead: true }],
    [{ id: 1, createdAt: '2026-03-07T10:00:00Z' }, { createdAt: new Date(Date.UTC(2026, 2, 7, 10)) }],
  ])('%j', (json, expected) => {
    expect(NotificationModel.fromJson(json)).toMatchObject(expected);
  });
});
