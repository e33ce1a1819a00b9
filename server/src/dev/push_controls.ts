/*
 * Sends pushes by hand through market.push and reads back its record of sent ones. The live stream
 * is left to pushStream, which listens on the same market.push.
 */
import { Hono } from 'hono';
import { fail, readJsonObject, type MarketEnv } from '../http';
import type { Market } from '../market';
import { optional, required, type Json } from './control_input';
import { pushStream } from './push_channel';

/** Send a push, list the pushes sent, and the development push channel. */
export function pushControls(market: Market): Hono<MarketEnv> {
  const app = new Hono<MarketEnv>();
  const { store } = market;

  app.post('/dev/push', async (c) => {
    const body = await readJsonObject(c);
    const workerId = required<number>(body, 'workerId', 'number');
    if (!store.worker(workerId)) fail(404, `worker ${workerId} does not exist`);
    const title = optional<string>(body, 'title', 'string') ?? '';
    const text = optional<string>(body, 'body', 'string') ?? '';
    const data = (body.data ?? {}) as Json;
    // Arrays need their own test because typeof also calls them objects; null has already become
    // an empty object.
    if (typeof data !== 'object' || Array.isArray(data)) fail(400, 'data must be an object');
    const dataId = data.id === undefined || data.id === null ? undefined : String(data.id);
    // RequestId wins over requestId unless it is absent or null.
    const rawRequestId = data.RequestId ?? data.requestId;
    const dataRequestId = rawRequestId === undefined || rawRequestId === null ? undefined : String(rawRequestId);
    // The id travels both as text and as a number. The number is set only if the text is all
    // digits, with spaces allowed around them: " 42 " gives 42, while "42a" and "-1" give null and
    // the push is still sent.
    const parsed = dataRequestId !== undefined && /^\s*\d+\s*$/.test(dataRequestId) ? Number(dataRequestId) : null;
    const sent = market.push.send(workerId, title, text, { requestId: parsed, dataId, dataRequestId });
    return c.json({
      ok: true,
      notificationId: sent.notificationId,
      messageId: sent.message.messageId,
      delivered: sent.delivered,
    });
  });

  app.get('/dev/pushes', (c) => {
    const workerId = c.req.query('workerId');
    const token = c.req.query('token');
    // The two filters combine, and an absent one lets everything pass. workerId is compared as
    // text, so "01" does not match worker 1.
    return c.json(
      market.push.sent.filter(
        (p) =>
          (workerId === undefined || String(p.workerId) === workerId) &&
          (token === undefined || p.tokens.includes(token)),
      ),
    );
  });

  app.get('/dev/push/stream', (c) => pushStream(market, c));

  return app;
}
