import type { ValueNotifier } from '@/core/bloc/value_notifier';
import { SubmittedOffersTracker } from '@/core/services/submitted_offers_tracker';
import { extractWorkerId } from '@/extract_id/extract_worker_id';
import { parseWorkerId } from '@/extract_id/parse_worker_id';
import type { BidModel } from '@/app_folder/worker/worker/models/response/bid_model';
import { BidService } from '@/app_folder/worker/worker/services/bid_service';
import type { WorkerRequestModel } from '@/app_folder/worker/worker/models/response/worker_request_model';

/** Offers queries in flight at once: more would hold up the screens' own requests. */
export const OFFER_QUERIES_AT_ONCE = 6;

export interface OfferCheckDeps {
  extractWorkerId: () => Promise<string | null>;
  bidService: Pick<BidService, 'getBidsForRequest'>;
  tracker: Pick<typeof SubmittedOffersTracker, 'getAll' | 'markSubmitted'>;
  /** Aborted when a newer load starts or home is closed: no query goes out after that and nothing is marked. */
  signal: AbortSignal;
  /** Whether home can be seen; while it cannot, no query goes out and the check waits. */
  shown?: ValueNotifier<boolean>;
}

/** Settles once `shown` holds true, or the check is aborted. */
function untilShown(shown: ValueNotifier<boolean> | undefined, signal: AbortSignal): Promise<void> {
  if (!shown || shown.value || signal.aborted) return Promise.resolve();
  return new Promise((resolve) => {
    const done = () => {
      removeListener();
      signal.removeEventListener('abort', done);
      resolve();
    };
    const removeListener = shown.addListener(() => {
      if (shown.value) done();
    });
    signal.addEventListener('abort', done);
  });
}

/** The offers on each request, in list order, a few queries at a time; null when aborted. */
async function queryOffers(
  requests: readonly WorkerRequestModel[],
  deps: Pick<OfferCheckDeps, 'bidService' | 'signal' | 'shown'>,
): Promise<(BidModel[] | null)[] | null> {
  const results: (BidModel[] | null)[] = new Array<BidModel[] | null>(requests.length).fill(null);
  let next = 0;
  const querySome = async () => {
    for (;;) {
      await untilShown(deps.shown, deps.signal);
      if (deps.signal.aborted || next >= requests.length) return;
      const index = next++;
      results[index] = await deps.bidService.getBidsForRequest(requests[index]!.id);
    }
  };
  await Promise.all(Array.from({ length: Math.min(OFFER_QUERIES_AT_ONCE, requests.length) }, querySome));
  return deps.signal.aborted ? null : results;
}

/**
 * Marks the listed requests on which the worker already has an offer (made from this device or
 * another). Gives whether anything new was marked.
 *
 * Ids are only ever added, so a request already marked needs no offers query: the outcome is the
 * same with fewer requests to the server.
 */
export async function checkExistingBidsForPendingRequests(
  requests: readonly WorkerRequestModel[],
  deps: Partial<OfferCheckDeps> & Pick<OfferCheckDeps, 'signal'>,
): Promise<boolean> {
  const readWorkerId = deps.extractWorkerId ?? extractWorkerId;
  const tracker = deps.tracker ?? SubmittedOffersTracker;
  const { signal } = deps;
  const workerId = parseWorkerId(await readWorkerId());
  if (workerId === null || signal.aborted) return false;

  const marked = await tracker.getAll();
  const toCheck = requests.filter((request) => !marked.has(request.id));
  if (toCheck.length === 0 || signal.aborted) return false;

  const results = await queryOffers(toCheck, {
    bidService: deps.bidService ?? new BidService(),
    signal,
    shown: deps.shown,
  });
  if (!results) return false;

  let markedSomething = false;
  for (const [index, request] of toCheck.entries()) {
    const bids = results[index];
    if (!bids?.some((bid) => bid.workerId === workerId)) continue;
    // One write at a time: each waits for the one before.
    await tracker.markSubmitted(request.id);
    markedSomething = true;
  }
  return markedSomething;
}
