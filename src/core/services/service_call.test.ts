// @vitest-environment node
import { createServer, type IncomingHttpHeaders, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { AxiosError, type AxiosResponse } from 'axios';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { HeaderConfig, withJsonBody } from '@/config/header_config';
import { MyBlocObserver } from '@/config/my_bloc_observer';
import { navigatorKey } from '@/navigation/navigator_key';
import type { NavigatorApi, Route } from '@/navigation/types';
import { fakeCrashReporter } from '@/platform/fake/crash_reporter';
import { fakeImageCache } from '@/platform/fake/image_cache';
import { fakeSecureStore } from '@/platform/fake/secure_store';
import type { Bloc } from '@/core/bloc/bloc';
import { hasId, readList, readString } from '@/core/helper/json_reader';
import { deepArrayText } from '@/test/deep_json';
import { endOfTask } from '@/test/end_of_task';
import { ApiClient, httpErrorKind, isHttpClientError } from './api_client';
import { ruleA, ruleB } from './message_rules';
import { fetchOperation, messageOperation, yesNoOperation, type Operation } from './service_call';
import { sharedHttpClient } from './shared_http_client';

/**
 * What the server saw of one request, recorded once its body has fully arrived. Tests read it to
 * check what really went over the wire, headers and body text included, not just what the client
 * was asked to send.
 */
interface Received {
  method: string;
  path: string;
  headers: IncomingHttpHeaders;
  body: string;
}

/**
 * The reply to the next requests. The server reads it when a request has fully arrived, so a test
 * sets it before the call and may change it between two calls. `raw` is sent as it stands and wins
 * over `body`.
 */
type Answer =
  | { status: number; body?: unknown; raw?: string }
  | 'hang'
  /** A JSON array sent in parts, one every `everyMs`; `stopAfter` parts and then nothing more. */
  | { parts: number; everyMs: number; stopAfter?: number };

let server: Server;
let base: string;
let answer: Answer;
let received: Received[];
/**
 * Replies left open, or sent in parts, by the current test. `afterEach` destroys them, so no
 * socket or part timer outlives the test that opened it.
 */
const hanging: ServerResponse[] = [];
let logs: string[];

/**
 * Writes a JSON array piece by piece. With 12 parts every 150 ms, `[0` goes out at once and eleven
 * ticks add `,1` to `,11`, so the answer closes after about 1650 ms. With `stopAfter` 4, the last
 * piece is `,3` at about 450 ms and the response then stays open without an end.
 */
function sendInParts(
  res: ServerResponse,
  { parts, everyMs, stopAfter }: { parts: number; everyMs: number; stopAfter?: number },
) {
  hanging.push(res);
  res.writeHead(200, { 'Content-Type': 'application/json' });
  res.write('[0');
  let sent = 1;
  const timer = setInterval(() => {
    // A destroyed response means the client gave up or the test ended, and writing must stop. The
    // `stopAfter` case clears the timer too but leaves the response open, which is the stalled
    // answer the time-out tests need.
    if (res.destroyed || sent === stopAfter) return clearInterval(timer);
    res.write(`,${sent++}`);
    if (sent < parts) return;
    clearInterval(timer);
    res.end(']');
  }, everyMs);
}

beforeAll(async () => {
  server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      received.push({
        method: req.method ?? '',
        path: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString(),
      });
      // This case has to come before the `in` test below, because `in` throws on a string.
      if (answer === 'hang') {
        hanging.push(res);
        return;
      }
      if ('parts' in answer) {
        sendInParts(res, answer);
        return;
      }
      res.writeHead(answer.status, { 'Content-Type': 'application/json' });
      // An undefined `body` sends nothing at all, while a null one is sent as the JSON text
      // `null`. The message rule tables use this difference to get a real null body.
      res.end(answer.raw ?? (answer.body === undefined ? '' : JSON.stringify(answer.body)));
    });
  });
  // Port 0 lets the system pick a free port, so parallel runs don't collide. The address can be
  // read only after listening has begun, hence the wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  // Ends with a slash, so the paths in the tests are written without a leading one.
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});

afterAll(async () => {
  // `close` calls back only after the open connections have ended, so they are cut first.
  // Otherwise a connection kept alive by the client could hold up the end of the run.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  answer = { status: 200, body: {} };
  received = [];
  logs = [];
  // The five console methods write into one list, each call joined to a single string, in the
  // order of the calls. A `toEqual` on `logs` therefore also fails on an extra line from any of
  // them.
  const capture = (...args: unknown[]) => void logs.push(args.map(String).join(' '));
  for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    vi.spyOn(console, method).mockImplementation(capture);
  }
});

