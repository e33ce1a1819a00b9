/*
 * Checks over HTTP that push tokens live and die with the session that registered them. The first
 * group shares one marketplace whose clock the tests can move; the second starts several in turn
 * on one data file to follow sessions through restarts. The development controls act as probes:
 * the worker view lists linked tokens, and a wallet top-up causes a push whose record names its
 * addressees.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { DEMO_PASSWORD, DEMO_PHONE, serveTestMarket, startTestMarket, type TestMarket } from './test/harness';

/**
 * The marketplace reads this variable through the now callback, so raising it ages sessions
 * without waiting. With a lifetime of 3600 seconds, a step of 3601 seconds is just enough to end
 * them.
 */
let clock = Date.parse('2026-03-07T09:00:00Z');
const m = serveTestMarket({ now: () => clock, tokenTtlSeconds: 3600 });

const register = (market: TestMarket, session: string, token: string) =>
  market.api('POST', '/api/Notification/worker/update-fcm-token', { token: session, body: { token } });

/**
 * Reading is not neutral: the route forgets the devices of ended sessions before it answers.
 */
const demoTokens = async (market: TestMarket = m): Promise<string[]> =>
  (await market.api('GET', `/dev/workers?phone=${DEMO_PHONE}`)).body.pushTokens;

/** The device tokens a push to the demo worker is addressed to now. */
async function pushedTo(market: TestMarket = m): Promise<string[]> {
  // The top-up is there for the push it triggers. The last record is taken as that push, so calls
  // of this helper must not overlap.
  await market.api('POST', '/dev/wallet/topup', { body: { workerId: 1, amount: 10 } });
  return (await market.api('GET', '/dev/pushes?workerId=1')).body.at(-1).tokens;
}

/**
 * The steps depend on each other: a code has to be issued before the development route can read
 * it, and the reset needs that code.
 */
async function resetByCode(): Promise<void> {
  await m.api('POST', '/api/User/send-register-otp', { body: { phoneNumber: DEMO_PHONE } });
  const { code } = (await m.api('GET', `/dev/otp/${DEMO_PHONE}`)).body;
  await m.api('POST', '/api/Worker/reset-password-otp', {
    body: { phoneNumber: DEMO_PHONE, otpCode: code, newPassword: '99998888' },
  });
}

describe('push devices', () => {
  // Each row pairs the end of the test's name with a step that ends the session. The step is given
  // the session token, which rows acting on the clock or on all sessions ignore.
  it.each<[string, (session: string) => Promise<unknown>]>([
    ['the session expires', async () => (clock += 3601_000)],
    ['every session is expired', () => m.api('POST', '/dev/sessions/expire')],
    ['the worker logs out', (session) => m.api('POST', '/api/Auth/logout', { token: session })],
    [
      'another session changes the password',
      async () =>
        m.api('PUT', '/api/Worker/change-password', {
          token: await m.login(),
          body: { currentPassword: DEMO_PASSWORD, newPassword: '11112222' },
        }),
    ],
    ['the password is reset by one-time code', resetByCode],
    ['the marketplace is reset', () => m.api('POST', '/dev/reset')],
  ])('get no pushes once %s', async (_case, end) => {
    const session = await m.login();
    expect((await register(m, session, 'phone-1')).status).toBe(200);
    // Shows that the device was linked at first; without this, the empty lists below could pass
    // for a token that never got pushes.
    expect(await pushedTo()).toEqual(['phone-1']);
    await end(session);
    // The push is checked before the worker view because reading the view itself drops ended
    // devices and would hide a push still addressed to them.
    expect(await pushedTo()).toEqual([]);
    expect(await demoTokens()).toEqual([]);
  });

  it('keeps the ten newest devices of a worker', async () => {
    const session = await m.login();
    for (let n = 1; n <= 12; n++) await register(m, session, `phone-${n}`);
    // Twelve registrations against a limit of ten drop phone-1 and phone-2, so i + 3 runs from
    // phone-3 to phone-12, oldest first.
    const newest = Array.from({ length: 10 }, (_, i) => `phone-${i + 3}`);
    expect(await demoTokens()).toEqual(newest);
    expect(await pushedTo()).toEqual(newest);
    // Registering a known token removes its entry and appends a new one, so phone-3 moves from
    // first to last place.
    await register(m, session, 'phone-3');
    expect((await demoTokens()).at(-1)).toBe('phone-3');
  });

  it('takes tokens up to 4,096 characters', async () => {
    const session = await m.login();
    expect((await register(m, session, 'x'.repeat(4096))).status).toBe(200);
    expect((await register(m, session, 'y'.repeat(4097))).status).toBe(400);
    // The refused token of 4,097 characters must leave the accepted one as the only device.
    expect(await demoTokens()).toEqual(['x'.repeat(4096)]);
  });
});

describe('sessions kept in the data file', () => {
  let dir = '';
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('stay ended, or live with their devices, after a restart with the same key', async () => {
    dir = mkdtempSync(join(tmpdir(), 'market-sessions-'));
    // All three marketplaces share the file and the key. With a different key the old tokens would
    // fail their signature check, and a 401 would say nothing about the stored sessions.
    const options = { dataFile: join(dir, 'market.json'), jwtSecret: 'k'.repeat(40) };
    const first = await startTestMarket(options);
    const ended = await first.login();
    const kept = await first.login();
    await register(first, kept, 'phone-kept');
    await first.api('POST', '/api/Auth/logout', { token: ended });
    // Each marketplace is closed before the next one starts, so two never work on the file at
    // once.
    await first.close();

    const second = await startTestMarket(options);
    try {
      const status = async (token: string) => (await second.api('GET', '/api/Wallet/balance', { token })).status;
      // One session was logged out and the other was not, so the pair shows that both states
      // outlive the restart.
      expect([await status(ended), await status(kept)]).toEqual([401, 200]);
      expect(await pushedTo(second)).toEqual(['phone-kept']);
      // Expires the kept session here so that the third start can show that this end, too, was
      // stored.
      await second.api('POST', '/dev/sessions/expire');
    } finally {
      await second.close();
    }
    const third = await startTestMarket(options);
    try {
      expect((await third.api('GET', '/api/Wallet/balance', { token: kept })).status).toBe(401);
      expect(await demoTokens(third)).toEqual([]);
    } finally {
      await third.close();
    }
  });
});
