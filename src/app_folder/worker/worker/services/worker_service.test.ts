// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { installFakeSecureStore } from '@/platform/fake/secure_store';
import { WorkerOnlineStatusResModel } from '@/app_folder/worker/worker/models/response/worker_online_status_res_model';
import { type Reply, serveServiceTests } from '@/test/test_server';
import { WorkerService } from './worker_service';

/**
 * The tests below read requests[0] and compare logs and reasons in full, so they depend on all
 * three starting empty for each test.
 */
const { server, logs, reasons } = serveServiceTests('tok.en.x');

/**
 * One instance serves all the tests, which works because it reads the session token at call time
 * and doesn't keep it.
 */
const service = new WorkerService();
/**
 * The name is padded with spaces so that the pending list case also shows the trimming.
 */
const request = { id: 5, customerName: ' سامر ', categoryName: 'كهرباء', createdAt: '2026-03-07T10:00:00' };

describe('requests sent', () => {
  // These calls put what they need in the path, so the expected body is empty in each row.
  // toggleAvailability sends no id either, which leaves the token header as the only thing that
  // can tell whose state to change.
  it.each([
    ['getWorkerPendingRequests', () => service.getWorkerPendingRequests(), 'GET', '/api/Request/worker-pending', ''],
    ['getOnlineStatus', () => service.getOnlineStatus(57), 'GET', '/api/Worker/online-status/57', ''],
    ['toggleAvailability', () => service.toggleAvailability(), 'PUT', '/api/Worker/toggle-availability', ''],
    ['completeOrder', () => service.completeOrder(9), 'PUT', '/api/Bid/complete/9', ''],
    ['cancelOrder', () => service.cancelOrder(9), 'PUT', '/api/Bid/cancel/9', ''],
  ])('%s: %s %s with the token and no body', async (_name, call, method, path, body) => {
    // Only the request counts here; what each call returns is checked in the results table below.
    await call();
    const [sent] = server.requests;
    expect(sent).toMatchObject({ method, path, body });
    expect(sent?.headers.authorization).toBe('Bearer tok.en.x');
    expect(sent?.headers.accept).toBe('*/*');
  });

  // The body is compared as text because the form of the price matters: 42000 must go out as
  // 42000.0 and 1e21 in full digits, a difference that would vanish once the JSON is parsed.
  it.each([
    [42000, 2, '{"requestId":11,"price":42000.0,"estimatedArrivalMinutes":2}'],
    [42000.5, 1, '{"requestId":11,"price":42000.5,"estimatedArrivalMinutes":1}'],
    [1e21, 1, '{"requestId":11,"price":1000000000000000000000.0,"estimatedArrivalMinutes":1}'],
  ])('submitPriceProposal of %d for %d hours sends %s', async (price, hours, body) => {
    // The hours come before the price in this call, while the body has the price first. Both are
    // numbers, so swapping them would still compile.
    await service.submitPriceProposal(11, hours, price);
    const [sent] = server.requests;
    expect(sent).toMatchObject({ method: 'POST', path: '/api/Bid/submit', body });
    expect(sent?.headers['content-type']).toBe('application/json');
    expect(sent?.headers.authorization).toBe('Bearer tok.en.x');
  });

  it('updateFcmToken posts the token and logs the headers without the session token', async () => {
    await service.updateFcmToken('push-123');
    const [sent] = server.requests;
    expect(sent).toMatchObject({
      method: 'POST',
      path: '/api/Notification/worker/update-fcm-token',
      body: '{"token":"push-123"}',
    });
    expect(sent?.headers['content-type']).toBe('application/json');
    expect(sent?.headers.authorization).toBe('Bearer tok.en.x');
    // The logged headers are those of the request minus Authorization, which the check above shows
    // was really sent.
    expect(logs.slice(0, 3)).toEqual([
      '📤 updateFcmToken -- sending fcmToken: push-123',
      '📤 updateFcmToken -- headers: {accept: */*, Content-Type: application/json}',
      '✅ Update FCM token status: 200',
    ]);
    // Searches the whole log, so the session token can't slip in through a line outside the three
    // compared above.
    expect(logs.join('\n')).not.toContain('tok.en.x');
  });

  it('sends the word null in the header when no token is stored', async () => {
    // Replaces the store that held the token with an empty one. The header must still be sent,
    // with the word null in the token's place.
    installFakeSecureStore();
    await service.toggleAvailability();
    expect(server.requests[0]?.headers.authorization).toBe('Bearer null');
  });
});