afterEach(async () => {
  // `splice(0)` empties the list while handing out its entries, so the next test starts with none.
  for (const res of hanging.splice(0)) res.destroy();
  // let any expired-session handling started by the test run to its end
  await new Promise((resolve) => setTimeout(resolve, 10));
  // Cleared only after the wait above: expired-session handling still under way needs the
  // navigator its test installed, and must not reach the one of the next test. The console mocks
  // are restored last, so late lines stay captured.
  navigatorKey.current = null;
  vi.restoreAllMocks();
});

/**
 * Builds a GET operation with one error line. `extra` is spread last and can replace any default,
 * `request` included. The headers are read inside `request`, so a token seeded before the
 * operation runs is the one that is sent.
 */
function get(path: string, label = 'Get reviews', extra: Partial<Operation> = {}): Operation {
  return {
    label,
    errorLog: { lines: 1 },
    request: async (client) => client.get(base + path, await HeaderConfig.getHeader()),
    ...extra,
  };
}

/**
 * The same for a PUT without a body, with the three-line error log: status, data, then the
 * message.
 */
function put(path: string, label: string, extra: Partial<Operation> = {}): Operation {
  return {
    label,
    errorLog: { lines: 3 },
    request: async (client) => client.put(base + path, null, await HeaderConfig.getHeader()),
    ...extra,
  };
}

/**
 * Installs a navigator that has just the spy and the route stack, hence the cast. The default
 * stack holds one page, `/main`, which stands for a worker who is logged in. Gives back the spy so
 * that a test can check the target and the predicate.
 */
function fakeNavigator(routes: Route[] = [{ id: 1, settings: { name: '/main' }, isPage: true }]) {
  const pushNamedAndRemoveUntil = vi.fn(async (_name: string, _predicate: (route: Route) => boolean) => undefined);
  navigatorKey.current = { pushNamedAndRemoveUntil, routes } as unknown as NavigatorApi;
  return pushNamedAndRemoveUntil;
}

const expiredLine = '🔒 Session expired (401) -- clearing token and redirecting to login';
const expiredLines = () => logs.filter((line) => line === expiredLine);

describe('headers', () => {
  // `toEqual` on the whole header object makes an added header fail the test. The request after it
  // confirms that the same value arrives at the server.
  it.each([
    ['a stored token', { token: 'abc.def.ghi' }, 'Bearer abc.def.ghi'],
    ['no token', {}, 'Bearer null'],
  ])('authenticated requests with %s carry exactly accept and Authorization', async (_case, stored, authorization) => {
    fakeSecureStore().seed(stored);
    expect(await HeaderConfig.getHeader()).toEqual({ headers: { accept: '*/*', Authorization: authorization } });
    await yesNoOperation(get('api/Review/worker/1'));
    expect(received[0]?.headers.authorization).toBe(authorization);
  });

  it('without the token gives only the JSON content type, and a body adds it to the token headers', async () => {
    fakeSecureStore().seed({ token: 't' });
    expect(await HeaderConfig.getHeader({ useToken: false })).toEqual({
      headers: { 'Content-Type': 'application/json' },
    });
    expect(withJsonBody(await HeaderConfig.getHeader())).toEqual({
      headers: { accept: '*/*', Authorization: 'Bearer t', 'Content-Type': 'application/json' },
    });
  });
});

