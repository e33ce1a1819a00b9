import type { BidModel } from '@/app_folder/worker/worker/models/response/bid_model';

/** What the foot of a request's details offers this worker, from the offers made on it. */
export type OfferEligibility = 'offer' | 'alreadyOffered' | 'takenByAnother';

export function offerEligibility(bids: readonly BidModel[], workerId: number): OfferEligibility {
  if (bids.some((bid) => bid.workerId === workerId)) return 'alreadyOffered';
  // The customer has chosen someone else: an offer now could only be refused.
  if (bids.some((bid) => bid.status === 'Accepted')) return 'takenByAnother';
  return 'offer';
}