/**
 * Each call is wrapped in a function so that nothing is sent while the tables are being built; a
 * row first sets the reply and then runs its call.
 */
type Call = () => Promise<unknown>;
const pending: Call = () => service.getWorkerPendingRequests();
const online: Call = () => service.getOnlineStatus(57);
const toggle: Call = () => service.toggleAvailability();
const submit: Call = () => service.submitPriceProposal(11, 2, 42000);
const complete: Call = () => service.completeOrder(9);
const cancel: Call = () => service.cancelOrder(9);
const fcm: Call = () => service.updateFcmToken('push-123');

// The meaning of a result depends on the call. The two reads give data, or null on failure.
// Toggle, submit, complete and cancel turn this round: null is success and a text is the message
// for the user. The push token update gives true or false.
describe('results', () => {
  // For calls that change something, 200 alone is success: 201 or 204 gives the fallback text or
  // false, with no reason recorded because the request itself went through. Rule A passes on the
  // server's message or its joined errors and has texts of its own for some statuses, such as 403
  // and 500. Rule B passes on the message only, so a 500 on complete or a 400 with just errors on
  // cancel ends in the fallback text.
  it.each<[string, Call, Reply, unknown, string[]]>([
    // pending requests
    [
      'pending: list',
      pending,
      { json: [request, { name: 'no id' }] },
      [{ id: 5, customerName: 'سامر' }],
      ['Requests: skipped 1 malformed item(s)'],
    ],
    [
      'pending: object instead of list',
      pending,
      { json: { items: [] } },
      null,
      ['Unexpected get worker pending requests error'],
    ],
    ['pending: 500', pending, { status: 500, json: {} }, null, ['Get worker pending requests']],
    // online status
    ['online: text 1', online, { json: { isOnline: '1' } }, new WorkerOnlineStatusResModel(true, ''), []],
    ['online: list', online, { json: [] }, null, ['Unexpected get online status error']],
    ['online: 404', online, { status: 404, json: {} }, null, ['Get online status']],
    // toggle, rule A
    ['toggle: 200', toggle, { json: {} }, null, []],
    ['toggle: 204', toggle, { status: 204 }, 'تعذّر تحديث حالة التفعيل', []],
    ['toggle: 400 message', toggle, { status: 400, json: { message: 'x' } }, 'x', ['Toggle availability']],
    [
      'toggle: 400 errors',
      toggle,
      { status: 400, json: { errors: { a: ['e1', 'e2'] } } },
      'e1\ne2',
      ['Toggle availability'],
    ],
    [
      'toggle: 400',
      toggle,
      { status: 400, json: {} },
      'تعذّر تحديث حالة التفعيل -- تحقق من البيانات المدخلة',
      ['Toggle availability'],
    ],
    ['toggle: 500', toggle, { status: 500, raw: 'oops' }, 'حدث خطأ بالسيرفر، حاول لاحقًا', ['Toggle availability']],
    ['toggle: dropped', toggle, { drop: true }, 'تعذّر تحديث حالة التفعيل', ['Toggle availability']],
    // submit, rule A
    ['submit: 200', submit, { json: {} }, null, []],
    ['submit: 201', submit, { status: 201, json: {} }, 'تعذّر إرسال عرض السعر', []],
    [
      'submit: 400 message',
      submit,
      { status: 400, json: { message: 'لديك عرض سابق' } },
      'لديك عرض سابق',
      ['Submit price proposal'],
    ],
    ['submit: 403', submit, { status: 403, json: {} }, 'غير مصرّح لك بتنفيذ هذا الإجراء', ['Submit price proposal']],
    ['submit: dropped', submit, { drop: true }, 'تعذّر إرسال عرض السعر', ['Submit price proposal']],
    // complete and cancel, rule B
    ['complete: 200', complete, { json: { ok: true } }, null, []],
    ['complete: 204', complete, { status: 204 }, 'تعذّر إنهاء الطلب', []],
    ['complete: 400 message', complete, { status: 400, json: { message: 'm' } }, 'm', ['Complete order']],
    ['complete: 500', complete, { status: 500, json: {} }, 'تعذّر إنهاء الطلب', ['Complete order']],
    ['cancel: 400 message', cancel, { status: 400, json: { message: 'm' } }, 'm', ['Cancel order']],
    [
      'cancel: 400 errors only',
      cancel,
      { status: 400, json: { errors: { a: 'e' } } },
      'تعذّر إلغاء الطلب',
      ['Cancel order'],
    ],
    ['cancel: dropped', cancel, { drop: true }, 'تعذّر إلغاء الطلب', ['Cancel order']],
    // push token
    ['fcm: 200', fcm, { json: {} }, true, []],
    ['fcm: 201', fcm, { status: 201, json: {} }, false, []],
    ['fcm: 400', fcm, { status: 400, json: {} }, false, ['Update FCM token']],
  ])('%s', async (_name, call, reply, expected, expectedReasons) => {
    // Must come before the call, since the server answers with the reply that is current when a
    // request arrives.
    server.reply(reply);
    const result = await call();
    // The pending row names just two fields of the model, so arrays are matched loosely. The
    // lengths must still agree, which proves that the element without an id was dropped.
    if (Array.isArray(expected)) expect(result).toMatchObject(expected);
    else expect(result).toEqual(expected);
    // Compared for successful rows too, where an empty list shows that nothing was reported.
    expect(reasons).toEqual(expectedReasons);
  });

  it('refuses an id that is not a whole number without sending anything', async () => {
    // The bad id raises before a request is made, but the caller still gets the usual fallback
    // text and not a rejected promise.
    expect(await service.completeOrder(1.5)).toBe('تعذّر إنهاء الطلب');
    expect(server.requests).toHaveLength(0);
    expect(reasons).toEqual(['Unexpected complete order error']);
  });
});