describe('error interceptor', () => {
  // Two layers speak here, in this order: the client's interceptor with the full address, query
  // included, then the service call under its label. Each also sends its own crash report, so one
  // time-out gives two reasons.
  it('reports a time-out with the full URI, and the service reports it again under its label', async () => {
    answer = 'hang';
    const op = get('api/Review/worker/3?page=1', 'Get reviews', {
      request: (client) => client.get(base + 'api/Review/worker/3', { params: { page: 1 }, timeout: 150 }),
    });
    expect(await fetchOperation(op, (data) => data)).toBeNull();

    const uri = `${base}api/Review/worker/3?page=1`;
    expect(logs).toEqual([`⏱️ Request timeout -- GET ${uri}`, '❌ Get reviews error: timeout of 150ms exceeded']);
    expect(fakeCrashReporter().reasons).toEqual([`Request timeout: ${uri}`, 'Get reviews']);
  });

  it.each([
    ['the browser aborting it', 'Request aborted', AxiosError.ECONNABORTED],
    ['a cancelled signal', 'canceled', AxiosError.ERR_CANCELED],
  ])(
    'takes a request ended by %s for no time-out: not logged as one, not reported, no answer to show',
    async (_case, message, code) => {
      // The adapter fails without touching the network, which gives full control over code and
      // message. `Request aborted` does not begin with "timeout", so `httpErrorKind` makes it a
      // cancel although its code is ECONNABORTED.
      const op = get('api/Wallet/balance', 'Wallet balance', {
        request: (client) =>
          client.get(base + 'api/Wallet/balance', {
            adapter: async (config) => {
              throw new AxiosError(message, code, config);
            },
          }),
      });
      // A cancelled operation leaves its promise pending, so awaiting it directly would hang the
      // test. Losing the race to a 50 ms timer is the proof that no message came back.
      const outcome = await Promise.race([
        messageOperation(op, ruleB('تعذّر')),
        new Promise((resolve) => setTimeout(() => resolve('still waiting'), 50)),
      ]);

      expect(outcome).toBe('still waiting');
      expect(logs).toEqual([`⚠️ Request cancelled -- GET ${base}api/Wallet/balance`]);
      expect(fakeCrashReporter().reasons).toEqual([]);
    },
  );

  describe('time-out without data', () => {
    const list = (timeout: number) =>
      get('api/Request/worker-pending', 'Get worker pending requests', {
        request: (client) => client.get(base + 'api/Request/worker-pending', { timeout }),
      });

    // The answer takes about 1650 ms, more than twice the 700 ms limit, but its parts are 150 ms
    // apart. A limit on the total time would end it early; one on the silence between parts never
    // runs out.
    it('lets an answer that keeps coming take longer than the limit', async () => {
      answer = { parts: 12, everyMs: 150 };
      const started = Date.now();
      const parts = await fetchOperation(list(700), (data) => data);
      expect(Date.now() - started).toBeGreaterThan(1400);
      expect(parts).toEqual(Array.from({ length: 12 }, (_, i) => i));
      expect(fakeCrashReporter().reasons).toEqual([]);
    });

    // With no answer the limit runs from the start and ends at about 700 ms. With four parts the
    // last one comes at about 450 ms and restarts the limit, so the end is near 1150 ms. The upper
    // bounds leave room for a slow machine.
    it.each([
      ['before the answer begins', 'hang' as const],
      ['once the answer stops coming', { parts: 12, everyMs: 150, stopAfter: 4 }],
    ])('gives up %s, reported as a time-out', async (_case, given) => {
      answer = given;
      const started = Date.now();
      expect(await fetchOperation(list(700), (data) => data)).toBeNull();
      const waited = Date.now() - started;
      expect(waited).toBeGreaterThanOrEqual(700);
      expect(waited).toBeLessThan(given === 'hang' ? 1200 : 2000);
      expect(logs[0]).toBe(`⏱️ Request timeout -- GET ${base}api/Request/worker-pending`);
      // The message names the limit that was asked for, although `withIdleTimeout` sets the
      // config's own `timeout` to 0: it hands the original limit to `timedOut`.
      expect(logs[1]).toBe('❌ Get worker pending requests error: timeout of 700ms exceeded');
    });

    // `withIdleTimeout` puts its own signal on the config, so the caller's abort must be passed
    // along to it. The abort comes at 50 ms, long before the 5-second limit, and has to end as a
    // cancel: one log line and no result.
    it('still follows a cancel asked by the caller', async () => {
      answer = 'hang';
      const ask = new AbortController();
      const op = get('api/Wallet/balance', 'Wallet balance', {
        request: (client) => client.get(base + 'api/Wallet/balance', { timeout: 5000, signal: ask.signal }),
      });
      const outcome = Promise.race([
        fetchOperation(op, (data) => data),
        new Promise((resolve) => setTimeout(() => resolve('still waiting'), 300)),
      ]);
      setTimeout(() => ask.abort(), 50);
      expect(await outcome).toBe('still waiting');
      expect(logs).toEqual([`⚠️ Request cancelled -- GET ${base}api/Wallet/balance`]);
    });
  });

  // Checks the other side of the ECONNABORTED rule directly: here the message does begin with
  // "timeout".
  it('still takes an unclarified "timeout of" abort for a time-out', () => {
    const error = new AxiosError('timeout of 15000ms exceeded', AxiosError.ECONNABORTED);
    expect(httpErrorKind(error)).toBe('timeout');
  });

  it('gives a refused connection as a connection error with no answer', async () => {
    // Opens and closes a server just to learn a port on which nothing listens any more, so the
    // connection is refused at once. The port is read before closing, since a closed server has no
    // address.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));

    let kind: string | undefined;
    const op: Operation = {
      label: 'Toggle availability',
      errorLog: { lines: 3 },
      // Notes the kind on the way through and throws the same error again, so the service call
      // still handles it as it would without this step.
      request: (client) =>
        client.put(`http://127.0.0.1:${port}/api/Worker/toggle-availability`).catch((error: unknown) => {
          if (isHttpClientError(error)) kind = httpErrorKind(error);
          throw error;
        }),
    };
    // Without an answer there is no status, so `ruleA` builds its general text from the action.
    // Here that text reads the same as the fixed one.
    const message = await messageOperation(op, ruleA('تحديث حالة التفعيل', 'تعذّر تحديث حالة التفعيل'));

    expect(message).toBe('تعذّر تحديث حالة التفعيل');
    expect(kind).toBe('connectionError');
    expect(logs.slice(0, 2)).toEqual([
      '❌ Toggle availability error status: null',
      '❌ Toggle availability error data: null',
    ]);
    expect(logs[2]).toMatch(/^❌ Toggle availability error: .*ECONNREFUSED/);
    expect(fakeCrashReporter().reasons).toEqual(['Toggle availability']);
  });

  it('handles a burst of 401 answers once: one log line, one token delete, one emptied image cache, one navigation', async () => {
    fakeSecureStore().seed({ token: 'expired', hasSeenOnboarding: 'true' });
    const navigate = fakeNavigator();
    // Set when the mocked delete is called. Until the test calls it, the delete stays pending,
    // which keeps the session handling open while the other 401 answers arrive.
    let releaseDelete!: () => void;
    const store = fakeSecureStore();
    // Taken before the spy replaces the method; calling `store.delete` inside the mock would call
    // the mock again.
    const realDelete = store.delete.bind(store);
    const deletes = vi.spyOn(store, 'delete').mockImplementation(async (key) => {
      await new Promise<void>((resolve) => (releaseDelete = resolve));
      await realDelete(key);
    });
    answer = { status: 401, body: {} };

    const results = await Promise.all([
      yesNoOperation(get('api/Wallet/balance', 'Wallet balance')),
      yesNoOperation(get('api/Wallet/transactions', 'Wallet transactions')),
      yesNoOperation(get('api/Review/worker/1', 'Get reviews')),
    ]);
    // The three calls finish while the delete is still held, so callers don't wait for the session
    // handling. The navigation, in contrast, must wait for it: the login opens only after the
    // delete has ended.
    expect(results).toEqual([false, false, false]);
    expect(expiredLines()).toHaveLength(1);
    expect(navigate).not.toHaveBeenCalled();

    releaseDelete();
    await vi.waitFor(() => expect(navigate).toHaveBeenCalledTimes(1));
    expect(deletes).toHaveBeenCalledTimes(1);
    expect(fakeImageCache().clears).toBe(1);
    // The predicate answers false for `/main`, so that page does not survive under the login. The
    // snapshot below shows that just the token is removed and the onboarding mark stays.
    const [name, predicate] = navigate.mock.calls[0]!;
    expect(name).toBe('/login');
    expect(predicate({ id: 1, settings: { name: '/main' }, isPage: true })).toBe(false);
    expect(store.snapshot()).toEqual({ hasSeenOnboarding: 'true' });
  });

  it('leaves the login screen alone when a late 401 arrives while only the login is open', async () => {
    fakeSecureStore().seed({ token: 'expired' });
    const navigate = fakeNavigator([{ id: 7, settings: { name: '/login' }, isPage: true }]);
    answer = { status: 401, body: {} };

    await yesNoOperation(get('api/Wallet/balance', 'Wallet balance'));
    await vi.waitFor(() => expect(fakeSecureStore().snapshot()).toEqual({}));
    // The token is deleted before the navigation step, so an empty store alone does not show that
    // nothing follows. One more task gives an unwanted navigation the time to happen.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(expiredLines()).toHaveLength(1);
    expect(navigate).not.toHaveBeenCalled();
  });

  // One delete is made to fail. The image cache is still emptied and the login still opens, with
  // the token left in the store. The second 401 then has to be handled from the start, which works
  // only if the flag was cleared after the failure; this time the delete succeeds.
  it('clears its flag and still sends the worker to the login when deleting the token fails', async () => {
    fakeSecureStore().seed({ token: 'expired' });
    const navigate = fakeNavigator();
    fakeSecureStore().failNext({ operation: 'delete' });
    answer = { status: 401, body: {} };

    await yesNoOperation(get('api/Wallet/balance', 'Wallet balance'));
    await vi.waitFor(() => expect(navigate).toHaveBeenCalledTimes(1));
    expect(fakeSecureStore().snapshot()).toEqual({ token: 'expired' });
    expect(fakeImageCache().clears).toBe(1);

    await yesNoOperation(get('api/Wallet/balance', 'Wallet balance'));
    await vi.waitFor(() => expect(navigate).toHaveBeenCalledTimes(2));
    expect(expiredLines()).toHaveLength(2);
    expect(fakeSecureStore().snapshot()).toEqual({});
  });

  // On a login path a 401 means wrong credentials, not an expired session. The fixed text `x`
  // would show if the server's message got lost, and the stored token must stay.
  it('leaves a 401 on a login path to its service', async () => {
    fakeSecureStore().seed({ token: 'old' });
    const navigate = fakeNavigator();
    answer = { status: 401, body: { message: 'رقم الهاتف أو كلمة المرور غير صحيحة' } };
    const op: Operation = {
      label: 'Worker login',
      errorLog: { lines: 3 },
      request: (client) => client.post(base + 'api/Auth/login-worker', { phoneNumber: '0912345678' }),
    };
    expect(await messageOperation(op, ruleB('x'))).toBe('رقم الهاتف أو كلمة المرور غير صحيحة');
    // Session handling is not awaited by the caller, so its absence can be checked only after
    // giving it time to run.
    await new Promise((resolve) => setTimeout(resolve, 10));

    expect(expiredLines()).toEqual([]);
    expect(navigate).not.toHaveBeenCalled();
    expect(fakeSecureStore().snapshot()).toEqual({ token: 'old' });
    expect(fakeImageCache().clears).toBe(0);
  });

  it('without a navigation stack only clears the token', async () => {
    fakeSecureStore().seed({ token: 'expired' });
    answer = { status: 401, body: {} };
    await yesNoOperation(get('api/Wallet/balance', 'Wallet balance'));
    await vi.waitFor(() => expect(fakeSecureStore().snapshot()).toEqual({}));
  });
});

