/*
 * Exercises `OfferCheck` against a bid service that holds its answers back until a test releases
 * them, so the number and order of queries can be read at each step. `heldQueries` supplies that
 * service, and `start` joins it to a fixed worker id, an abort signal and a log of marked ids.
 * Marks go through the real `SubmittedOffersTracker` into the fake secure store, and the tests
 * that read the stored value expect the store to start empty.
 */
import { describe, expect, it, vi } from 'vitest';
import { ValueNotifier } from '@/core/bloc/value_notifier';
import { StoreKeys } from '@/config/store_keys';
import { SubmittedOffersTracker } from '@/core/services/submitted_offers_tracker';
import { fakeSecureStore } from '@/platform/fake/secure_store';
import { BidModel } from '@/app_folder/worker/worker/models/response/bid_model';
import { WorkerRequestModel } from '@/app_folder/worker/worker/models/response/worker_request_model';
import { OFFER_QUERIES_AT_ONCE, OfferCheck, SETTLE_MS } from './offer_check';

const list = Array.from({ length: 40 }, (_, i) => WorkerRequestModel.fromJson({ id: i + 1 }));
/**
 * Both ends are ids and are included: `cards(20, 27)` slices indexes 19 to 26, giving ids 20 to
 * 27.
 */
const cards = (from: number, to: number) => list.slice(from - 1, to);
const bid = (workerId: number) => BidModel.fromJson({ id: 1, workerId });
const stored = () => fakeSecureStore().snapshot()[StoreKeys.submittedOfferRequestIds];

/**
 * Offers queries that answer only when told to. A request's offers include this worker's (57)
 * when its id is even; id 3's query fails.
 */
function heldQueries() {
  // Release functions in the order the queries were sent, so `answer(2)` answers the two oldest.
  const waiting: Array<() => void> = [];
  let inFlight = 0;
  let mostInFlight = 0;
  const getBidsForRequest = vi.fn(
    (id: number) =>
      new Promise<BidModel[] | null>((resolve) => {
        inFlight++;
        mostInFlight = Math.max(mostInFlight, inFlight);
        waiting.push(() => {
          inFlight--;
          // The failure is a null answer, not a rejection; `ask` reads it as no offer.
          resolve(id === 3 ? null : id % 2 === 0 ? [bid(8), bid(57)] : [bid(8)]);
        });
      }),
  );
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
  return {
    service: { getBidsForRequest },
    /** Answers the queries in flight (or the first `count`) and lets what follows run. */
    async answer(count = waiting.length) {
      // `splice` takes the releases out first, so queries sent as a result of these answers stay
      // held until the next call.
      for (const release of waiting.splice(0, count)) release();
      // Several turns, because one answer sets off a chain: `ask` resumes, further queries go out
      // and marks are written one after another.
      for (let i = 0; i < 5; i++) await flush();
    },
    sent: () => getBidsForRequest.mock.calls.map(([id]) => id),
    most: () => mostInFlight,
    flush,
  };
}

function start(
  queries: ReturnType<typeof heldQueries>,
  extra: Partial<ConstructorParameters<typeof OfferCheck>[0]> = {},
) {
  const stop = new AbortController();
  const marked: number[] = [];
  const check = new OfferCheck({
    // Text, as the real source returns it; it has to be parsed to the number 57 before it can
    // match a bid.
    extractWorkerId: async () => '57',
    bidService: queries.service,
    signal: stop.signal,
    onMarked: (id) => marked.push(id),
    ...extra,
  });
  return { check, stop, marked };
}

