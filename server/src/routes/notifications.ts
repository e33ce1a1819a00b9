/*
 * Lets a signed-in worker register a push token and read or mark the inbox that PushService fills.
 * The auth step runs before each handler, which then takes the worker and the token's claims from
 * the context. Entries are changed directly in the store's shared list.
 */
import { Hono } from 'hono';
import { MAX_PUSH_TOKEN_LENGTH, registerDevice } from '../devices';
import { asText, fail, pathInt, readJsonObject, Texts, type MarketEnv } from '../http';
import type { Market } from '../market';
import { requireWorker } from '../session';
import { newestFirst } from '../store/store';
import { notificationView } from '../store/views';

/** The push-token registration and the worker's inbox. */
export function notificationRoutes(market: Market): Hono<MarketEnv> {
  const app = new Hono<MarketEnv>();
  const auth = requireWorker(market);
  const { store } = market;

  app.post('/api/Notification/worker/update-fcm-token', auth, async (c) => {
    const body = await readJsonObject(c);
    const token = asText(body.token)?.trim() ?? '';
    if (token === '' || token.length > MAX_PUSH_TOKEN_LENGTH) fail(400, 'رمز الإشعارات مطلوب');
    // The device is tied to the session id, because pushes skip devices whose session is no longer
    // live.
    registerDevice(market, c.get('worker').id, token, c.get('claims').jti);
    return c.json({ message: 'تم تحديث رمز الإشعارات' });
  });

  app.get('/api/Notification/worker/my-notifications', auth, (c) => {
    const id = c.get('worker').id;
    // The filter returns a new array, so sorting it leaves the store's own order alone.
    const mine = store.data.notifications.filter((n) => n.workerId === id).sort(newestFirst);
    return c.json(mine.map(notificationView));
  });

  app.put('/api/Notification/worker/mark-as-read/:id', auth, (c) => {
    const id = pathInt(c, 'id');
    const entry = store.data.notifications.find((n) => n.id === id);
    if (!entry) fail(404, 'الإشعار غير موجود');
    // An unknown id answers 404, another worker's entry 403.
    if (entry.workerId !== c.get('worker').id) fail(403, Texts.forbidden);
    entry.isRead = true;
    return c.json({ message: 'تم تعليم الإشعار كمقروء' });
  });

  app.put('/api/Notification/worker/mark-all-as-read', auth, (c) => {
    const id = c.get('worker').id;
    // Counts entries that were unread until now, so an immediate second call reports 0.
    let count = 0;
    for (const entry of store.data.notifications) {
      if (entry.workerId === id && !entry.isRead) {
        entry.isRead = true;
        count += 1;
      }
    }
    return c.json({ message: 'تم تعليم كل الإشعارات كمقروءة', count });
  });

  return app;
}
