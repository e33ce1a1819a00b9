/*
 * Runs the order flow over HTTP against a test market: open requests, offers, acceptance,
 * completion, cancellation and the pushes sent along the way. The demo worker, id 1, signs in
 * before each test, and ALI plays the competing worker. Routes under /dev stand in for the
 * customer, posting requests and accepting offers. Wallet, lists and inbox are then read back
 * through the worker's own routes, so a test sees what the app would see.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { distanceKm } from '../geo';
import { ALI, openPushChannel, serveTestMarket } from '../test/harness';

const m = serveTestMarket();
let token: string;
// A new session for each test, so the one that logs out cannot spoil the token of the next.
beforeEach(async () => {
  token = await m.login();
});

/**
 * Compared as an array with Object.keys, so a missing key, an extra key or a changed order fails
 * the test.
 */
const REQUEST_KEYS = [
  'id',
  'userId',
  'customerName',
  'customerPhoneNumber',
  'categoryId',
  'categoryName',
  'cityId',
  'description',
  'mediaUrl',
  'latitude',
  'longitude',
  'detailedAddress',
  'discountAmount',
  'discountType',
  'subCategoryId',
  'subCategoryName',
  'status',
  'createdAt',
];

const BID_KEYS = [
  'id',
  'requestId',
  'workerId',
  'workerName',
  'workerRating',
  'price',
  'estimatedArrivalMinutes',
  'status',
  'createdAt',
  'hasPortfolio',
  'completedJobsCount',
];

/**
 * The default is read at call time, so it is the token of the current test. The list covers open
 * requests the worker could bid on.
 */
async function pending(t = token) {
  return (await m.api('GET', '/api/Request/worker-pending', { token: t })).body as {
    id: number;
    categoryId: number;
    latitude: number;
    longitude: number;
    createdAt: string;
  }[];
}

async function balance() {
  return (await m.api('GET', '/api/Wallet/balance', { token })).body.balance as number;
}

/** A fresh request near the demo worker, with the demo worker's offer and one by another worker. */
async function requestWithOffers(price: number) {
  // An empty body leaves place, trade and discount to the control's defaults, which land in the
  // demo worker's trade and range; otherwise the offer below would be refused.
  const request = (await m.api('POST', '/dev/customer/requests', { body: {} })).body;
  const mine = await m.api('POST', '/api/Bid/submit', {
    token,
    body: { requestId: request.id, price, estimatedArrivalMinutes: 2 },
  });
  expect(mine.status).toBe(200);
  // Logs in as the second worker, whose offer is 1000 higher, so the two can be told apart by
  // price as well as by worker.
  const other = await m.login(ALI.phone);
  await m.api('POST', '/api/Bid/submit', {
    token: other,
    body: { requestId: request.id, price: price + 1000, estimatedArrivalMinutes: 1 },
  });
  return request.id as number;
}

