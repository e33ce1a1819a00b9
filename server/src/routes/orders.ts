/*
 * Lets a worker see open requests nearby, make offers on them, and follow the resulting orders to
 * completion or cancellation. A request and its order are one record in `store.data.requests`: its
 * status and `assignedWorkerId` decide which list shows it. Offers are separate records in
 * `store.data.bids`, linked by request and worker id. Handlers read the worker set by `auth`, and
 * completing and cancelling are handed to the shared actions.
 */
import { Hono } from 'hono';
import { cancelOrder, completeOrder } from '../actions';
import { asInt, asNumber, fail, invalid, ownId, pathInt, readJsonObject, type MarketEnv } from '../http';
import type { Market } from '../market';
import { requireWorker } from '../session';
import { newestFirst } from '../store/store';
import { RequestStatus, type Bid } from '../store/types';
import { bidView, requestView } from '../store/views';

/** Bounds of an offer, in Syrian pounds and whole hours: far above any real job, far below float trouble. */
export const MAX_PRICE = 1_000_000_000;
export const MAX_ARRIVAL_HOURS = 720;

/** Open requests, offers on them, and the worker's orders. */
export function orderRoutes(market: Market): Hono<MarketEnv> {
  const app = new Hono<MarketEnv>();
  const auth = requireWorker(market);
  const { store } = market;

  // The `false` keeps the customer's phone number out of the view; the lists of assigned orders
  // pass `true`.
  app.get('/api/Request/worker-pending', auth, (c) =>
    c.json(store.openRequestsNear(c.get('worker')).map((r) => requestView(store, r, false))),
  );

  app.get('/api/Request/active-requests', auth, (c) => {
    const worker = c.get('worker');
    // Latest acceptance first. A missing `acceptedAt` counts as 0 and sinks to the end, and equal
    // times fall back to the higher id.
    const active = store.data.requests
      .filter((r) => r.assignedWorkerId === worker.id && r.status === RequestStatus.Accepted)
      .sort((a, b) => (b.acceptedAt ?? 0) - (a.acceptedAt ?? 0) || b.id - a.id);
    return c.json(active.map((r) => requestView(store, r, true)));
  });

  app.get('/api/Request/worker/:id/completed', auth, (c) => {
    const id = ownId(c);
    const done = store.data.requests
      .filter((r) => r.assignedWorkerId === id && r.status === RequestStatus.Completed)
      .sort((a, b) => (b.closedAt ?? 0) - (a.closedAt ?? 0) || newestFirst(a, b));
    return c.json(done.map((r) => requestView(store, r, true)));
  });

  app.get('/api/Bid/request/:id', auth, (c) => {
    const id = pathInt(c, 'id');
    // Without this check an unknown request would look like one that has no offers yet, as both
    // would give an empty list.
    if (!store.request(id)) fail(404, 'الطلب غير موجود');
    const bids = store.data.bids
      .filter((b) => b.requestId === id)
      .sort((a, b) => a.createdAt - b.createdAt || a.id - b.id);
    return c.json(bids.map((b) => bidView(store, b)));
  });

  app.post('/api/Bid/submit', auth, async (c) => {
    const body = await readJsonObject(c);
    const worker = c.get('worker');
    const requestId = asInt(body.requestId);
    const price = asNumber(body.price);
    // The field is named for minutes but holds whole hours, from 1 to `MAX_ARRIVAL_HOURS`.
    const hours = asNumber(body.estimatedArrivalMinutes);
    const errors: Record<string, string[]> = {};
    if (requestId === null) errors.RequestId = ['رقم الطلب مطلوب'];
    if (price === null || price <= 0) errors.Price = ['السعر يجب أن يكون أكبر من صفر'];
    else if (price > MAX_PRICE) errors.Price = [`السعر يجب ألا يتجاوز ${MAX_PRICE} ل.س`];
    if (hours === null || !Number.isInteger(hours) || hours < 1) {
      errors.EstimatedArrivalMinutes = ['وقت الوصول المتوقع يجب أن يكون ساعة واحدة على الأقل'];
    } else if (hours > MAX_ARRIVAL_HOURS) {
      errors.EstimatedArrivalMinutes = [`وقت الوصول المتوقع يجب ألا يتجاوز ${MAX_ARRIVAL_HOURS} ساعة`];
    }
    // The null tests narrow the three values to numbers for the code below; each null has already
    // put an entry in `errors`.
    if (requestId === null || price === null || hours === null || Object.keys(errors).length > 0) invalid(errors);

    const request = store.request(requestId);
    if (!request) fail(404, 'الطلب غير موجود');
    if (request.status !== RequestStatus.Pending) fail(400, 'لم يعد هذا الطلب متاحًا لتقديم العروض');
    if (request.categoryId !== worker.categoryId) fail(403, 'لا يمكنك تقديم عرض على طلب خارج اختصاصك');
    if (!store.isOpenNear(worker, request)) fail(403, 'لا يمكنك تقديم عرض على طلب خارج نطاق عملك');
    // Nothing is awaited between this check and the push, so two simultaneous submissions cannot
    // both get past it.
    if (store.data.bids.some((b) => b.requestId === request.id && b.workerId === worker.id)) {
      fail(400, 'لقد قدّمت عرضًا على هذا الطلب مسبقًا');
    }
    // The price is rounded to two decimals: 617.256 becomes 61725.6, then 61726, then 617.26.
    const bid: Bid = {
      id: store.nextId('bid'),
      requestId: request.id,
      workerId: worker.id,
      price: Math.round(price * 100) / 100,
      estimatedArrivalMinutes: hours,
      status: 'Pending',
      createdAt: market.now(),
    };
    store.data.bids.push(bid);
    return c.json(bidView(store, bid));
  });

  app.put('/api/Bid/complete/:id', auth, (c) => c.json(completeOrder(market, c.get('worker'), pathInt(c, 'id'))));

  app.put('/api/Bid/cancel/:id', auth, (c) => c.json(cancelOrder(market, c.get('worker'), pathInt(c, 'id'))));

  return app;
}
