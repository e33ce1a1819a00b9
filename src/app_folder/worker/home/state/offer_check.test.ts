import { describe, expect, it, vi } from 'vitest';
import { ValueNotifier } from '@/core/bloc/value_notifier';
import { StoreKeys } from '@/config/store_keys';
import { SubmittedOffersTracker } from '@/core/services/submitted_offers_tracker';
import { fakeSecureStore } from '@/platform/fake/secure_store';
import { BidModel } from '@/app_folder/worker/worker/models/response/bid_model';
import { WorkerRequestModel } from '@/app_folder/worker/worker/models/response/worker_request_model';
import { checkExistingBidsForPendingRequests, OFFER_QUERIES_AT_ONCE } from './offer_check';

const requests = [1, 2, 3, 4].map((id) => WorkerRequestModel.fromJson({ id }));
const bid = (workerId: number) => BidModel.fromJson({ id: 1, workerId });

/**
 * Requests 1 and 4 carry an offer by worker 57. Request 1 lists another worker's offer first, so a
 * check that looked only at the first offer would miss it.
 */
const offers: Record<number, BidModel[] | null> = {
  1: [bid(8), bid(57)],
  2: [bid(8)],
  3: null,
  4: [bid(57)],
};

function bidService() {
  return { getBidsForRequest: vi.fn(async (id: number) => offers[id] ?? []) };
}

describe('checkExistingBidsForPendingRequests', () => {
  it('marks the requests with an offer by this worker, in list order, and skips failed queries', async () => {
    const service = bidService();
    const found = await checkExistingBidsForPendingRequests(requests, {
      extractWorkerId: async () => '57',
      bidService: service,
      signal: new AbortController().signal,
    });
    expect(found).toBe(true);
    // Marks are written one after another in list order, which is why the stored text can be
    // compared exactly.
    expect(fakeSecureStore().snapshot()[StoreKeys.submittedOfferRequestIds]).toBe('1,4');
    // No request was marked beforehand, so each of the four needs its own query.
    expect(service.getBidsForRequest).toHaveBeenCalledTimes(4);
  });

  it('sends no offers query for a request already marked', async () => {
    // Marked in the order 4, 2 on purpose: the stored text keeps the order of marking, and the new
    // id 1 is appended to give "4,2,1".
    await SubmittedOffersTracker.markSubmitted(4);
    await SubmittedOffersTracker.markSubmitted(2);
    const service = bidService();
    await checkExistingBidsForPendingRequests(requests, {
      extractWorkerId: async () => '57',
      bidService: service,
      signal: new AbortController().signal,
    });
    expect(service.getBidsForRequest.mock.calls.map(([id]) => id)).toEqual([1, 3]);
    expect(fakeSecureStore().snapshot()[StoreKeys.submittedOfferRequestIds]).toBe('4,2,1');
  });

  // The first three cases stop because the worker id cannot be parsed. "+57" matters because a
  // plain Number() conversion would accept it as 57. The last case has a valid id and stops on the
  // aborted signal alone.
  it.each<[string, string | null, boolean]>([
    ['no worker id', null, true],
    ['a worker id that is not a number', 'abc', true],
    ['a worker id with a sign', '+57', true],
    ['a check already cancelled', '57', false],
  ])('does nothing with %s', async (_name, workerId, active) => {
    const service = bidService();
    const check = new AbortController();
    if (!active) check.abort();
    const deps = { extractWorkerId: async () => workerId, bidService: service, signal: check.signal };
    expect(await checkExistingBidsForPendingRequests(requests, deps)).toBe(false);
    expect(service.getBidsForRequest).not.toHaveBeenCalled();
    // Undefined rather than an empty text: the key was not written at all.
    expect(fakeSecureStore().snapshot()[StoreKeys.submittedOfferRequestIds]).toBeUndefined();
  });
});