describe('open requests near the worker', () => {
  it("lists the worker's trade within its range, newest first, in the request shape", async () => {
    const list = await pending();
    // The exact count rests on the seed, so a change to the seeded requests or to the demo
    // worker's place or range shows up here.
    expect(list).toHaveLength(16);
    const profile = (await m.api('GET', '/api/Worker/1', { token })).body;
    for (const r of list) {
      expect(Object.keys(r)).toEqual(REQUEST_KEYS);
      expect(r.categoryId).toBe(profile.categoryId);
      // 10 is the demo worker's starting range in kilometres. The distance is worked out from the
      // profile's own coordinates, not from fixed ones.
      expect(distanceKm(profile.latitude, profile.longitude, r.latitude, r.longitude)).toBeLessThanOrEqual(10);
    }
    const times = list.map((r) => Date.parse(r.createdAt));
    // Sorts a copy, because sort works in place and the list would otherwise be compared with
    // itself.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    const raw = (await m.api('GET', '/api/Request/worker-pending', { token })).body;
    expect(raw.some((r: { mediaUrl: string }) => r.mediaUrl.startsWith('/Uploads/'))).toBe(true);
    // The seed must offer each discount kind, including none, so that a client meets all three
    // values in one list.
    expect(new Set(raw.map((r: { discountType: number | null }) => r.discountType))).toEqual(new Set([null, 0, 1]));
    // The customer's number stays null while a request is open; it appears once the order is the
    // worker's.
    expect(raw.every((r: { customerPhoneNumber: unknown }) => r.customerPhoneNumber === null)).toBe(true);
  });

  // An uncompressed answer carries no content-encoding header, which reads as null.
  it.each([
    ['gzip', 'gzip'],
    ['deflate', 'deflate'],
    ['identity', null],
  ])('sends the list compressed as the client accepts it (%s)', async (accepted, encoding) => {
    const answer = await m.api('GET', '/api/Request/worker-pending', {
      token,
      headers: { 'accept-encoding': accepted },
    });
    expect(answer.headers.get('content-encoding')).toBe(encoding);
    // Vary is expected on the plain answer too, since a cache must keep the variants apart
    // whichever one it sees first.
    expect(answer.headers.get('vary')).toMatch(/Accept-Encoding/);
    expect(JSON.parse(answer.text)).toHaveLength(16);
  });

  it('follows the saved range and location', async () => {
    // Narrowing to 1 km must leave some requests but fewer than the 16 seen at 10 km, and widening
    // to 100 km must bring more than 16. This shows that the list is worked out from the saved
    // range on each call.
    expect((await m.api('PUT', '/api/Worker/update-range/1', { token })).status).toBe(200);
    const near = await pending();
    expect(near.length).toBeGreaterThan(0);
    expect(near.length).toBeLessThan(16);
    await m.api('PUT', '/api/Worker/update-range/100', { token });
    expect((await pending()).length).toBeGreaterThan(16);
    expect(
      (await m.api('PUT', '/api/Worker/update-location?latitude=36.2021&longitude=37.1343', { token })).status,
    ).toBe(200);
    const profile = (await m.api('GET', '/api/Worker/1', { token })).body;
    expect(profile).toMatchObject({ latitude: 36.2021, longitude: 37.1343, preferredRangeKm: 100 });
    // The range is still 100 km here, so the empty list comes from the new location alone.
    expect(await pending()).toHaveLength(0);
  });

  // The accepted range is whole kilometres from 1 to 100: 0 and 101 sit just outside, and 4.5
  // fails as a fraction.
  it.each(['0', '101', 'abc', '4.5'])('refuses the range %s', async (range) => {
    const answer = await m.api('PUT', `/api/Worker/update-range/${range}`, { token });
    expect(answer.status).toBe(400);
    expect(answer.body.message).toMatch(/\S/);
  });

  // The cases are no coordinates, one missing, one that is not a number and a latitude beyond 90.
  // Unlike the range route, this one reports under errors, by field.
  it.each(['', '?latitude=33.5', '?latitude=x&longitude=36.2', '?latitude=91&longitude=36.2'])(
    'refuses the location query %s',
    async (query) => {
      const answer = await m.api('PUT', `/api/Worker/update-location${query}`, { token });
      expect(answer.status).toBe(400);
      expect(Object.keys(answer.body.errors).length).toBeGreaterThan(0);
    },
  );

  it('switches availability on the server and reports it', async () => {
    const toggled = (await m.api('PUT', '/api/Worker/toggle-availability', { token })).body;
    const status = (await m.api('GET', '/api/Worker/online-status/1', { token })).body;
    // The demo worker starts out available, so a single toggle turns it off.
    expect(toggled.isOnline).toBe(false);
    expect(status).toEqual({ isOnline: false, message: expect.any(String) });
  });
});

