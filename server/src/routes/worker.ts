/*
 * Lets a signed-in worker read the profile and change availability, password, work location and
 * range. The handlers change the worker that requireWorker put on the context and make no separate
 * save call, so they depend on that object being the store's own record. Both password routes end
 * the worker's other sessions after the new hash is set.
 */
import { Hono } from 'hono';
import { hashPassword, verifyPassword } from '../auth';
import { asNumber, asText, DIGITS_PASSWORD, fail, invalid, ownId, readJsonObject, type MarketEnv } from '../http';
import type { Market } from '../market';
import { endSessions, requireWorker } from '../session';
import { profileView } from '../store/views';

const SHORT_PASSWORD = 'كلمة المرور يجب ألا تقل عن 8 أرقام';

/**
 * Shared by the toggle and the status route, so both answer with the same fields and wording.
 */
function availability(isOnline: boolean) {
  return { isOnline, message: isOnline ? 'أنت متاح لاستقبال الطلبات' : 'أنت غير متاح حاليًا لاستقبال الطلبات' };
}

/** The worker's own account: profile, availability, password, work location and range. */
export function workerRoutes(market: Market): Hono<MarketEnv> {
  const app = new Hono<MarketEnv>();
  const auth = requireWorker(market);

  app.put('/api/Worker/toggle-availability', auth, (c) => {
    const worker = c.get('worker');
    // This flips the current value and takes no wanted state, so a request sent twice ends where
    // it began.
    worker.isOnline = !worker.isOnline;
    return c.json(availability(worker.isOnline));
  });

  app.get('/api/Worker/online-status/:id', auth, (c) => {
    // Called only for its check of the id in the path; the data itself comes from the session's
    // worker.
    ownId(c);
    return c.json(availability(c.get('worker').isOnline));
  });

  app.put('/api/Worker/change-password', auth, async (c) => {
    const body = await readJsonObject(c);
    const current = asText(body.currentPassword) ?? '';
    const next = asText(body.newPassword) ?? '';
    // The checks on the form of the input come before the password comparison, so a malformed
    // request never reaches the hashing.
    if (current === '') fail(400, 'كلمة السر الحالية مطلوبة');
    if (!DIGITS_PASSWORD.test(next)) fail(400, SHORT_PASSWORD);
    const worker = c.get('worker');
    if (!(await verifyPassword(current, worker.passwordHash))) fail(400, 'كلمة السر الحالية غير صحيحة');
    worker.passwordHash = await hashPassword(next);
    // Passing the jti of the current session keeps the caller signed in. The other sessions end,
    // and the push devices registered under them are dropped.
    endSessions(market, worker.id, c.get('claims').jti);
    return c.json({ message: 'تم تغيير كلمة السر بنجاح' });
  });

  app.put('/api/Worker/reset-password/:id', auth, async (c) => {
    ownId(c);
    const body = await readJsonObject(c);
    const next = asText(body.newPassword) ?? '';
    if (!DIGITS_PASSWORD.test(next)) fail(400, SHORT_PASSWORD);
    const worker = c.get('worker');
    worker.passwordHash = await hashPassword(next);
    endSessions(market, worker.id, c.get('claims').jti);
    return c.json({ message: 'تم تعيين كلمة السر الجديدة بنجاح' });
  });

  app.put('/api/Worker/update-location', auth, (c) => {
    const latitude = asNumber(c.req.query('latitude'));
    const longitude = asNumber(c.req.query('longitude'));
    const errors: Record<string, string[]> = {};
    // Both coordinates are checked before answering, so one response can report both. The limits
    // themselves are valid, and so is 0, which is why the test is against null and not for a falsy
    // value.
    if (latitude === null || latitude < -90 || latitude > 90) errors.latitude = ['خط العرض غير صالح'];
    if (longitude === null || longitude < -180 || longitude > 180) errors.longitude = ['خط الطول غير صالح'];
    // The null tests repeat what errors already holds, so that the compiler sees two numbers
    // below.
    if (latitude === null || longitude === null || Object.keys(errors).length > 0) invalid(errors);
    const worker = c.get('worker');
    worker.latitude = latitude;
    worker.longitude = longitude;
    return c.json({ message: 'تم تحديث الموقع بنجاح', latitude, longitude });
  });

  app.put('/api/Worker/update-range/:range', auth, (c) => {
    const text = c.req.param('range');
    // Only one to three digits are accepted, so "-5", "1.5" and "1e2" become null instead of being
    // converted. "007" is read as 7, while "0" and "101" pass the pattern and fail the limits.
    const range = /^\d{1,3}$/.test(text) ? Number(text) : null;
    if (range === null || range < 1 || range > 100) fail(400, 'نطاق العمل يجب أن يكون من 1 إلى 100 كم');
    c.get('worker').preferredRangeKm = range;
    return c.json({ message: 'تم تحديث نطاق العمل بنجاح', preferredRangeKm: range });
  });

  app.get('/api/Worker/:id', auth, (c) => {
    ownId(c);
    return c.json(profileView(market.store, c.get('worker')));
  });

  return app;
}
