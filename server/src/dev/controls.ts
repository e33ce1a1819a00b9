/*
 * Mounts the `/dev` routes, through which a person or a test plays the customer, tops up wallets,
 * sends pushes, injects faults and inspects or resets the state. Handlers validate the JSON body
 * with the small helpers at the top, then call the shared actions or change the store directly.
 * They all work on the one market passed in, so their effects are seen at once by the app's own
 * routes.
 */
import { Hono } from 'hono';
import { acceptBid, postCustomerRequest, topUp, type CustomerRequestInput } from '../actions';
import { fail, pathInt, readJsonObject, type MarketEnv } from '../http';
import type { Market } from '../market';
import { pictureAnswer, picturePath } from '../pictures';
import { newestFirst } from '../store/store';
import { RequestStatus } from '../store/types';
import { bidView, devWorkerView, requestView, transactionView } from '../store/views';
import { devOriginGuard } from './origin_guard';
import { devPage } from './page';
import { pushStream } from './push_channel';
import { MAX_ZOOM, TileCache, tileAt } from './tiles';

type Json = Record<string, unknown>;

/**
 * Null counts as absent, and a value of the wrong type is refused rather than converted: "5" is
 * not accepted for a number. The caller picks `T`, which must agree with `type`, since the result
 * is only cast.
 */
function optional<T>(body: Json, key: string, type: 'string' | 'number' | 'boolean'): T | undefined {
  const value = body[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== type || (type === 'number' && !Number.isFinite(value))) fail(400, `${key} must be a ${type}`);
  return value as T;
}

/**
 * Absence is the sole extra case refused here; an empty string, 0 or a negative number still
 * passes.
 */
function required<T>(body: Json, key: string, type: 'string' | 'number'): T {
  const value = optional<T>(body, key, type);
  if (value === undefined) fail(400, `${key} is required`);
  return value;
}

/**
 * Both bounds are allowed, and undefined passes through so that the check can wrap an optional
 * field.
 */
function wholeNumber(value: number | undefined, key: string, min: number, max: number): number | undefined {
  if (value !== undefined && (!Number.isInteger(value) || value < min || value > max)) {
    fail(400, `${key} must be a whole number from ${min} to ${max}`);
  }
  return value;
}