describe('OfferCheck', () => {
  it('asks about the built cards in list order, a few at a time, and marks the ones with this worker offer', async () => {
    const queries = heldQueries();
    const { check, marked } = start(queries);
    check.show(cards(1, 8));
    await queries.flush();
    // The first `show` has no settling delay, so six go out as soon as the worker id and the
    // recorded marks are read. Cards 7 and 8 wait for a free slot.
    expect(queries.sent()).toEqual([1, 2, 3, 4, 5, 6]);
    await queries.answer(2);
    expect(queries.sent()).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    // The marks are written after the answers, so this loops until the four even ids have come
    // through.
    while (queries.sent().length < 8 || marked.length < 4) await queries.answer();
    expect(queries.most()).toBe(OFFER_QUERIES_AT_ONCE);
    expect(marked).toEqual([2, 4, 6, 8]);
    expect(stored()).toBe('2,4,6,8');
  });

  it('follows the scroll once it settles: cards passed on the way or before their turn are not asked, none twice', async () => {
    const queries = heldQueries();
    const { check } = start(queries);
    const settled = () => new Promise((resolve) => setTimeout(resolve, SETTLE_MS + 20));
    check.show(cards(1, 8));
    await queries.flush();
    // A fling: these are built for a moment only.
    check.show(cards(9, 16));
    // Replaces the waiting cards and restarts the timer, which drops 9 to 16 and also 7 and 8,
    // still unasked.
    check.show(cards(20, 27));
    await queries.answer();
    // All six slots are free by now, but the running timer holds everything back.
    expect(queries.sent()).toEqual([1, 2, 3, 4, 5, 6]);
    await settled();
    expect(queries.sent()).toEqual([1, 2, 3, 4, 5, 6, 20, 21, 22, 23, 24, 25]);
    // Cards 26 and 27 lose their turn here, and 5 and 6 are filtered out as already asked. Since
    // 20 to 25 still fill the six slots, 7 to 12 go out only after the next answers.
    check.show(cards(5, 12));
    await settled();
    await queries.answer();
    await queries.answer();
    expect(queries.sent().slice(12)).toEqual([7, 8, 9, 10, 11, 12]);
    check.show(cards(1, 12));
    await settled();
    await queries.answer();
    expect(queries.sent()).toHaveLength(12 + 6);
  });

  it('never asks about a request already recorded as offered on', async () => {
    // Recorded before `start`, because the check reads the known marks once, while preparing.
    await SubmittedOffersTracker.markSubmitted(4);
    await SubmittedOffersTracker.markSubmitted(1);
    const queries = heldQueries();
    const { check } = start(queries);
    check.show(cards(1, 5));
    await queries.answer();
    await queries.answer();
    // Known ids 1 and 4 are skipped without taking up a slot.
    expect(queries.sent()).toEqual([2, 3, 5]);
    expect(stored()).toBe('4,1,2');
  });

  it('sends nothing more and marks nothing once cancelled, even for answers on their way', async () => {
    const queries = heldQueries();
    const { check, stop, marked } = start(queries);
    check.show(cards(1, 20));
    await queries.flush();
    stop.abort();
    // `show` returns at once after an abort, and the abort has already emptied the queue of 7 to
    // 20.
    check.show(cards(21, 30));
    await queries.answer();
    await queries.answer();
    expect(queries.sent()).toEqual([1, 2, 3, 4, 5, 6]);
    // Requests 2, 4 and 6 do carry the worker's offer, but `ask` looks at the signal before it
    // marks.
    expect(marked).toEqual([]);
    expect(stored()).toBeUndefined();
  });

  it('waits while home is out of sight and carries on when it is shown again', async () => {
    const queries = heldQueries();
    const shown = new ValueNotifier(true);
    const { check } = start(queries, { shown });
    check.show(cards(1, 10));
    await queries.flush();
    shown.value = false;
    await queries.answer();
    expect(queries.sent()).toHaveLength(6);
    // Setting the value notifies the check, which sends 7 to 10 without another `show`.
    shown.value = true;
    await queries.answer();
    expect(queries.sent()).toEqual(cards(1, 10).map((request) => request.id));
  });

  it.each<[string, string | null]>([
    ['no worker id', null],
    ['a worker id that is not a number', 'abc'],
    ['a worker id with a sign', '+57'],
  ])('asks nothing with %s', async (_name, workerId) => {
    const queries = heldQueries();
    const { check } = start(queries, { extractWorkerId: async () => workerId });
    check.show(cards(1, 5));
    await queries.answer();
    // Without a usable id the context stays null, so `sendMore` returns before any query. The sign
    // matters because `Number('+57')` would give 57.
    expect(queries.sent()).toEqual([]);
  });
});