describe('offers', () => {
  it("lists every worker's offers on a request in the offer shape", async () => {
    const [first] = await pending();
    const bids = (await m.api('GET', `/api/Bid/request/${first?.id}`, { token })).body;
    expect(bids.length).toBeGreaterThan(0);
    for (const bid of bids) expect(Object.keys(bid)).toEqual(BID_KEYS);
    expect(bids[0]).toMatchObject({ workerName: expect.stringMatching(/\S/), status: 'Pending' });
    // One bidder with finished jobs is enough: it shows that the count is filled in and not a
    // constant 0.
    expect(bids.some((b: { completedJobsCount: number; workerRating: number }) => b.completedJobsCount > 0)).toBe(true);
    expect((await m.api('GET', '/api/Bid/request/999999', { token })).status).toBe(404);
  });

  // Each change is laid over a valid offer, so one field is wrong at a time. An undefined request
  // id is dropped when the body becomes JSON, which makes the field absent.
  it.each([
    ['a price of 0', { price: 0 }, 'Price'],
    ['a negative price', { price: -5 }, 'Price'],
    ['0 hours', { estimatedArrivalMinutes: 0 }, 'EstimatedArrivalMinutes'],
    ['part of an hour', { estimatedArrivalMinutes: 1.5 }, 'EstimatedArrivalMinutes'],
    ['no request id', { requestId: undefined }, 'RequestId'],
    ['a price beyond any job', { price: 1e307 }, 'Price'],
    ['a price of a billion and one', { price: 1_000_000_001 }, 'Price'],
    ['hours beyond a month', { estimatedArrivalMinutes: 721 }, 'EstimatedArrivalMinutes'],
    ['hours beyond any number', { estimatedArrivalMinutes: 1e308 }, 'EstimatedArrivalMinutes'],
  ])('refuses %s with the field error', async (_case, change, field) => {
    const [first] = await pending();
    const body = { requestId: first?.id, price: 42000.0, estimatedArrivalMinutes: 2, ...change };
    const answer = await m.api('POST', '/api/Bid/submit', { token, body });
    expect(answer.status).toBe(400);
    // Exactly one text per field: a value such as 1e307 must not be reported by two rules at once.
    expect(answer.body.errors[field]).toHaveLength(1);
  });

  it('takes one offer per worker and request', async () => {
    const list = await pending();
    // The list is newest first, so this is the oldest request in range. The offer must succeed
    // once before the repeat can be refused as a duplicate.
    const fresh = list[list.length - 1];
    const body = { requestId: fresh?.id, price: 42000.0, estimatedArrivalMinutes: 2 };
    const first = await m.api('POST', '/api/Bid/submit', { token, body });
    expect(first.status).toBe(200);
    const again = await m.api('POST', '/api/Bid/submit', { token, body });
    expect(again.status).toBe(400);
    expect(again.body.message).toBe('لقد قدّمت عرضًا على هذا الطلب مسبقًا');
    const bids = (await m.api('GET', `/api/Bid/request/${fresh?.id}`, { token })).body;
    // The repeat left no second entry: filtering by worker 1 gives just the first offer, still
    // pending.
    expect(bids.filter((b: { workerId: number }) => b.workerId === 1)).toEqual([
      expect.objectContaining({ price: 42000, estimatedArrivalMinutes: 2, status: 'Pending' }),
    ]);
  });

  // Counterpart to the refusals of 1,000,000,001 and 721 above: the limits themselves,
  // 1,000,000,000 and 720, are still allowed.
  it('takes the largest offer still in bounds', async () => {
    const [first] = await pending();
    const body = { requestId: first?.id, price: 1_000_000_000, estimatedArrivalMinutes: 720 };
    const answer = await m.api('POST', '/api/Bid/submit', { token, body });
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({ price: 1_000_000_000, estimatedArrivalMinutes: 720 });
  });

  it('refuses an offer on a request of its trade out of its range', async () => {
    // The trade is the default one and only the place differs, so the refusal can come from the
    // range check alone.
    const far = (await m.api('POST', '/dev/customer/requests', { body: { lat: 36.2021, lng: 37.1343 } })).body;
    const answer = await m.api('POST', '/api/Bid/submit', {
      token,
      body: { requestId: far.id, price: 1000, estimatedArrivalMinutes: 1 },
    });
    expect(answer.status).toBe(403);
    expect(answer.body.message).toBe('لا يمكنك تقديم عرض على طلب خارج نطاق عملك');
    // Looks into the store itself to prove that the refused offer was not kept.
    expect(m.store.data.bids.some((b) => b.requestId === far.id)).toBe(false);
  });

  it('refuses an offer on another trade or an unknown request', async () => {
    // Taken from the store because the worker's own list leaves out other trades. Status 0 is an
    // open request, so its trade is what gets the offer refused.
    const plumbing = m.store.data.requests.find((r) => r.categoryId === 2 && r.status === 0);
    const other = await m.api('POST', '/api/Bid/submit', {
      token,
      body: { requestId: plumbing?.id, price: 1000, estimatedArrivalMinutes: 1 },
    });
    expect(other.status).toBe(403);
    const unknown = await m.api('POST', '/api/Bid/submit', {
      token,
      body: { requestId: 424242, price: 1000, estimatedArrivalMinutes: 1 },
    });
    expect(unknown.status).toBe(404);
  });
});