describe('offer check of a long list', () => {
  const many = Array.from({ length: 20 }, (_, i) => WorkerRequestModel.fromJson({ id: i + 1 }));

  /** Offers queries that answer only when told to; each request's offers include this worker's when its id is even. */
  function heldQueries() {
    const waiting: Array<() => void> = [];
    let inFlight = 0;
    let mostInFlight = 0;
    const getBidsForRequest = vi.fn(
      (id: number) =>
        new Promise<BidModel[]>((resolve) => {
          inFlight++;
          mostInFlight = Math.max(mostInFlight, inFlight);
          waiting.push(() => {
            inFlight--;
            resolve(id % 2 === 0 ? [bid(57)] : []);
          });
        }),
    );
    // Releases the oldest queries first; without a count, those waiting at the moment of the call.
    // The zero timeout then lets pending promise steps run, so the check has sent its follow-up
    // queries before the caller looks at the counters.
    const answer = async (count = waiting.length) => {
      for (const release of waiting.splice(0, count)) release();
      await vi.waitFor(() => undefined);
      await new Promise((resolve) => setTimeout(resolve, 0));
    };
    return {
      service: { getBidsForRequest },
      answer,
      sent: () => getBidsForRequest.mock.calls.length,
      most: () => mostInFlight,
    };
  }

  it('keeps a few queries in flight at a time, and marks in list order once all have answered', async () => {
    const queries = heldQueries();
    const done = checkExistingBidsForPendingRequests(many, {
      extractWorkerId: async () => '57',
      bidService: queries.service,
      signal: new AbortController().signal,
    });
    // The first round finds nothing to release and only lets the check start. The number sent then
    // grows 6, 12, 18, 20.
    while (queries.sent() < many.length) await queries.answer();
    // The loop ends as soon as the last queries are sent, so these still need an answer before the
    // check can settle.
    await queries.answer();
    expect(await done).toBe(true);
    // Equality proves both sides: the limit is not exceeded, and it is actually used.
    expect(queries.most()).toBe(OFFER_QUERIES_AT_ONCE);
    expect(fakeSecureStore().snapshot()[StoreKeys.submittedOfferRequestIds]).toBe('2,4,6,8,10,12,14,16,18,20');
  });

  it('sends nothing more and marks nothing once cancelled', async () => {
    const queries = heldQueries();
    const check = new AbortController();
    const done = checkExistingBidsForPendingRequests(many, {
      extractWorkerId: async () => '57',
      bidService: queries.service,
      signal: check.signal,
    });
    // Releases nothing, but gives the check time to send its first six queries.
    await queries.answer(0);
    // Answers requests 1 and 2, which frees room for two more queries: eight sent in all. Request
    // 2 has this worker's offer, yet it must stay unmarked because marking waits for the whole
    // round.
    await queries.answer(2);
    const sentBefore = queries.sent();
    check.abort();
    // The six queries still open are answered after the abort; their results are dropped.
    await queries.answer();
    expect(await done).toBe(false);
    expect(queries.sent()).toBe(sentBefore);
    expect(fakeSecureStore().snapshot()[StoreKeys.submittedOfferRequestIds]).toBeUndefined();
  });

  it('sends nothing while home is out of sight and carries on when it is shown again', async () => {
    const queries = heldQueries();
    const shown = new ValueNotifier(true);
    const done = checkExistingBidsForPendingRequests(many, {
      extractWorkerId: async () => '57',
      bidService: queries.service,
      signal: new AbortController().signal,
      shown,
    });
    await queries.answer(0);
    shown.value = false;
    // The open queries may finish while home is hidden; what must not happen is a new one
    // replacing them.
    await queries.answer();
    const sentWhileAway = queries.sent();
    // Nothing is waiting now, so this only allows time in which a stray query would show up.
    await queries.answer();
    expect(queries.sent()).toBe(sentWhileAway);
    shown.value = true;
    while (queries.sent() < many.length) await queries.answer();
    await queries.answer();
    expect(await done).toBe(true);
  });
});
