/*
 * Runs `offerEligibility` over a table of offer lists, with 57 as the asking worker each time. The
 * last row fixes the order of its checks: the worker's own offer decides first, even when it was
 * refused and another was accepted.
 */
import { describe, expect, it } from 'vitest';
import { BidModel } from '@/app_folder/worker/worker/models/response/bid_model';
import { offerEligibility, type OfferEligibility } from './offer_eligibility';

/**
 * Gives just the two fields the function reads; ids and prices play no part.
 */
const bid = (workerId: number, status: string) => BidModel.fromJson({ workerId, status });

describe('offerEligibility', () => {
  it.each<[string, BidModel[], OfferEligibility]>([
    ['no offers', [], 'offer'],
    ['offers of others still pending', [bid(8, 'Pending'), bid(9, 'Rejected')], 'offer'],
    ['another worker’s offer accepted', [bid(8, 'Accepted'), bid(9, 'Rejected')], 'takenByAnother'],
    // the status as the server writes it; another spelling is not taken as accepted
    ['another worker’s offer "accepted" in lower case', [bid(8, 'accepted')], 'offer'],
    ['this worker’s offer pending', [bid(57, 'Pending')], 'alreadyOffered'],
    ['this worker’s offer accepted', [bid(57, 'Accepted'), bid(8, 'Rejected')], 'alreadyOffered'],
    ['this worker’s offer refused, another accepted', [bid(57, 'Rejected'), bid(8, 'Accepted')], 'alreadyOffered'],
  ])('with %s: %s', (_name, bids, expected) => {
    expect(offerEligibility(bids, 57)).toBe(expected);
  });
});