describe('orders and money', () => {
  // The commission is 5 percent, rounded to two decimals: 42000 * 0.05 = 2100 and 12345 * 0.05 =
  // 617.25. The second price covers a commission that is not a whole number.
  it.each([
    [42000, 2100],
    [12345, 617.25],
  ])('an accepted offer of %d takes a commission of %d and becomes an active order', async (price, commission) => {
    const requestId = await requestWithOffers(price);
    // Read after the offers and before the acceptance, so the difference holds the commission and
    // shows that bidding itself costs nothing yet.
    const before = await balance();
    const accepted = await m.api('POST', '/dev/customer/accept', { body: { requestId } });
    expect(accepted.body).toMatchObject({ ok: true, orderId: requestId });
    // Compared to two decimals because subtracting fractions can leave a tiny floating-point
    // remainder.
    expect(await balance()).toBeCloseTo(before - commission, 2);

    const moves = (await m.api('GET', '/api/Wallet/transactions', { token })).body;
    // Newest movement first, so the commission just taken heads the list, with a negative amount.
    expect(moves[0]).toMatchObject({ amount: -commission, transactionType: 'Commission' });
    expect(moves[0].referenceId).toContain(String(requestId));

    const bids = (await m.api('GET', `/api/Bid/request/${requestId}`, { token })).body;
    // Accepting one offer settles the others: the second worker's turns to Rejected in the same
    // step, and the offers keep the order in which they were made.
    expect(bids.map((b: { workerId: number; status: string }) => [b.workerId, b.status])).toEqual([
      [1, 'Accepted'],
      [ALI.id, 'Rejected'],
    ]);
    const active = (await m.api('GET', '/api/Request/active-requests', { token })).body;
    expect(active.find((r: { id: number }) => r.id === requestId)?.customerPhoneNumber).toMatch(/^09\d{8}$/);
    // An accepted request leaves the open list, so it cannot be bid on again from there.
    expect((await pending()).some((r) => r.id === requestId)).toBe(false);
  });

  it('completing moves the order to the completed list without touching the wallet', async () => {
    const requestId = await requestWithOffers(30000);
    await m.api('POST', '/dev/customer/accept', { body: { requestId } });
    // Taken after the acceptance, which has already charged the commission; completing must not
    // charge a second time.
    const before = await balance();
    const done = await m.api('PUT', `/api/Bid/complete/${requestId}`, { token });
    expect(done.status).toBe(200);
    expect(await balance()).toBe(before);
    const active = (await m.api('GET', '/api/Request/active-requests', { token })).body;
    const completed = (await m.api('GET', '/api/Request/worker/1/completed', { token })).body;
    expect(active.some((r: { id: number }) => r.id === requestId)).toBe(false);
    expect(completed[0]).toMatchObject({ id: requestId, status: 2 });
    // A second completion answers 400 and not 403: the order is still this worker's but no longer
    // active.
    expect((await m.api('PUT', `/api/Bid/complete/${requestId}`, { token })).status).toBe(400);
  });

  it('cancelling takes the fine of 100 and leaves both lists', async () => {
    // The demo worker starts with one active order, which is why the list is empty after the
    // cancellation.
    const [order] = (await m.api('GET', '/api/Request/active-requests', { token })).body;
    const before = await balance();
    const cancelled = await m.api('PUT', `/api/Bid/cancel/${order.id}`, { token });
    expect(cancelled.status).toBe(200);
    expect(await balance()).toBe(before - 100);
    const [fine] = (await m.api('GET', '/api/Wallet/transactions', { token })).body;
    // The fine is the flat CANCELLATION_FINE, whatever the price of the order, and is booked as a
    // movement of its own.
    expect(fine).toMatchObject({ amount: -100, transactionType: 'Fine' });
    expect((await m.api('GET', '/api/Request/active-requests', { token })).body).toHaveLength(0);
  });

  it("refuses to complete or cancel another worker's order or an open request", async () => {
    const requestId = await requestWithOffers(30000);
    // Naming the worker picks ALI's offer. The demo worker also bid on this request, so having
    // made an offer does not give a right to the order.
    const other = (await m.api('POST', '/dev/customer/accept', { body: { requestId, workerId: ALI.id } })).body;
    expect(other.ok).toBe(true);
    expect((await m.api('PUT', `/api/Bid/cancel/${requestId}`, { token })).status).toBe(403);
    // An open request has no accepted worker at all, and that too is answered with 403.
    const [open] = await pending();
    const answer = await m.api('PUT', `/api/Bid/complete/${open?.id}`, { token });
    expect(answer.status).toBe(403);
    expect(answer.body.message).toMatch(/\S/);
  });
});