/** Controls for journeys and for a person playing the customer; mounted only in development mode. */
export function devRoutes(market: Market): Hono<MarketEnv> {
  const app = new Hono<MarketEnv>();
  const { store } = market;
  // Looked up on each call instead of once at mounting, so it follows whatever workers the store
  // holds at that moment.
  const demoWorkerId = () => {
    const demo = store.workerByPhone(market.options.demoPhone);
    if (!demo) fail(404, 'the demo worker does not exist');
    return demo.id;
  };

  const guard = devOriginGuard(market.options.appOrigins, market.options.host);
  // Must stay above the routes: Hono runs handlers in the order they were registered, so a route
  // placed earlier would answer without the guard.
  app.use('/dev', guard);
  app.use('/dev/*', guard);

  app.get('/dev', (c) => c.html(devPage(market.options.demoPhone)));

  app.post('/dev/reset', async (c) => {
    const body = await readJsonObject(c);
    const openRequests = wholeNumber(optional<number>(body, 'openRequests', 'number'), 'openRequests', 0, 5000);
    await market.reset(openRequests);
    market.log(`🔄 reset to the seed${openRequests === undefined ? '' : ` with ${openRequests} open requests`}`);
    // The demo worker is looked up after the reset, so the count returned describes the new state.
    // Without a demo worker it is 0.
    const demo = store.workerByPhone(market.options.demoPhone);
    return c.json({ ok: true, openRequests: demo ? store.openRequestsNear(demo).length : 0 });
  });

  app.post('/dev/customer/requests', async (c) => {
    const body = await readJsonObject(c);
    const input: CustomerRequestInput = {
      workerPhone: optional(body, 'workerPhone', 'string'),
      categoryId: wholeNumber(optional(body, 'categoryId', 'number'), 'categoryId', 1, 1_000_000),
      description: optional(body, 'description', 'string'),
      address: optional(body, 'address', 'string'),
      lat: optional(body, 'lat', 'number'),
      lng: optional(body, 'lng', 'number'),
      photo: optional(body, 'photo', 'boolean'),
      discountType: optional(body, 'discountType', 'string'),
      discountValue: optional(body, 'discountValue', 'number'),
    };
    const { request, notifiedWorkerIds } = postCustomerRequest(market, input);
    market.changed();
    return c.json({ ...requestView(store, request, false), notifiedWorkerIds });
  });

  // The list is copied before sorting, because `sort` works in place and would reorder the store's
  // own array.
  app.get('/dev/requests', (c) =>
    c.json(
      [...store.data.requests].sort(newestFirst).map((r) => ({
        ...requestView(store, r, true),
        statusName: RequestStatus[r.status],
        assignedWorkerId: r.assignedWorkerId,
        bids: store.data.bids.filter((b) => b.requestId === r.id).map((b) => bidView(store, b)),
      })),
    ),
  );

  app.post('/dev/customer/accept', async (c) => {
    const body = await readJsonObject(c);
    const requestId = required<number>(body, 'requestId', 'number');
    // Accepting without a `workerId` means the demo worker's bid, and the call ends in 404 if that
    // worker does not exist.
    const workerId = optional<number>(body, 'workerId', 'number') ?? demoWorkerId();
    return c.json(acceptBid(market, requestId, workerId));
  });

  app.post('/dev/push', async (c) => {
    const body = await readJsonObject(c);
    const workerId = required<number>(body, 'workerId', 'number');
    if (!store.worker(workerId)) fail(404, `worker ${workerId} does not exist`);
    const title = optional<string>(body, 'title', 'string') ?? '';
    const text = optional<string>(body, 'body', 'string') ?? '';
    // The cast proves nothing, so the next line checks the value; arrays need their own test
    // because `typeof` reports them as objects too.
    const data = (body.data ?? {}) as Json;
    if (typeof data !== 'object' || Array.isArray(data)) fail(400, 'data must be an object');
    const dataId = data.id === undefined || data.id === null ? undefined : String(data.id);
    // `RequestId` wins over `requestId` when both are present.
    const rawRequestId = data.RequestId ?? data.requestId;
    const dataRequestId = rawRequestId === undefined || rawRequestId === null ? undefined : String(rawRequestId);
    // The raw text and the parsed number are passed on separately: " 42 " gives 42, while "abc"
    // gives null here and still travels as `dataRequestId`. That lets a caller send a push with a
    // malformed id.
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
    // Both filters are optional and combine: a push must match each one given, and with neither
    // the whole list is returned. The worker id is compared as text because query values are
    // strings.
    return c.json(
      market.push.sent.filter(
        (p) =>
          (workerId === undefined || String(p.workerId) === workerId) &&
          (token === undefined || p.tokens.includes(token)),
      ),
    );
  });

  app.post('/dev/wallet/topup', async (c) => {
    const body = await readJsonObject(c);
    const workerId = required<number>(body, 'workerId', 'number');
    const amount = required<number>(body, 'amount', 'number');
    if (!(amount > 0)) fail(400, 'amount must be above 0');
    // Rounded to two decimals: 10.126 becomes 1013 / 100 = 10.13.
    return c.json(topUp(market, workerId, Math.round(amount * 100) / 100));
  });

  app.get('/dev/workers/:id/wallet', (c) => {
    const id = pathInt(c, 'id');
    if (!store.worker(id)) fail(404, `worker ${id} does not exist`);
    // `filter` returns a new array, so sorting it leaves the stored order alone.
    const transactions = store.data.transactions.filter((t) => t.workerId === id).sort(newestFirst);
    return c.json({ balance: store.balance(id), transactions: transactions.map(transactionView) });
  });

  app.post('/dev/workers/:id/approve', (c) => {
    const worker = store.worker(pathInt(c, 'id'));
    if (!worker) fail(404, 'no such worker');
    worker.status = 'Approved';
    // Approval also puts the worker online, in the same step.
    worker.isOnline = true;
    return c.json({ ok: true, ...devWorkerView(store, worker) });
  });

  app.get('/dev/workers', (c) => {
    const phone = c.req.query('phone');
    // Without a phone the answer is an array of all workers; with one it is a single object or a
    // 404.
    if (phone === undefined) return c.json(store.data.workers.map((w) => devWorkerView(store, w)));
    const worker = store.workerByPhone(phone.trim());
    if (!worker) fail(404, `no worker with phone ${phone}`);
    return c.json(devWorkerView(store, worker));
  });

  app.post('/dev/sessions/expire', (c) => {
    market.tokens.expireAll();
    market.log('⏳ every session token now answers 401');
    return c.json({ ok: true });
  });

  app.get('/dev/otp/:phone', (c) => {
    const entry = market.codes.current(c.req.param('phone'));
    if (!entry) fail(404, 'no one-time code was issued for this phone');
    return c.json({ code: entry.code, expiresAt: new Date(entry.expiresAt).toISOString() });
  });

  app.get('/dev/Uploads/*', (c) => {
    // Removing the prefix turns `/dev/Uploads/requests/7.png` into `/Uploads/requests/7.png`, the
    // form of key under which `postCustomerRequest` stores pictures.
    const path = picturePath(new URL(c.req.url).pathname.slice('/dev'.length));
    if (path === null) fail(400, 'the picture address is not well encoded');
    const image = store.data.images[path];
    if (!image) fail(404, `no picture at ${path}`);
    return pictureAnswer(c, image);
  });

  // Created once per mounted app, outside the handler, so tiles are shared between requests.
  const tiles = new TileCache();
  app.get('/dev/tiles/:z/:x/:file', (c) => {
    const tile = tileAt(c.req.param('z'), c.req.param('x'), c.req.param('file'));
    if (!tile)
      fail(400, `a tile address is /dev/tiles/{z}/{x}/{y}.png with z from 0 to ${MAX_ZOOM}, x and y below 2^z`);
    return c.body(tiles.get(...tile), 200, {
      'content-type': 'image/png',
      'cache-control': 'public, max-age=86400',
    });
  });

  app.get('/dev/remote-config', (c) => c.json(store.remoteConfig));

  app.put('/dev/remote-config', async (c) => {
    const body = await readJsonObject(c);
    const min = wholeNumber(
      optional<number>(body, 'worker_min_build_number', 'number'),
      'worker_min_build_number',
      0,
      2 ** 31,
    );
    const url = optional<string>(body, 'worker_update_url', 'string');
    // Fields left out keep their value. Both are read and checked before either is written, so a
    // bad URL does not leave a new minimum behind.
    if (min !== undefined) store.remoteConfig.worker_min_build_number = min;
    if (url !== undefined) store.remoteConfig.worker_update_url = url;
    return c.json(store.remoteConfig);
  });

  app.put('/dev/app-update', async (c) => {
    const body = await readJsonObject(c);
    // `required` has already refused a missing value; the `?? 0` is there for the type, as
    // `wholeNumber` may return undefined.
    const versionCode = wholeNumber(required<number>(body, 'versionCode', 'number'), 'versionCode', 0, 2 ** 31) ?? 0;
    // The object is built in full before it is assigned, so a missing name or address ends the
    // call with the previous update still in place.
    store.appUpdate = {
      versionCode,
      versionName: required<string>(body, 'versionName', 'string'),
      apkUrl: required<string>(body, 'apkUrl', 'string'),
    };
    return c.json(store.appUpdate);
  });

  app.delete('/dev/app-update', (c) => {
    // With null here, `/dev/app-update.json` goes back to describing the running build.
    store.appUpdate = null;
    return c.json({ ok: true });
  });

  /** The published build, else the running one: the app then finds nothing newer and does not prompt. */
  app.get('/dev/app-update.json', (c) => c.json(store.appUpdate ?? { ...market.options.currentBuild, apkUrl: '' }));

  app.post('/dev/faults', async (c) => {
    const fault = market.faults.add(await readJsonObject(c));
    market.log(`💥 fault #${fault.id}: ${fault.kind} on ${fault.method ?? 'any'} ${fault.path}`);
    return c.json({ id: fault.id });
  });

  app.get('/dev/faults', (c) => c.json(market.faults.list()));

  app.delete('/dev/faults', (c) => {
    market.faults.clear();
    return c.json({ ok: true });
  });

  app.delete('/dev/faults/:id', (c) => {
    // `remove` reports whether it found the fault, so deleting the same id twice gives 404 the
    // second time, unlike clearing the whole list, which answers ok even when it is empty.
    if (!market.faults.remove(pathInt(c, 'id'))) fail(404, 'no such fault');
    return c.json({ ok: true });
  });

  app.get('/dev/push/stream', (c) => pushStream(market, c));

  return app;
}