describe('message rules', () => {
  const action = 'إرسال عرض السعر';
  const submit = () => put('api/Bid/submit', 'Submit price proposal');

  // The order of choice in rule A: a non-null message wins, even over field errors; then the field
  // errors, one per line; then the text for the status. A null message counts as missing, and an
  // empty or list-shaped `errors` falls through to the status. 409 has no text of its own and gets
  // the general one, as it is below 500.
  it.each<[number, unknown, string]>([
    [400, { message: 'x' }, 'x'],
    [500, { message: 'x', errors: { a: ['y'] } }, 'x'],
    [400, { message: 5 }, '5'],
    [422, { errors: { Price: ['السعر مطلوب', 'السعر غير صالح'] } }, 'السعر مطلوب\nالسعر غير صالح'],
    [400, { message: null, errors: { A: 'واحد', B: ['اثنان', 'ثلاثة'] } }, 'واحد\nاثنان\nثلاثة'],
    [400, { errors: {} }, `تعذّر ${action} -- تحقق من البيانات المدخلة`],
    [400, { errors: ['not', 'an object'] }, `تعذّر ${action} -- تحقق من البيانات المدخلة`],
    [401, {}, 'انتهت صلاحية الجلسة، الرجاء تسجيل الدخول مجددًا'],
    [403, null, 'غير مصرّح لك بتنفيذ هذا الإجراء'],
    [404, ['a list'], 'تعذّر إيجاد الطلب المطلوب'],
    [409, {}, `تعذّر ${action}`],
    [500, { error: 'boom' }, 'حدث خطأ بالسيرفر، حاول لاحقًا'],
    [503, { message: null }, 'حدث خطأ بالسيرفر، حاول لاحقًا'],
  ])('rule A: %d with %j gives %j', async (status, body, expected) => {
    answer = { status, body };
    expect(await messageOperation(submit(), ruleA(action, 'تعذّر إرسال عرض السعر'))).toBe(expected);
  });

  // Rule B knows just the server's message and the fixed text: neither field errors nor the status
  // change the outcome.
  it.each<[number, unknown, string]>([
    [400, { message: 'x' }, 'x'],
    [500, {}, 'تعذّر إنهاء الطلب'],
    [400, { errors: { a: ['b'] } }, 'تعذّر إنهاء الطلب'],
    [404, null, 'تعذّر إنهاء الطلب'],
  ])('rule B: %d with %j gives %j', async (status, body, expected) => {
    answer = { status, body };
    expect(await messageOperation(put('api/Bid/complete/4', 'Complete order'), ruleB('تعذّر إنهاء الطلب'))).toBe(
      expected,
    );
  });
});