describe('pushes of a real marketplace', () => {
  it('a new request near an available worker and an acceptance reach its registered device', async () => {
    await m.api('POST', '/api/Notification/worker/update-fcm-token', { token, body: { token: 'phone-1' } });
    // Opened before the request is posted, because a push goes to the channels listening at that
    // moment and is not kept for later ones.
    const channel = await openPushChannel(m.url, 'phone-1');
    try {
      expect(channel.contentType).toMatch(/^text\/event-stream/);
      const posted = (
        await m.api('POST', '/dev/customer/requests', {
          body: { photo: true, discountType: 'fixed', discountValue: 5000 },
        })
      ).body;
      // The control's fixed discount comes back as type 1, with its value as the amount.
      expect(posted).toMatchObject({
        discountType: 1,
        discountAmount: 5000,
        mediaUrl: expect.stringMatching(/^\/Uploads\//),
      });
      expect(posted.notifiedWorkerIds).toContain(1);
      const offered = await channel.nextMessage();
      // Ids travel as strings in a push's data part, as the PushMessage type demands, hence the
      // pattern and the String call.
      expect(offered).toEqual({
        notification: { title: 'طلب جديد قريب منك', body: expect.stringContaining('كهرباء') },
        data: { id: expect.stringMatching(/^\d+$/), RequestId: String(posted.id) },
        messageId: expect.any(String),
      });
      const inbox = (await m.api('GET', '/api/Notification/worker/my-notifications', { token })).body;
      // The push carries the id of its own inbox entry, so the app can mark the right one as read.
      expect(inbox[0]).toMatchObject({ id: Number(offered.data.id), requestId: posted.id, isRead: false });

      await m.api('POST', '/api/Bid/submit', {
        token,
        body: { requestId: posted.id, price: 20000, estimatedArrivalMinutes: 1 },
      });
      await m.api('POST', '/dev/customer/accept', { body: { requestId: posted.id } });
      // The next message on the channel is already the acceptance: submitting the worker's own
      // offer sent it nothing in between.
      const accepted = await channel.nextMessage();
      expect(accepted.notification.title).toContain('قبول');
      // The body must not mention wallet, balance, top-up or verification.
      expect(accepted.notification.body).not.toMatch(/محفظة|رصيد|شحن|توثيق/);
      expect(accepted.data.RequestId).toBe(String(posted.id));
    } finally {
      // Closes the stream even when an expectation fails, so that no open connection is left
      // behind.
      channel.close();
    }
  });

  it('a top-up and an accepted offer reach every registered device, carrying the id of their inbox entry', async () => {
    // A second session of the same worker, so each device is registered from a session of its own.
    const second = await m.login();
    const register = (t: string, device: string) =>
      m.api('POST', '/api/Notification/worker/update-fcm-token', { token: t, body: { token: device } });
    await register(token, 'phone-a');
    await register(second, 'phone-b');
    const channels = [await openPushChannel(m.url, 'phone-a'), await openPushChannel(m.url, 'phone-b')];
    const inboxEntry = async (id: string) =>
      (await m.api('GET', '/api/Notification/worker/my-notifications', { token })).body.find(
        (n: { id: number }) => n.id === Number(id),
      );
    try {
      await m.api('POST', '/dev/wallet/topup', { body: { workerId: 1, amount: 2500 } });
      const toppedUp = await Promise.all(channels.map((c) => c.nextMessage()));
      // Both devices get the same message, down to its messageId, since one push is built per
      // worker and not per device.
      expect(toppedUp[1]).toEqual(toppedUp[0]);
      // A top-up belongs to no request, so the data holds the id alone, without RequestId.
      expect(toppedUp[0]).toEqual({
        notification: { title: 'تم شحن رصيدك', body: expect.stringContaining('2500') },
        data: { id: expect.stringMatching(/^\d+$/) },
        messageId: expect.any(String),
      });
      expect(await inboxEntry(toppedUp[0].data.id)).toMatchObject({
        title: toppedUp[0].notification.title,
        message: toppedUp[0].notification.body,
        requestId: null,
        isRead: false,
      });

      const requestId = await requestWithOffers(20000);
      // Posting the request has already pushed once to both channels. Unless these are read first,
      // the next read would return them in place of the acceptance.
      await Promise.all(channels.map((c) => c.nextMessage())); // the new request itself
      await m.api('POST', '/dev/customer/accept', { body: { requestId } });
      const [accepted] = await Promise.all(channels.map((c) => c.nextMessage()));
      expect(accepted.data).toEqual({ id: expect.stringMatching(/^\d+$/), RequestId: String(requestId) });
      expect(await inboxEntry(accepted.data.id)).toMatchObject({ title: accepted.notification.title, requestId });
    } finally {
      for (const c of channels) c.close();
    }
  });

  it('the controls tell which push tokens a worker holds and which tokens each push went to', async () => {
    const demoTokens = async (): Promise<string[]> =>
      (await m.api('GET', '/dev/workers?phone=0912345678')).body.pushTokens;
    const register = await m.api('POST', '/api/Notification/worker/update-fcm-token', {
      token,
      body: { token: 'browser-1' },
    });
    expect(register.status).toBe(200);
    expect(await demoTokens()).toContain('browser-1');
    const other = await m.login(ALI.phone);
    await m.api('POST', '/api/Notification/worker/update-fcm-token', { token: other, body: { token: 'browser-2' } });

    // No channel is open in this test, so the log shows the tokens a push was addressed to with a
    // delivered count of 0.
    await m.api('POST', '/dev/wallet/topup', { body: { workerId: 1, amount: 100 } });
    await m.api('POST', '/dev/wallet/topup', { body: { workerId: ALI.id, amount: 100 } });
    const toBrowser1 = (await m.api('GET', '/dev/pushes?token=browser-1')).body;
    // One entry exactly: the top-up of the other worker must not turn up under this token.
    expect(toBrowser1).toEqual([
      expect.objectContaining({ workerId: 1, tokens: expect.arrayContaining(['browser-1']), delivered: 0 }),
    ]);
    expect(toBrowser1[0].tokens).not.toContain('browser-2');

    await m.api('POST', '/api/Auth/logout', { token });
    // Logging out ends the session and takes its device with it, so later pushes to the worker no
    // longer name that token.
    expect(await demoTokens()).not.toContain('browser-1');
    await m.api('POST', '/dev/wallet/topup', { body: { workerId: 1, amount: 100 } });
    // The push log is appended in order, so the last entry is the top-up made after the logout.
    expect((await m.api('GET', '/dev/pushes?workerId=1')).body.at(-1).tokens).not.toContain('browser-1');
  });

  it('an unavailable worker is not offered the request', async () => {
    await m.api('PUT', '/api/Worker/toggle-availability', { token });
    const posted = (await m.api('POST', '/dev/customer/requests', { body: {} })).body;
    expect(posted.notifiedWorkerIds).not.toContain(1);
    // Being unavailable stops the push but not the listing: the worker still finds the request
    // when looking.
    expect((await pending()).some((r) => r.id === posted.id)).toBe(true);
  });
});
