/*
 * Checks the tracker from both sides: what markSubmitted writes is compared as raw text in the
 * fake store, and what getAll reads back as a list of ids. The store is installed anew before each
 * case, while the tracker's queue lives in its module and carries over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { StoreKeys } from '@/config/store_keys';
import { fakeSecureStore, installFakeSecureStore } from '@/platform/fake/secure_store';
import { SubmittedOffersTracker } from './submitted_offers_tracker';

const key = StoreKeys.submittedOfferRequestIds;

describe('SubmittedOffersTracker', () => {
  beforeEach(() => {
    installFakeSecureStore();
  });

  it('keeps ids in the order first added, written without spaces', async () => {
    expect([...(await SubmittedOffersTracker.getAll())]).toEqual([]);
    await SubmittedOffersTracker.markSubmitted(15);
    expect(fakeSecureStore().snapshot()[key]).toBe('15');
    await SubmittedOffersTracker.markSubmitted(7);
    await SubmittedOffersTracker.markSubmitted(15);
    // Adding 15 again does not move it: a Set keeps a member in its first place, so the text is
    // not "7,15".
    expect(fakeSecureStore().snapshot()[key]).toBe('15,7');
    expect([...(await SubmittedOffersTracker.getAll())]).toEqual([15, 7]);
  });

  it.each([
    ['   ', []],
    ['3,3,1', [3, 1]],
    ['4,x,,9', [4, 9]],
    ['12, 5 ,abc', [12, 5]],
  ])('reads %j as %j', async (stored, ids) => {
    fakeSecureStore().seed({ [key]: stored });
    expect([...(await SubmittedOffersTracker.getAll())]).toEqual(ids);
  });

  it('loses no id when calls overlap', async () => {
    // All five calls start before one has finished; unqueued, each could read an empty entry and
    // write back only its own id.
    await Promise.all([1, 2, 3, 4, 5].map((id) => SubmittedOffersTracker.markSubmitted(id)));
    expect(fakeSecureStore().snapshot()[key]).toBe('1,2,3,4,5');
  });

  it('passes a store failure to its caller and keeps working after it', async () => {
    fakeSecureStore().failNext({ operation: 'write' });
    await expect(SubmittedOffersTracker.markSubmitted(8)).rejects.toThrow('Fake secure store failure');
    // The rejected write must not block the queue, and 8 was never stored, so 9 stands alone.
    await SubmittedOffersTracker.markSubmitted(9);
    expect([...(await SubmittedOffersTracker.getAll())]).toEqual([9]);
  });
});
