import { SubmittedOffersTracker } from '@/core/services/submitted_offers_tracker';
import { extractWorkerId } from '@/extract_id/extract_worker_id';
import { parseWorkerId } from '@/extract_id/parse_worker_id';
import { BidService } from '@/app_folder/worker/worker/services/bid_service';
import type { WorkerRequestModel } from '@/app_folder/worker/worker/models/response/worker_request_model';

export interface OfferCheckDeps {
  extractWorkerId: () => Promise<string | null>;
  bidService: Pick<BidService, 'getBidsForRequest'>;
  tracker: Pick<typeof SubmittedOffersTracker, 'getAll' | 'markSubmitted'>;
  /** False once the screen that started the check has gone. */
  isActive: () => boolean;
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
  deps: Partial<OfferCheckDeps> & Pick<OfferCheckDeps, 'isActive'>,
): Promise<boolean> {
  const readWorkerId = deps.extractWorkerId ?? extractWorkerId;
  const tracker = deps.tracker ?? SubmittedOffersTracker;
  const workerId = parseWorkerId(await readWorkerId());
  if (workerId === null || !deps.isActive()) return false;

  const marked = await tracker.getAll();
  const toCheck = requests.filter((request) => !marked.has(request.id));
  if (toCheck.length === 0 || !deps.isActive()) return false;

  const bidService = deps.bidService ?? new BidService();
  const results = await Promise.all(toCheck.map((request) => bidService.getBidsForRequest(request.id)));
  if (!deps.isActive()) return false;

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