describe('service-call pattern', () => {
  const complete = () => put('api/Bid/complete/4', 'Complete order', { logData: true });

  // Success is exactly 200 here. 201 and 204 pass the client's 2xx check, so they are logged as
  // answers and not reported as errors, yet the action still gives its failure text.
  it.each<[number, string | null]>([
    [200, null],
    [201, 'تعذّر إنهاء الطلب'],
    [204, 'تعذّر إنهاء الطلب'],
  ])('a message action answered %d gives %j', async (status, expected) => {
    answer = { status, body: status === 204 ? undefined : { ok: true } };
    expect(await messageOperation(complete(), ruleB('تعذّر إنهاء الطلب'))).toBe(expected);
    expect(logs[0]).toBe(`✅ Complete order status: ${status}`);
    expect(fakeCrashReporter().reports).toEqual([]);
  });

  // The same rule for yes/no actions: 201 is no client error but still gives false.
  it.each<[number, boolean]>([
    [200, true],
    [201, false],
    [500, false],
  ])('a yes/no action answered %d gives %j', async (status, expected) => {
    answer = { status, body: {} };
    expect(
      await yesNoOperation(put('api/Notification/worker/mark-all-as-read', 'Mark all notifications as read')),
    ).toBe(expected);
  });

  it('logs the status and data of a success, and the three error lines of a failure', async () => {
    answer = { status: 200, body: [{ id: 1 }] };
    await fetchOperation(get('api/Bid/request/4', 'Get bids for request', { logData: true }), (d) => d);
    answer = { status: 400, body: { message: 'لا' } };
    await messageOperation(complete(), ruleB('تعذّر إنهاء الطلب'));

    expect(logs).toEqual([
      '✅ Get bids for request status: 200',
      '📦 Get bids for request data: [{"id":1}]',
      '❌ Complete order error status: 400',
      '❌ Complete order error data: {"message":"لا"}',
      '❌ Complete order error: Request failed with status code 400',
    ]);
    expect(fakeCrashReporter().reports).toMatchObject([{ reason: 'Complete order', fatal: false }]);
  });

  // The nested value is sent through `raw`, as ready text. The reader turns it into an empty
  // string instead of failing, and the log line shows the body exactly as received, without
  // writing the parsed value out again.
  it('reads and logs an answer holding a value nested 10,000 levels deep, and a message rule skips it', async () => {
    answer = { status: 200, raw: `[{"id":1,"name":${deepArrayText()}}]` };
    const op = get('api/Bid/request/4', 'Get bids for request', { logData: true });
    const list = await fetchOperation(op, (data) => readList(data, (json) => readString(json.name), 'Bids', hasId));
    expect(list).toEqual(['']);
    expect(logs[1]).toBe(`📦 Get bids for request data: [{"id":1,"name":${deepArrayText()}}]`);

    // `message` is too deep to write, so `textOf` gives null and rule A goes on to the field
    // errors. There the nested entry is filtered out and the readable one remains. Rule B has no
    // second source and falls back to its fixed text.
    answer = { status: 400, raw: `{"message":${deepArrayText()},"errors":{"a":["لا",${deepArrayText()}]}}` };
    expect(await messageOperation(complete(), ruleA('إنهاء الطلب', 'تعذّر إنهاء الطلب'))).toBe('لا');
    expect(await messageOperation(complete(), ruleB('تعذّر إنهاء الطلب'))).toBe('تعذّر إنهاء الطلب');
    expect(fakeCrashReporter().reasons).toEqual(['Complete order', 'Complete order']);
  });

  // The prefix replaces just the start of the log line; the crash report keeps the label as its
  // reason.
  it('logs a client error in one line, with its own prefix where it has one', async () => {
    answer = { status: 500, body: {} };
    await fetchOperation(
      get('api/Worker/1', 'Get profile', { errorLog: { lines: 1, prefix: '❌ Profile get error: ' } }),
      (d) => d,
    );
    await fetchOperation(get('api/Review/worker/1'), (d) => d);
    expect(logs).toEqual([
      '❌ Profile get error: Request failed with status code 500',
      '❌ Get reviews error: Request failed with status code 500',
    ]);
    expect(fakeCrashReporter().reasons).toEqual(['Get profile', 'Get reviews']);
  });

  // In the short case the models are built and handed over before the task of the answer ends. In
  // the long case that task ends first, the parse runs in a new one, and the caller gets the
  // result after that one has ended too.
  it.each<[string, boolean, string[]]>([
    ['in the task of the answer', false, ['parse', 'taken', 'answer task ends', 'parse task ends']],
    ['for a long answer in a task of their own', true, ['answer task ends', 'parse', 'parse task ends', 'taken']],
  ])('builds the models %s', async (_when, longAnswer, expected) => {
    const order: string[] = [];
    // Microtasks run before the next task, however many follow one another.
    const taskEnds = async (name: string) => {
      await endOfTask();
      order.push(name);
    };
    const op: Operation = {
      label: 'Get worker pending requests',
      errorLog: { lines: 1 },
      longAnswer,
      request: () => {
        // Started without waiting, in the task that delivers the answer, so its entry marks where
        // that task ends among the other steps.
        void taskEnds('answer task ends');
        return Promise.resolve({ status: 200, data: [{ id: 1 }] } as AxiosResponse<unknown>);
      },
    };
    const taken = fetchOperation(op, (data) => {
      order.push('parse');
      void taskEnds('parse task ends');
      return data;
    }).then((value) => {
      order.push('taken');
      return value;
    });
    expect(await taken).toEqual([{ id: 1 }]);
    // Waits out one more task so that markers still pending are written before the order is
    // compared; its own entry is filtered out below.
    await taskEnds('settled');
    expect(order.filter((name) => name !== 'settled')).toEqual(expected);
  });

  // The request itself succeeded, so the status line comes first. The failure in the parser is
  // then caught, logged and reported under a reason made from the label, and the caller gets null.
  it('gives nothing for a body of the wrong shape and reports it as unexpected', async () => {
    answer = { status: 200, body: { items: [] } };
    const op = get('api/Request/worker-pending', 'Get worker pending requests');
    const result = await fetchOperation(op, (data) => readList(data, (json) => json, 'Requests', hasId));

    expect(result).toBeNull();
    expect(logs).toEqual([
      '✅ Get worker pending requests status: 200',
      '❌ Unexpected get worker pending requests error: FormatException: Requests: expected a list, got Map',
    ]);
    expect(fakeCrashReporter().reasons).toEqual(['Unexpected get worker pending requests error']);
  });

  // A `TypeError` is not a client error, so there are no status and data lines and the rule's
  // `forClientError` is not used. `unexpectedReason` takes the place of the reason made from the
  // label.
  it('gives a message action its fixed text for an unexpected error, under its own reason when it has one', async () => {
    const op: Operation = {
      label: 'Worker login',
      errorLog: { lines: 3 },
      unexpectedReason: 'Unexpected login error',
      request: () => Promise.reject(new TypeError('broken')),
    };
    expect(await messageOperation(op, ruleA('تسجيل الدخول', 'تعذّر تسجيل الدخول'))).toBe('تعذّر تسجيل الدخول');
    expect(logs).toEqual(['❌ Unexpected login error: TypeError: broken']);
    expect(fakeCrashReporter().reasons).toEqual(['Unexpected login error']);
  });

  // `toBe` checks that the very same error object reaches the caller, not a wrapped one. The
  // single reason at the end comes from the 500 answer: the error passed on was not reported here.
  it('passes other errors on when asked, but still catches client errors', async () => {
    const broken = new Error('parse failed');
    answer = { status: 200, body: {} };
    const op = put('api/Worker/update-location', 'Update location', { passOtherErrors: true });
    await expect(
      fetchOperation(op, () => {
        throw broken;
      }),
    ).rejects.toBe(broken);

    answer = { status: 500, body: {} };
    expect(await yesNoOperation(op)).toBe(false);
    expect(fakeCrashReporter().reasons).toEqual(['Update location']);
  });
});

