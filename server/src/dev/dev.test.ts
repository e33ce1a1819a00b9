/*
 * Drives the development controls over HTTP and checks their effect through the ordinary API: a
 * test puts a fault, a reset or a setting through a /dev route, then makes the calls an app would
 * make. Most tests share the server behind `m` and the `token` renewed before each of them. Tests
 * that need other options, a fake sleep or a restart start a market of their own and close it in a
 * finally block, so a failed expectation leaves no server running. Expected values such as worker
 * 1, a range of 10 km and 16 pending requests come from the seeded state.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import { optionsFromEnv } from '../config';
import { DEMO_PHONE, serveTestMarket, startTestMarket } from '../test/harness';

const m = serveTestMarket();
let token: string;
// A fresh login for each test, because some tests expire the sessions and would leave the next one
// with a dead token.
beforeEach(async () => {
  token = await m.login();
});

/**
 * Hands back the whole answer, so a test can read the new id or a 400. No token is sent, as the
 * controls work without a session.
 */
const fault = (request: Record<string, unknown>) => m.api('POST', '/dev/faults', { body: request });
/**
 * Reads `token` when called, not when defined, so it uses the session of the running test.
 */
const pendingCall = () => m.api('GET', '/api/Request/worker-pending', { token });

describe('faults', () => {
  it('a status fault answers with its status and body, for its number of requests', async () => {
    // The path lacks its leading slash on purpose: `add` puts one in front, otherwise the prefix
    // would match no request. With `times: 2` the remaining count goes 2, 1, 0 and the fault is
    // removed, so the third call gets the real 200.
    const { id } = (
      await fault({ path: 'api/Request/worker-pending', kind: 'status', status: 503, body: { message: 'x' }, times: 2 })
    ).body;
    expect(id).toEqual(expect.any(Number));
    for (let i = 0; i < 2; i++) expect(await pendingCall()).toMatchObject({ status: 503, body: { message: 'x' } });
    expect((await pendingCall()).status).toBe(200);
  });

  it('a status fault of 204 answers an empty 204', async () => {
    // A path without "^" is a prefix, so "/api/Bid/complete/" also catches "/api/Bid/complete/1".
    await fault({ method: 'PUT', path: '/api/Bid/complete/', kind: 'status', status: 204, times: 1 });
    expect(await m.api('PUT', '/api/Bid/complete/1', { token })).toMatchObject({ status: 204 });
  });

  it('matches the method and a path pattern, and stays until cleared', async () => {
    // Without `times` the remaining count is null and hits do not use the fault up. The one
    // pattern covers both PUT calls below, while the GET differs in method and path and gets its
    // real answer.
    await fault({ method: 'PUT', path: '^/api/Bid/(complete|cancel)/\\d+$', kind: 'status', status: 500 });
    expect((await m.api('PUT', '/api/Bid/complete/1', { token })).status).toBe(500);
    expect((await m.api('PUT', '/api/Bid/cancel/1', { token })).status).toBe(500);
    expect((await m.api('GET', '/api/Bid/request/1001', { token })).status).toBe(200);
    expect((await m.api('GET', '/dev/faults')).body).toHaveLength(1);
    await m.api('DELETE', '/dev/faults');
    // The real route may refuse this bid for reasons of its own, so the check is just that the
    // injected 500 is gone.
    expect((await m.api('PUT', '/api/Bid/complete/1', { token })).status).not.toBe(500);
  });

  it('a malformed fault sends a body that is not JSON', async () => {
    await fault({ path: '/api/Wallet/balance', kind: 'malformed', times: 1 });
    const answer = await m.api('GET', '/api/Wallet/balance', { token });
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toContain('application/json');
    // Status and content type look like a normal answer; just the text is cut off. It does not
    // parse, so the helper has no body to give.
    expect(answer.body).toBeUndefined();
  });

  // Each row pairs a path with a check for the opposite shape: the pending list is normally an
  // array and comes back as an object with `items`, the balance is normally an object and comes
  // back inside an array.
  it.each([
    ['/api/Request/worker-pending', (body: unknown) => !Array.isArray(body) && typeof body === 'object'],
    ['/api/Wallet/balance', (body: unknown) => Array.isArray(body)],
  ])('a wrongShape fault turns the answer of %s into the other kind of JSON', async (path, wrong) => {
    await fault({ path, kind: 'wrongShape', times: 1 });
    const answer = await m.api('GET', path, { token });
    expect(answer.status).toBe(200);
    expect(wrong(answer.body)).toBe(true);
  });

  it('a delay fault holds the answer for its time, then gives the real one', async () => {
    // The fake sleep records the time asked for and a `release` function, so the test decides when
    // the delay ends and need not wait 1500 ms.
    const waits: { ms: number; release: () => void }[] = [];
    let reached = () => {};
    // Settles once the middleware has reached its sleep, the earliest moment at which `waits` has
    // an entry to look at.
    const sleeping = new Promise<void>((resolve) => (reached = resolve));
    const held = await startTestMarket({
      sleep: (ms) =>
        new Promise<void>((release) => {
          waits.push({ ms, release });
          reached();
        }),
    });
    try {
      const session = await held.login();
      await held.api('POST', '/dev/faults', {
        body: { path: '/api/Wallet/balance', kind: 'delay', ms: 1500, times: 1 },
      });
      let answered = false;
      // `finally` sets the flag on success and on failure alike, so an early error also counts as
      // an answer.
      const call = held.api('GET', '/api/Wallet/balance', { token: session }).finally(() => (answered = true));
      // Racing against the call itself keeps the test from waiting forever if the fault is not
      // applied: the call then ends first and the check of `waits` fails.
      await Promise.race([sleeping, call]);
      expect(waits.map((w) => w.ms)).toEqual([1500]);
      // time enough for an answer that does not wait to arrive
      await new Promise((resolve) => setTimeout(resolve, 100));
      expect(answered).toBe(false);
      waits[0]?.release();
      expect((await call).body.balance).toEqual(expect.any(Number));
      // The fault had `times: 1`, so this call must pass without a sleep; `waits` still holding
      // one entry proves it.
      expect((await held.api('GET', '/api/Wallet/balance', { token: session })).status).toBe(200);
      expect(waits).toHaveLength(1);
    } finally {
      await held.close();
    }
  });

  it('a drop fault ends the connection without an answer', async () => {
    await fault({ path: '/api/Wallet/balance', kind: 'drop', times: 1 });
    // The socket is destroyed before a response goes out, so the request itself rejects and there
    // is no status to look at. The next call opens normally because the fault is used up.
    await expect(m.api('GET', '/api/Wallet/balance', { token })).rejects.toThrow();
    expect((await m.api('GET', '/api/Wallet/balance', { token })).status).toBe(200);
  });

  it('a hang fault never answers', async () => {
    await fault({ path: '/api/Wallet/balance', kind: 'hang', times: 1 });
    // Plain `fetch` is used to pass an abort signal. The rejection comes from the 300 ms timeout,
    // since the server sends nothing that could end the call.
    const call = fetch(`${m.url}/api/Wallet/balance`, {
      headers: { authorization: `Bearer ${token}` },
      signal: AbortSignal.timeout(300),
    });
    await expect(call).rejects.toThrow();
  });

  it('leaves the controls themselves alone', async () => {
    // The prefix "/" matches every path and has no `times`, so if faults reached the controls too,
    // the DELETE below would get a 500 and the fault could not be removed.
    await fault({ path: '/', kind: 'status', status: 500 });
    expect((await m.api('GET', '/dev/faults')).status).toBe(200);
    expect((await m.api('DELETE', '/dev/faults')).status).toBe(200);
    expect((await pendingCall()).status).toBe(200);
  });

  // One broken rule per row: an unknown kind, no path, a pattern that does not compile, a delay
  // below 0, and a count below 1.
  it.each([
    [{ path: '/x', kind: 'explode' }],
    [{ kind: 'status' }],
    [{ path: '^([', kind: 'status' }],
    [{ path: '/x', kind: 'delay', ms: -1 }],
    [{ path: '/x', kind: 'status', times: 0 }],
  ])('refuses the fault %j', async (request) => {
    expect((await fault(request)).status).toBe(400);
  });
});

