import type { MarketData } from '../types';
import { SeedBuilder } from './builder';
import { addInbox } from './inbox';
import { addNearbyRequests, addOffers, addRequestsOutOfReach, HAND_WRITTEN_OPEN_REQUESTS } from './open_requests';
import { addActiveOrder, addHistory } from './orders';
import { addPortfolio, addReviews } from './reputation';
import { addWallets, addWorkers } from './workers';

export interface SeedOptions {
  demoPhone: string;
  demoPassword: string;
  /** Open requests near the demo worker, in its trade; the hand-written set has 16. */
  openRequests?: number;
  now: number;
}

/** The marketplace's starting state; the order of the sections fixes every id. */
export async function buildSeed(options: SeedOptions): Promise<MarketData> {
  const b = new SeedBuilder(options.now);
  const workers = await addWorkers(b, options.demoPhone, options.demoPassword);
  addWallets(b, workers);
  const lastCompleted = addHistory(b, workers);
  const active = addActiveOrder(b, workers);
  const wanted = Math.max(0, Math.floor(options.openRequests ?? HAND_WRITTEN_OPEN_REQUESTS));
  const nearby = addNearbyRequests(b, workers, wanted);
  addRequestsOutOfReach(b, workers);
  addOffers(b, workers, nearby);
  addInbox(b, workers, { firstNearby: nearby[0], active, lastCompleted });
  addReviews(b, workers);
  addPortfolio(b, workers);
  return b.data;
}
