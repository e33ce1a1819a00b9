import { describe, expect, it, vi } from 'vitest';
import { StoreKeys } from '@/config/store_keys';
import { SubmittedOffersTracker } from '@/core/services/submitted_offers_tracker';
import { fakeSecureStore } from '@/platform/fake/secure_store';
import { BidModel } from '@/app_folder/worker/worker/models/response/bid_model';
import { WorkerRequestModel } from '@/app_folder/worker/worker/models/response/worker_request_model';
import { checkExistingBidsForPendingRequests } from './offer_check';

const requests = [1, 2, 3, 4].map((id) => WorkerRequestModel.fromJson({ id }));
const bid = (workerId: number) => BidModel.fromJson({ id: 1, workerId });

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
      isActive: () => true,
    });
    expect(found).toBe(true);
    expect(fakeSecureStore().snapshot()[StoreKeys.submittedOfferRequestIds]).toBe('1,4');
    expect(service.getBidsForRequest).toHaveBeenCalledTimes(4);
  });

  it('sends no offers query for a request already marked', async () => {
    await SubmittedOffersTracker.markSubmitted(4);
    await SubmittedOffersTracker.markSubmitted(2);
    const service = bidService();
    await checkExistingBidsForPendingRequests(requests, {
      extractWorkerId: async () => '57',
      bidService: service,
      isActive: () => true,
    });
    expect(service.getBidsForRequest.mock.calls.map(([id]) => id)).toEqual([1, 3]);
    expect(fakeSecureStore().snapshot()[StoreKeys.submittedOfferRequestIds]).toBe('4,2,1');
  });

  it.each<[string, string | null, boolean]>([
    ['no worker id', null, true],
    ['a worker id that is not a number', 'abc', true],
    ['a worker id with a sign', '+57', true],
    ['a screen that has gone', '57', false],
  ])('does nothing with %s', async (_name, workerId, active) => {
    const service = bidService();
    const deps = { extractWorkerId: async () => workerId, bidService: service, isActive: () => active };
    expect(await checkExistingBidsForPendingRequests(requests, deps)).toBe(false);
    expect(service.getBidsForRequest).not.toHaveBeenCalled();
    expect(fakeSecureStore().snapshot()[StoreKeys.submittedOfferRequestIds]).toBeUndefined();
  });
});