/** Every text reachable from a value: own properties (Error ones too), nested. */
function allText(value: unknown, seen = new Set<unknown>()): string {
  if (value === null || value === undefined) return '';
  if (typeof value !== 'object' && typeof value !== 'function') return String(value);
  // Stops endless recursion on objects that refer to each other. A repeated object adds nothing,
  // as its text is already in the result from the first visit.
  if (seen.has(value)) return '';
  seen.add(value);
  // Includes properties that are not enumerable, such as the message and stack of an Error, which
  // `Object.keys` and `JSON.stringify` would leave out.
  return Object.getOwnPropertyNames(value)
    .map((key) => {
      // Reading a property can run a getter that throws; such a property is skipped so that the
      // rest is still searched.
      try {
        return `${key}=${allText((value as Record<string, unknown>)[key], seen)}`;
      } catch {
        return '';
      }
    })
    .join('\n');
}

describe('secrets', () => {
  const token = 'eyJTOKEN.session-secret-4711.sig';
  const password = 'P4ss-Word-8832';

  // Sends the token and the password through several kinds of failure: a 400 with a message, a 500
  // that is not JSON, a time-out, a 401 and an error traced by the observer. Everything logged or
  // reported on the way is then searched for both.
  it('never writes the session token or a request body to a log line or a crash report', async () => {
    fakeSecureStore().seed({ token });
    const send = (label: string, extra: Partial<Operation> = {}): Operation => ({
      label,
      errorLog: { lines: 3 },
      request: async (client) =>
        client.put(
          base + 'api/Worker/change-password',
          { currentPassword: password, newPassword: password },
          {
            ...withJsonBody(await HeaderConfig.getHeader()),
            timeout: 150,
          },
        ),
      ...extra,
    });

    answer = { status: 400, body: { message: 'كلمة السر الحالية غير صحيحة' } };
    await messageOperation(send('Change password'), ruleB('تعذّر تغيير كلمة السر'));
    answer = { status: 500, raw: '<html>oops</html>' };
    await messageOperation(send('Change password'), ruleA('تغيير كلمة السر', 'تعذّر تغيير كلمة السر'));
    answer = 'hang';
    await yesNoOperation(send('Change password'));
    answer = { status: 401, body: {} };
    let clientError: unknown;
    await yesNoOperation(
      send('Logout', {
        // Keeps the client error as it was thrown, before any copy is made, to hand it to the
        // observer below.
        request: async (client) =>
          client
            .post(base + 'api/Auth/logout', { password }, await HeaderConfig.getHeader())
            .catch((error: unknown) => {
              clientError = error;
              throw error;
            }),
      }),
    );
    // a handler that lets the client error escape is traced by the observer
    new MyBlocObserver().onError(
      { constructor: { name: 'LogoutBloc' } } as unknown as Bloc<unknown, unknown>,
      clientError,
    );

    // These three checks show that the secrets were really in play: the server received both, and
    // the raw error still holds the token. Without them the searches below could pass simply
    // because nothing was sent.
    expect(received.map((r) => r.headers.authorization)).toContain(`Bearer ${token}`);
    expect(received.some((r) => r.body.includes(password))).toBe(true);
    expect(JSON.stringify((clientError as AxiosError).config?.headers)).toContain(token);
    const written = [...logs, allText(fakeCrashReporter().reports)].join('\n');
    // An empty list of reports would also contain no secret, so a minimum is required before the
    // search counts.
    expect(fakeCrashReporter().reports.length).toBeGreaterThanOrEqual(5);
    expect(written).not.toContain('session-secret-4711');
    expect(written).not.toContain(password);
  });

  // `redactError` puts code, status, method and address into the name of its copy, and turning an
  // error into text writes the name first. The stack is carried over, so the report still shows
  // where the error arose.
  it('keeps the request method, address and status in what it reports', async () => {
    answer = { status: 502, body: {} };
    await yesNoOperation(get('api/Wallet/balance', 'Wallet balance'));
    const [report] = fakeCrashReporter().reports;
    expect(String(report?.error)).toContain(`(ERR_BAD_RESPONSE, 502) GET ${base}api/Wallet/balance`);
    expect(report?.stack).toBeTruthy();
  });
});

describe('shared client', () => {
  // `ApiClient.client()` resolves to the same object that `sharedHttpClient()` gives, so defaults
  // and interceptors are shared. The samples sit on both edges of the accepted range: 199 and 300
  // are refused, 200 and 299 pass.
  it('is one instance with a 15-second time-out that accepts only 2xx answers', async () => {
    expect(await ApiClient.client()).toBe(sharedHttpClient());
    expect(sharedHttpClient()).toBe(sharedHttpClient());
    expect(sharedHttpClient().defaults.timeout).toBe(15_000);
    const accepts = sharedHttpClient().defaults.validateStatus!;
    expect([199, 200, 299, 300, 401].map((s) => accepts(s))).toEqual([false, true, true, false, false]);
  });
});
