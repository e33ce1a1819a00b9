/*
 * Drives the authentication routes over the API of a test market and checks statuses, messages and
 * the state left in the store. Most tests share one market setup whose time comes from the
 * module's clock variable, so they move time by assigning to it rather than by waiting. The clock
 * only moves forward and keeps its value from test to test, so expectations are computed from its
 * current value. Tests log in with the seeded demo password even after earlier ones changed it, so
 * they depend on each test starting from fresh market data.
 */
import { createHmac } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import {
  ALI,
  BANNED_PHONE,
  claimsOf,
  DEMO_PASSWORD,
  DEMO_PHONE,
  PENDING_PHONE,
  serveTestMarket,
  startTestMarket,
} from '../test/harness';

let clock = Date.parse('2026-03-07T09:00:00Z');
/**
 * The clock is read through a closure, so a later change to it takes effect at once. Sessions last
 * an hour and one-time codes a minute, which the expiry tests below step just past.
 */
const m = serveTestMarket({ now: () => clock, tokenTtlSeconds: 3600, otpTtlMs: 60_000 });

describe('login', () => {
  it('gives a signed session token whose nameid is the worker id', async () => {
    const answer = await m.api('POST', '/api/Auth/login-worker', {
      body: { phoneNumber: DEMO_PHONE, password: DEMO_PASSWORD },
    });
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({ isSuccess: true, role: 'Worker', fullName: 'أحمد محمود الخطيب' });
    expect(typeof answer.body.message).toBe('string');
    const claims = claimsOf(answer.body.token);
    expect(claims.nameid).toBe('1');
    expect(claims.exp).toBe(Math.floor(clock / 1000) + 3600);
  });

  // A wrong password and an unknown phone must give the same status and text, so the answer
  // doesn't tell which phones have accounts. An account awaiting approval is the odd one out: it
  // answers 200 with isSuccess false. The empty expectation for the banned account leaves its body
  // to the shared checks below.
  it.each([
    ['a wrong password', DEMO_PHONE, '87654321', 401, { message: 'رقم الهاتف أو كلمة المرور غير صحيحة' }],
    ['an unknown phone', '0900000000', DEMO_PASSWORD, 401, { message: 'رقم الهاتف أو كلمة المرور غير صحيحة' }],
    ['an account awaiting approval', PENDING_PHONE, DEMO_PASSWORD, 200, { isSuccess: false, token: null }],
    ['a banned account', BANNED_PHONE, DEMO_PASSWORD, 403, {}],
    ['a missing password', DEMO_PHONE, '', 400, { errors: { Password: ['كلمة المرور مطلوبة'] } }],
  ])('refuses %s', async (_case, phoneNumber, password, status, body) => {
    const answer = await m.api('POST', '/api/Auth/login-worker', { body: { phoneNumber, password } });
    expect(answer.status).toBe(status);
    expect(answer.body).toMatchObject(body);
    expect(answer.body.message).toMatch(/\S/);
    // Accepts a token that is null as well as one that is absent, since error bodies carry no
    // token field at all.
    expect(answer.body.token ?? null).toBeNull();
  });

  it('answers 400 with a message for a body that is not JSON', async () => {
    // The body is an object cut off after its first key, so parsing fails before any field check
    // can run.
    const answer = await m.api('POST', '/api/Auth/login-worker', { body: '{"phoneNumber":' });
    expect(answer.status).toBe(400);
    expect(answer.body.message).toMatch(/\S/);
  });
});

