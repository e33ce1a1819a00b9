/*
 * Turns JSON bodies into calls of postCustomerRequest and acceptBid, and joins the stored requests
 * with their bids for reading. Field types are checked here, before the action runs.
 */
import { Hono } from 'hono';
import { acceptBid, postCustomerRequest, type CustomerRequestInput } from '../actions';
import { fail, readJsonObject, type MarketEnv } from '../http';
import type { Market } from '../market';
import { newestFirst } from '../store/store';
import { RequestStatus } from '../store/types';
import { bidView, requestView } from '../store/views';
import { optional, required, wholeNumber } from './control_input';

/** The customer's side: post a request, accept an offer, and every request with its offers. */
export function customerControls(market: Market): Hono<MarketEnv> {
  const app = new Hono<MarketEnv>();
  const { store } = market;
  // Looked up on each call, so it follows the workers stored at that moment; without a demo worker
  // the request ends with 404.
  const demoWorkerId = () => {
    const demo = store.workerByPhone(market.options.demoPhone);
    if (!demo) fail(404, 'the demo worker does not exist');
    return demo.id;
  };

  app.post('/dev/customer/requests', async (c) => {
    const body = await readJsonObject(c);
    // Each field may be left out and is then handed on as undefined. Only categoryId is held to
    // whole numbers in a range, so 0 or 1.5 answers 400, while the other numbers need only be
    // finite.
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

  // The list is copied before sorting because sort works in place and would reorder the stored
  // requests.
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
    // The demo worker is looked up only when workerId is absent or null, so naming a worker works
    // even if the demo worker does not exist.
    const workerId = optional<number>(body, 'workerId', 'number') ?? demoWorkerId();
    return c.json(acceptBid(market, requestId, workerId));
  });

  return app;
}
