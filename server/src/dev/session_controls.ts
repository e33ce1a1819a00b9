/*
 * Ends all sessions at once and reads the current one-time code of a phone, so that a test can go
 * through login and reset flows unaided.
 */
import { Hono } from 'hono';
import { forgetEndedDevices } from '../devices';
import { fail, type MarketEnv } from '../http';
import type { Market } from '../market';

/** Ending every session and reading one-time codes. */
export function sessionControls(market: Market): Hono<MarketEnv> {
  const app = new Hono<MarketEnv>();

  app.post('/dev/sessions/expire', (c) => {
    // Tokens expire first because forgetEndedDevices drops only devices whose session is no longer
    // live.
    market.tokens.expireAll();
    forgetEndedDevices(market);
    market.log('⏳ every session token now answers 401');
    return c.json({ ok: true });
  });

  app.get('/dev/otp/:phone', (c) => {
    const entry = market.codes.current(c.req.param('phone'));
    if (!entry) fail(404, 'no one-time code was issued for this phone');
    return c.json({ code: entry.code, expiresAt: new Date(entry.expiresAt).toISOString() });
  });

  return app;
}