describe('controls', () => {
  it('resets to a seed of a given size', async () => {
    expect((await m.api('POST', '/dev/reset', { body: { openRequests: 300 } })).body).toEqual({
      ok: true,
      openRequests: 300,
    });
    expect((await pendingCall()).body).toHaveLength(300);
    // Zero has to count as a given size. Treated as missing, it would bring back the usual seed
    // and its 16 requests.
    expect((await m.api('POST', '/dev/reset', { body: { openRequests: 0 } })).body.openRequests).toBe(0);
    expect((await pendingCall()).body).toEqual([]);
  });

  it('a reset puts back what the app changed', async () => {
    // Changes the range from the seeded 10 to 1. The token from before the reset still serves for
    // the last call, so a reset must keep sessions valid.
    await m.api('PUT', '/api/Worker/update-range/1', { token });
    await m.api('POST', '/dev/reset');
    expect((await m.api('GET', '/api/Worker/1', { token })).body.preferredRangeKm).toBe(10);
  });

  it('keeps the remote configuration values', async () => {
    expect((await m.api('GET', '/dev/remote-config')).body).toEqual({
      worker_min_build_number: 0,
      worker_update_url: '',
    });
    const put = await m.api('PUT', '/dev/remote-config', {
      body: { worker_min_build_number: 13, worker_update_url: 'https://x/app.apk' },
    });
    expect(put.body).toEqual({ worker_min_build_number: 13, worker_update_url: 'https://x/app.apk' });
    // The build number must be a JSON number; the string '13' is refused, not converted.
    expect((await m.api('PUT', '/dev/remote-config', { body: { worker_min_build_number: '13' } })).status).toBe(400);
  });

  it('describes the running build until a newer one is published, and again once withdrawn', async () => {
    // What the route gives while nothing is published: the running build, with an empty download
    // address.
    const current = { versionCode: 1, versionName: '1.0.0', apkUrl: '' };
    expect(await m.api('GET', '/dev/app-update.json')).toMatchObject({ status: 200, body: current });
    const description = { versionCode: 13, versionName: '1.3.0', apkUrl: 'https://x/app.apk' };
    await m.api('PUT', '/dev/app-update', { body: description });
    expect((await m.api('GET', '/dev/app-update.json')).body).toEqual(description);
    expect((await m.api('PUT', '/dev/app-update', { body: { ...description, versionCode: '13' } })).status).toBe(400);
    expect((await m.api('DELETE', '/dev/app-update')).status).toBe(200);
    expect((await m.api('GET', '/dev/app-update.json')).body).toEqual(current);
    // Published a second time to show that a reset withdraws a description just as the DELETE
    // above does.
    await m.api('PUT', '/dev/app-update', { body: description });
    await m.api('POST', '/dev/reset');
    expect((await m.api('GET', '/dev/app-update.json')).body).toEqual(current);
  });

  // Unset variables give build 1, while '7-beta' is set but not a whole number and gives 0. The
  // version name falls back to 1.0.0 separately from the number.
  it.each([
    [{}, { versionCode: 1, versionName: '1.0.0' }],
    [
      { VITE_BUILD_NUMBER: '7', VITE_VERSION_NAME: '1.7.0' },
      { versionCode: 7, versionName: '1.7.0' },
    ],
    [{ VITE_BUILD_NUMBER: '7-beta' }, { versionCode: 0, versionName: '1.0.0' }],
  ])('the running build follows the app build variables %j', async (env, build) => {
    const options = optionsFromEnv(env);
    expect(options.currentBuild).toEqual(build);
    const other = await startTestMarket(options);
    try {
      expect((await other.api('GET', '/dev/app-update.json')).body).toEqual({ ...build, apkUrl: '' });
    } finally {
      await other.close();
    }
  });

  it('finds a stored worker by phone, without secrets', async () => {
    const worker = (await m.api('GET', `/dev/workers?phone=${DEMO_PHONE}`)).body;
    expect(worker).toMatchObject({ id: 1, status: 'Approved' });
    // Searching the serialized worker covers field names and values at any depth, so a password
    // hash under another key would be found as well.
    expect(JSON.stringify(worker)).not.toMatch(/scrypt|password/i);
    expect((await m.api('GET', '/dev/workers?phone=0900000000')).status).toBe(404);
  });

  it('serves the page with the buttons', async () => {
    const page = await m.api('GET', '/dev');
    expect(page.headers.get('content-type')).toContain('text/html');
    expect(page.text).toContain('data-action="post"');
  });
});