describe('sessions', () => {
  // Routes from several areas, plus a stored picture, so that both the missing-session and the
  // banned-worker tests cover more than the auth routes.
  const authenticated: [string, string][] = [
    ['GET', '/api/Request/worker-pending'],
    ['PUT', '/api/Worker/toggle-availability'],
    ['GET', '/api/Worker/1'],
    ['GET', '/api/Wallet/balance'],
    ['GET', '/api/Notification/worker/my-notifications'],
    ['POST', '/api/Auth/logout'],
    ['GET', '/Uploads/workers/1/profile.png'],
  ];

  it.each(authenticated)(
    '%s %s answers 401 without a token, with a forged one and with the word null',
    async (method, path) => {
      const token = await m.login();
      const [head, body] = token.split('.');
      // Keeps the real header and signature but changes nameid to 2, so the signature no longer
      // matches the claims. The last variant below sends the real claims with the signature left
      // out.
      const forged = `${head}.${Buffer.from(JSON.stringify({ ...claimsOf(token), nameid: '2' })).toString('base64url')}.${token.split('.')[2]}`;
      const variants: Record<string, string>[] = [
        {},
        { authorization: `Bearer ${forged}` },
        { authorization: 'Bearer null' },
        { authorization: `Bearer ${head}.${body}` },
      ];
      for (const headers of variants) {
        const answer = await m.api(method, path, { headers });
        expect(answer.status).toBe(401);
        expect(answer.body.message).toBe('انتهت صلاحية الجلسة، الرجاء تسجيل الدخول مجددًا');
      }
    },
  );

  it('a worker banned while signed in is no longer served on its live token', async () => {
    const token = await m.login();
    const demo = m.store.worker(1)!;
    // The ban is set directly in the store after login, so the token itself is still valid and
    // only a look at the worker's current record can refuse it.
    demo.isBanned = true;
    for (const [method, path] of authenticated) {
      const answer = await m.api(method, path, { token });
      // Comparing the method and path along with the status makes a failure name the route that
      // caused it.
      expect([method, path, answer.status]).toEqual([method, path, 403]);
      expect(answer.body).toEqual({ message: 'تم إيقاف حسابك، تواصل مع الدعم لمعرفة التفاصيل' });
    }
    // The list includes the availability toggle; the worker still being online shows that the
    // refused call changed nothing.
    expect(demo.isOnline).toBe(true);
  });

  // Starts a market of its own with a known secret, because the test has to sign altered claims
  // itself. A bad signature would also give 401, so the 'as issued' case proves that the hand-made
  // signing is accepted before the others are judged.
  it('refuses a correctly signed token dated ahead, beyond a minute of clock difference', async () => {
    const secret = 'a-test-secret-that-is-long-enough-123';
    const signed = await startTestMarket({ jwtSecret: secret, now: () => clock });
    try {
      const real = claimsOf(await signed.login());
      const sign = (claims: Record<string, unknown>) => {
        const head = Buffer.from(JSON.stringify({ alg: 'HS256', typ: 'JWT' })).toString('base64url');
        const body = Buffer.from(JSON.stringify(claims)).toString('base64url');
        // An HS256 signature is the HMAC-SHA256 of the encoded header and claims joined by a dot,
        // itself base64url encoded.
        return `${head}.${body}.${createHmac('sha256', secret).update(`${head}.${body}`).digest('base64url')}`;
      };
      const seconds = Math.floor(clock / 1000);
      const year = 365 * 24 * 3600;
      // Each change is laid over the real claims. Thirty seconds ahead falls within the tolerated
      // minute and 120 seconds does not. The year-ahead case moves exp as well, so the token has a
      // normal one-hour life and is refused for its dating alone. An undefined iat is dropped by
      // JSON.stringify, which leaves the claim out entirely.
      const cases: [string, Record<string, unknown>, number][] = [
        ['as issued', {}, 200],
        ['issued 30 s ahead', { iat: seconds + 30, nbf: seconds + 30 }, 200],
        ['issued a year ahead', { iat: seconds + year, nbf: seconds + year, exp: seconds + year + 3600 }, 401],
        ['valid only from next year', { nbf: seconds + year }, 401],
        ['with an issue time two minutes ahead', { iat: seconds + 120 }, 401],
        ['without an issue time', { iat: undefined }, 401],
      ];
      for (const [name, change, status] of cases) {
        const answer = await signed.api('GET', '/api/Wallet/balance', { token: sign({ ...real, ...change }) });
        expect([name, answer.status]).toEqual([name, status]);
      }
    } finally {
      await signed.close();
    }
  });

  it('an expired token answers 401', async () => {
    const token = await m.login();
    // One second more than the 3600-second token lifetime.
    clock += 3601_000;
    expect((await m.api('GET', '/api/Wallet/balance', { token })).status).toBe(401);
  });

  it('expiring all sessions stops every issued token, not later logins', async () => {
    const first = await m.login();
    const other = await m.login(ALI.phone);
    // The clock stands still throughout this test, so the old tokens and the last login share the
    // same issue time. Telling them apart therefore takes more than comparing issue times with the
    // moment of expiry.
    await m.api('POST', '/dev/sessions/expire');
    expect((await m.api('GET', '/api/Wallet/balance', { token: first })).status).toBe(401);
    expect((await m.api('GET', '/api/Wallet/balance', { token: other })).status).toBe(401);
    expect((await m.api('GET', '/api/Wallet/balance', { token: await m.login() })).status).toBe(200);
  });

  it('logout ends that session only and forgets the push token it registered', async () => {
    const token = await m.login();
    // A second session of the same worker, to show that logout revokes one token and not the
    // worker's whole access.
    const other = await m.login();
    await m.api('POST', '/api/Notification/worker/update-fcm-token', { token, body: { token: 'device-a' } });
    expect((await m.api('POST', '/api/Auth/logout', { token })).status).toBe(200);
    expect((await m.api('GET', '/api/Wallet/balance', { token })).status).toBe(401);
    expect((await m.api('GET', '/api/Wallet/balance', { token: other })).status).toBe(200);
    expect(m.store.devices.some((d) => d.token === 'device-a')).toBe(false);
  });

  // The demo login is worker 1, so each path names somebody else's id. The reset-password row
  // matters most, as that route asks for no current password.
  it.each([
    ['GET', '/api/Worker/2'],
    ['GET', '/api/Worker/online-status/2'],
    ['GET', '/api/Request/worker/2/completed'],
    ['GET', '/api/Portfolio/worker/2'],
    ['GET', '/api/Review/worker/2'],
    ['PUT', '/api/Worker/reset-password/2'],
  ])('%s %s of another worker answers 403', async (method, path) => {
    const token = await m.login();
    const answer = await m.api(method, path, {
      token,
      body: method === 'GET' ? undefined : { newPassword: '11112222' },
    });
    expect(answer.status).toBe(403);
    expect(answer.body.message).toBe('غير مصرّح لك بتنفيذ هذا الإجراء');
  });
});