// How much is logged differs by call. Pending, complete and cancel log the answer's data on
// success, while online status and submit log the status alone. On failure toggle, submit and the
// push token update write status, data and error lines; pending writes the error line only.
describe('log lines', () => {
  it.each<[string, Call, Reply, string[]]>([
    [
      'pending success',
      pending,
      { json: [] },
      ['✅ Get worker pending requests status: 200', '📦 Get worker pending requests data: []'],
    ],
    [
      'pending failure',
      pending,
      { status: 500, json: {} },
      ['❌ Get worker pending requests error: Request failed with status code 500'],
    ],
    ['online success', online, { json: { isOnline: true } }, ['✅ Get online status status: 200']],
    [
      'toggle failure',
      toggle,
      { status: 400, json: { message: 'x' } },
      [
        '❌ Toggle availability error status: 400',
        '❌ Toggle availability error data: {"message":"x"}',
        '❌ Toggle availability error: Request failed with status code 400',
      ],
    ],
    ['submit success', submit, { json: {} }, ['✅ Submit price proposal status: 200']],
    [
      'submit dropped',
      submit,
      { drop: true },
      [
        '❌ Submit price proposal error status: null',
        '❌ Submit price proposal error data: null',
        '❌ Submit price proposal error: socket hang up',
      ],
    ],
    [
      'complete success',
      complete,
      { json: { ok: true } },
      ['✅ Complete order status: 200', '📦 Complete order data: {"ok":true}'],
    ],
    [
      'cancel success',
      cancel,
      { json: { ok: true } },
      ['✅ Cancel order status: 200', '📦 Cancel order data: {"ok":true}'],
    ],
    [
      'fcm failure',
      fcm,
      { status: 500, json: {} },
      [
        '📤 updateFcmToken -- sending fcmToken: push-123',
        '📤 updateFcmToken -- headers: {accept: */*, Content-Type: application/json}',
        '❌ Update FCM token error status: 500',
        '❌ Update FCM token error data: {}',
        '❌ Update FCM token error: Request failed with status code 500',
      ],
    ],
  ])('%s', async (_name, call, reply, expected) => {
    server.reply(reply);
    await call();
    // Compares the full list in order, so an added, missing or moved line fails the row. A dropped
    // connection has no response, which is why its status and data read null and the error is
    // Node's own "socket hang up".
    expect(logs).toEqual(expected);
  });

  it('logs an answer of the wrong shape as unexpected', async () => {
    server.reply({ json: { items: [] } });
    await pending();
    // The server answered 200, so this failure comes from reading the body, and the line carries
    // the text of the raised error. Only the last line is checked; earlier ones are left open.
    expect(logs.at(-1)).toBe(
      '❌ Unexpected get worker pending requests error: FormatException: Requests: expected a list, got Map',
    );
  });
});