describe('cross-origin calls', () => {
  it.each(['http://127.0.0.1:4173', 'http://localhost:5173', 'https://localhost'])(
    'allows the app origin %s',
    async (origin) => {
      // Browsers send this OPTIONS request before a cross-origin call that carries an
      // authorization header, and make the real call only if the answer allows both origin and
      // header.
      const preflight = await m.api('OPTIONS', '/api/Wallet/balance', {
        headers: { origin, 'access-control-request-method': 'GET', 'access-control-request-headers': 'authorization' },
      });
      expect(preflight.headers.get('access-control-allow-origin')).toBe(origin);
      expect(preflight.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('authorization');
      const faulted = await fault({ path: '/api/Wallet/balance', kind: 'status', status: 500, times: 1 });
      expect(faulted.status).toBe(200);
      const answer = await m.api('GET', '/api/Wallet/balance', { token, headers: { origin } });
      expect(answer.status).toBe(500);
      // Injected answers need the cross-origin header too. Without it a browser would hide the 500
      // from the app and report a network error, so the fault could not be tested as a status.
      expect(answer.headers.get('access-control-allow-origin')).toBe(origin);
    },
  );

  it('does not allow other origins', async () => {
    const answer = await m.api('GET', '/api/Category', { headers: { origin: 'https://example.com' } });
    expect(answer.headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('bodies', () => {
  // The first three types are those a browser can send to another origin without asking first by
  // OPTIONS. Each body is valid JSON, so the type alone must cause the refusal.
  it.each([
    ['text/plain', 'POST', '/dev/faults', { path: '/', kind: 'status', status: 500 }],
    ['application/x-www-form-urlencoded', 'POST', '/dev/reset', { openRequests: 0 }],
    [
      'multipart/form-data; boundary=x',
      'POST',
      '/api/Auth/login-worker',
      { phoneNumber: DEMO_PHONE, password: '12345678' },
    ],
    ['text/plain;charset=UTF-8', 'PUT', '/dev/remote-config', { worker_min_build_number: 99 }],
  ])('refuses a JSON body sent as %s with 415, changing nothing', async (type, method, path, body) => {
    const answer = await m.api(method, path, { body, headers: { 'content-type': type } });
    expect(answer.status).toBe(415);
    expect(answer.body.message).toMatch(/JSON/);
    // These three checks mirror what the rows would have done: add a fault, set the minimum build
    // to 99, or reset to 0 requests instead of the seeded 16.
    expect(m.market.faults.list()).toEqual([]);
    expect(m.store.remoteConfig.worker_min_build_number).toBe(0);
    expect((await pendingCall()).body).toHaveLength(16);
  });

  it('takes JSON with parameters, and an empty body without a type', async () => {
    const typed = await m.api('POST', '/dev/reset', {
      body: { openRequests: 3 },
      headers: { 'content-type': 'application/json; charset=utf-8' },
    });
    expect(typed.body.openRequests).toBe(3);
    expect((await fetch(`${m.url}/dev/reset`, { method: 'POST' })).status).toBe(200);
    // The bytes are "{}", valid JSON, but `fetch` sets no content type for a byte array. A body
    // without a type is refused, while the call before it had no body and passes.
    const untyped = await fetch(`${m.url}/dev/reset`, { method: 'POST', body: new Uint8Array([123, 125]) });
    expect(untyped.status).toBe(415);
  });
});

describe('who may call the controls', () => {
  // Expiring sessions leaves a visible trace, so `sessionAlive` can tell a call refused before it
  // acted from one that acted and then answered 403.
  const expire = (headers: Record<string, string>) => m.api('POST', '/dev/sessions/expire', { headers });
  const sessionAlive = async () => (await pendingCall()).status === 200;

  it.each([
    ['another site', { origin: 'https://evil.example' }],
    ['a sandboxed page', { origin: 'null' }],
    ['another port of this machine', { origin: 'http://127.0.0.1:9999' }],
    ['a cross-site page without an origin', { 'sec-fetch-site': 'cross-site' }],
  ])('refuses %s', async (_case, headers) => {
    const answer = await expire(headers);
    expect(answer.status).toBe(403);
    expect(await sessionAlive()).toBe(true);
    // Reading is guarded as well as changing, even for a path the app itself requests.
    expect((await m.api('GET', '/dev/app-update.json', { headers })).status).toBe(403);
  });

  it('refuses a page served from another name of this port', async () => {
    // The port is the server's own but the name is not, so a matching port alone must not be
    // enough.
    const answer = await expire({ origin: `http://evil.example:${m.port}` });
    expect(answer.status).toBe(403);
  });

  // The headers are functions because this table is built while tests are collected, before the
  // server's address and port can be relied on.
  it.each([
    ['its own page', () => ({ origin: m.url })],
    ['its own page under the name localhost', () => ({ origin: `http://localhost:${m.port}` })],
    ['the app in development', () => ({ origin: 'http://127.0.0.1:5173' })],
    ['the app preview', () => ({ origin: 'http://localhost:4173', 'sec-fetch-site': 'same-site' })],
    ['a tool or a journey helper, sending no origin', () => ({})],
  ])('answers %s', async (_case, headers) => {
    expect((await expire(headers())).status).toBe(200);
    expect(await sessionAlive()).toBe(false);
  });

  it('answers the configured app origin instead of the default ones', async () => {
    // Entries are split at the comma, trimmed, lower-cased and stripped of a trailing slash. An
    // address with a path such as "/app" is not an origin and throws, naming the variable.
    const options = optionsFromEnv({ MARKET_APP_ORIGIN: 'http://127.0.0.1:4301, http://LOCALHOST:4301/' });
    expect(options.appOrigins).toEqual(['http://127.0.0.1:4301', 'http://localhost:4301']);
    expect(() => optionsFromEnv({ MARKET_APP_ORIGIN: 'http://127.0.0.1:4301/app' })).toThrow(/MARKET_APP_ORIGIN/);
    const configured = await startTestMarket(options);
    try {
      const call = (origin: string) => configured.api('GET', '/dev/remote-config', { headers: { origin } });
      expect((await call('http://localhost:4301')).status).toBe(200);
      // The configured list replaces the defaults, so the usual development origin is now refused.
      expect((await call('http://127.0.0.1:5173')).status).toBe(403);
    } finally {
      await configured.close();
    }
  });
});

describe('modes and saved state', () => {
  it('production mode has no development controls and logs no one-time codes', async () => {
    const prod = await startTestMarket({ mode: 'production' });
    try {
      for (const path of ['/dev', '/dev/remote-config', '/dev/otp/0912345678']) {
        expect((await prod.api('GET', path)).status).toBe(404);
      }
      expect((await prod.api('POST', '/dev/reset')).status).toBe(404);
      await prod.api('POST', '/api/User/send-register-otp', { body: { phoneNumber: DEMO_PHONE } });
      // Read from the market object, since the /dev/otp route answers 404 in this mode.
      const code = prod.market.codes.current(DEMO_PHONE)?.code ?? 'none';
      expect(prod.lines.some((line) => line.includes(code))).toBe(false);
      expect((await prod.api('GET', '/api/Category')).status).toBe(200);
    } finally {
      await prod.close();
    }
  });

  it('a data file keeps the state between runs', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'market-'));
    const dataFile = join(dir, 'state.json');
    try {
      // Both runs need the same secret, or the second would reject the session token signed by the
      // first.
      const first = await startTestMarket({ dataFile, jwtSecret: 'a-test-secret-that-is-long-enough-123' });
      const session = await first.login();
      await first.api('PUT', '/api/Worker/update-range/42', { token: session });
      // Closed before the second start, so the two runs do not use the data file at the same time.
      await first.close();
      const second = await startTestMarket({ dataFile, jwtSecret: 'a-test-secret-that-is-long-enough-123' });
      try {
        expect((await second.api('GET', '/api/Worker/1', { token: session })).body.preferredRangeKm).toBe(42);
      } finally {
        await second.close();
      }
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