describe('passwords', () => {
  // The new password in the first call is valid, so its 400 comes from the current password; the
  // second call reverses this with a seven-digit new password, one short of the minimum.
  it('change checks the current password, then the new one logs in', async () => {
    const token = await m.login();
    const wrong = await m.api('PUT', '/api/Worker/change-password', {
      token,
      body: { currentPassword: '00000000', newPassword: '11112222' },
    });
    expect(wrong.status).toBe(400);
    expect(wrong.body.message).toBe('كلمة السر الحالية غير صحيحة');
    const short = await m.api('PUT', '/api/Worker/change-password', {
      token,
      body: { currentPassword: DEMO_PASSWORD, newPassword: '1234567' },
    });
    expect(short.status).toBe(400);
    const ok = await m.api('PUT', '/api/Worker/change-password', {
      token,
      body: { currentPassword: DEMO_PASSWORD, newPassword: '11112222' },
    });
    expect(ok.status).toBe(200);
    await m.login(DEMO_PHONE, '11112222');
  });

  it('reset while signed in needs only the session and the own id', async () => {
    const token = await m.login();
    expect(
      (await m.api('PUT', '/api/Worker/reset-password/1', { token, body: { newPassword: '55556666' } })).status,
    ).toBe(200);
    await m.login(DEMO_PHONE, '55556666');
  });

  it('recovery by one-time code: wrong code, right code, code used up, expiry', async () => {
    const send = await m.api('POST', '/api/User/send-register-otp', { body: { phoneNumber: DEMO_PHONE } });
    expect(send.status).toBe(200);
    const { code } = (await m.api('GET', `/dev/otp/${DEMO_PHONE}`)).body;
    expect(code).toMatch(/^\d{4}$/);
    // The login code is logged only in development mode, so this also relies on the test market
    // running in that mode.
    expect(m.lines.some((line) => line.includes(code))).toBe(true);

    const reset = (otpCode: string) =>
      m.api('POST', '/api/Worker/reset-password-otp', {
        body: { phoneNumber: DEMO_PHONE, otpCode, newPassword: '99998888' },
      });
    // Picks a guess that is sure to differ from the random code, even when that code is 0000.
    const wrong = await reset(code === '0000' ? '1111' : '0000');
    expect(wrong.status).toBe(400);
    expect(wrong.body.message).toBe('رمز التحقق غير صحيح أو منتهي الصلاحية');
    expect((await reset(code)).status).toBe(200);
    // The first success cleared the stored code, so the same digits now get the answer given for a
    // wrong one.
    expect((await reset(code)).status).toBe(400);
    await m.login(DEMO_PHONE, '99998888');

    // A second code within a minute of the first would be refused with 429. Exactly 60 seconds is
    // enough, because the cool-down refuses only smaller gaps.
    clock += 60_000;
    expect((await m.api('POST', '/api/User/send-register-otp', { body: { phoneNumber: DEMO_PHONE } })).status).toBe(
      200,
    );
    const late = (await m.api('GET', `/dev/otp/${DEMO_PHONE}`)).body.code;
    expect(late).toMatch(/^\d{4}$/);
    // One second past the code's one-minute life. The code is right and unused, so only its age
    // can cause the 400.
    clock += 61_000;
    expect((await reset(late)).status).toBe(400);
  });

  // Three sessions are compared: the one making the change, another of the same worker, and one of
  // a different worker that must survive every step. The push token is registered under the second
  // session, so it has to disappear together with it.
  it('a password change ends the other sessions and keeps the current one; a reset by code ends all', async () => {
    const current = await m.login();
    const other = await m.login();
    const ali = await m.login(ALI.phone);
    await m.api('POST', '/api/Notification/worker/update-fcm-token', { token: other, body: { token: 'old-phone' } });
    const change = await m.api('PUT', '/api/Worker/change-password', {
      token: current,
      body: { currentPassword: DEMO_PASSWORD, newPassword: '11112222' },
    });
    expect(change.status).toBe(200);
    const status = async (token: string) => (await m.api('GET', '/api/Wallet/balance', { token })).status;
    expect([await status(current), await status(other), await status(ali)]).toEqual([200, 401, 200]);
    expect(m.store.devices.some((d) => d.token === 'old-phone')).toBe(false);

    const later = await m.login(DEMO_PHONE, '11112222');
    // The signed-in reset follows the same rule as the password change: the calling session stays
    // and the later login ends.
    await m.api('PUT', '/api/Worker/reset-password/1', { token: current, body: { newPassword: '33334444' } });
    expect([await status(current), await status(later)]).toEqual([200, 401]);

    await m.api('POST', '/api/User/send-register-otp', { body: { phoneNumber: DEMO_PHONE } });
    const { code } = (await m.api('GET', `/dev/otp/${DEMO_PHONE}`)).body;
    const reset = await m.api('POST', '/api/Worker/reset-password-otp', {
      body: { phoneNumber: DEMO_PHONE, otpCode: code, newPassword: '99998888' },
    });
    expect(reset.status).toBe(200);
    // Recovery by code runs without a session, so there is none to spare and even the one kept
    // twice before now ends.
    expect([await status(current), await status(ali)]).toEqual([401, 200]);
  });

  it('refuses to send a code to a malformed phone number', async () => {
    const answer = await m.api('POST', '/api/User/send-register-otp', { body: { phoneNumber: '12345' } });
    expect(answer.status).toBe(400);
    expect(answer.body.message).toMatch(/09/);
  });
});

describe('one-time code limits', () => {
  const send = () => m.api('POST', '/api/User/send-register-otp', { body: { phoneNumber: DEMO_PHONE } });
  const reset = (otpCode: string) =>
    m.api('POST', '/api/Worker/reset-password-otp', {
      body: { phoneNumber: DEMO_PHONE, otpCode, newPassword: '99998888' },
    });
  const lastCode = async (): Promise<string> => (await m.api('GET', `/dev/otp/${DEMO_PHONE}`)).body.code;
  const wrongFor = (code: string) => (code === '0000' ? '1111' : '0000');

  it('sends a new code only a minute after the last, and five an hour at most', async () => {
    const linesBefore = m.lines.length;
    expect((await send()).status).toBe(200);
    const early = await send();
    expect(early.status).toBe(429);
    expect(early.body.message).toMatch(/ثانية/);
    // No time has passed since the first code, so the full 60-second cool-down remains.
    expect(Number(early.headers.get('retry-after'))).toBe(60);
    const started = clock;
    // Four more codes at one-minute steps bring the total to five. The refused early request isn't
    // recorded, so it doesn't use up the allowance.
    for (let i = 1; i < 5; i++) {
      clock += 60_000;
      expect((await send()).status).toBe(200);
    }
    clock += 60_000;
    const sixth = await send();
    expect(sixth.status).toBe(429);
    expect(sixth.body.message).toMatch(/ساعة/);
    // The clock is now 300 seconds after the first code. The cool-down is over, so the hourly cap
    // answers, and it lifts when the first code turns an hour old: 3600 - 300 = 3300 seconds.
    expect(Number(sixth.headers.get('retry-after'))).toBe(3600 - 300);
    // The first code has just left the sliding window while the other four remain, which frees
    // exactly one place. The next request at the same instant is refused again.
    clock = started + 3600_000 + 1;
    expect((await send()).status).toBe(200);
    expect((await send()).status).toBe(429);
    // One first code, four in the loop and one after the window moved make six; refused requests
    // log no code.
    expect(m.lines.slice(linesBefore).filter((line) => line.includes('one-time code for'))).toHaveLength(6);
  });

  it('counts failed tries across codes within the hour, so a new code gives no fresh tries', async () => {
    await send();
    const first = await lastCode();
    // Each guess must meet a live code to count as failed, so these run before the clock moves
    // past the code's one-minute life.
    for (let i = 0; i < 3; i++) expect((await reset(wrongFor(first))).status).toBe(400);
    clock += 60_000;
    await send();
    const second = await lastCode();
    for (let i = 0; i < 2; i++) expect((await reset(wrongFor(second))).status).toBe(400);
    // Three failures on the first code and two on the second reach the limit of five. The limit is
    // tested before the code is compared, so even the right code gets 429.
    const blocked = await reset(second);
    expect(blocked.status).toBe(429);
    expect(blocked.body.message).toMatch(/المحاولات/);
    expect((await send()).status).toBe(429);
    // Password login doesn't consult the code limits, so a phone blocked there can still sign in.
    await m.login();

    // The last failures are now exactly an hour old. Only times newer than that are kept, so the
    // count is back to zero.
    clock += 3600_000;
    await send();
    expect((await reset(await lastCode())).status).toBe(200);
    await m.login(DEMO_PHONE, '99998888');
  });
});
