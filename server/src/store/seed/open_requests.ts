/*
 * Creates the requests that are still open, and the offers on them. Nearby requests come from a
 * fixed plan first and from arithmetic on the loop counter after that, so the same count and start
 * time give the same set. The returned array keeps that order, and addOffers finds its targets by
 * position in it. A second group lies beyond the demo worker's range or belongs to another trade,
 * and is not part of that array.
 */
import { offsetKm } from '../../geo';
import type { DiscountType, JobRequest, Worker } from '../types';
import { DAY, HOUR, MINUTE, type SeedBuilder } from './builder';
import { DESCRIPTIONS, PLACES, type Place } from './text';
import type { SeedWorkers } from './workers';

interface OpenRequestPlan {
  /**
   * Index into PLACES; the plan uses only 0 to 18, which lie within the demo worker's 10 km.
   */
  place: number;
  /**
   * Index into the category 1 list of DESCRIPTIONS.
   */
  description: number;
  /**
   * Milliseconds before the seed's start time.
   */
  ago: number;
  photo?: boolean;
  discount?: [DiscountType, number];
  /**
   * Passed through customerId, so it is a position among the customers and not an id.
   */
  customer: number;
}

/** The hand-written open electrical requests around the demo worker, newest first. */
const NEARBY_PLAN: OpenRequestPlan[] = [
  { place: 0, description: 0, ago: 12 * MINUTE, customer: 1 },
  { place: 1, description: 1, ago: 35 * MINUTE, photo: true, discount: [0, 10], customer: 2 },
  { place: 4, description: 2, ago: 70 * MINUTE, customer: 3 },
  { place: 8, description: 3, ago: 2 * HOUR, photo: true, customer: 4 },
  { place: 6, description: 4, ago: 3 * HOUR, discount: [1, 5000], customer: 5 },
  { place: 16, description: 5, ago: 4 * HOUR, photo: true, customer: 6 },
  { place: 11, description: 6, ago: 5 * HOUR, customer: 7 },
  { place: 7, description: 7, ago: 7 * HOUR, discount: [0, 12.5], customer: 8 },
  { place: 14, description: 8, ago: 9 * HOUR, photo: true, customer: 9 },
  { place: 5, description: 9, ago: 14 * HOUR, customer: 0 },
  { place: 3, description: 10, ago: 20 * HOUR, customer: 1 },
  { place: 12, description: 11, ago: 1 * DAY + 2 * HOUR, photo: true, discount: [1, 10000], customer: 2 },
  { place: 15, description: 12, ago: 1 * DAY + 6 * HOUR, customer: 3 },
  { place: 17, description: 13, ago: 2 * DAY, customer: 4 },
  { place: 18, description: 14, ago: 2 * DAY + 5 * HOUR, photo: true, customer: 5 },
  { place: 10, description: 15, ago: 3 * DAY, customer: 6 },
];

/**
 * Serves as the default count in buildSeed, so adding a row to the plan also raises the default.
 */
export const HAND_WRITTEN_OPEN_REQUESTS = NEARBY_PLAN.length;

/** `wanted` open requests near the demo worker: the hand-written ones, then generated ones. */
export function addNearbyRequests(b: SeedBuilder, { demo }: SeedWorkers, wanted: number): JobRequest[] {
  const nearby: JobRequest[] = [];
  const descriptions = DESCRIPTIONS[1] ?? [];
  for (let i = 0; i < wanted; i++) {
    const plan = NEARBY_PLAN[i];
    if (plan) {
      nearby.push(
        b.addRequest(PLACES[plan.place] as Place, 1, descriptions[plan.description] ?? '', plan.customer, plan.ago, {
          photo: plan.photo,
          discount: plan.discount,
        }),
      );
      continue;
    }
    // Beyond the hand-written set: the same words at scattered points well inside the range.
    const [latitude, longitude] = offsetKm(
      demo.latitude ?? 0,
      demo.longitude ?? 0,
      0.3 + (i % 17) * 0.5,
      (i * 47) % 360,
    );
    // Only the name and city come from the listed place; the scattered point replaces its
    // coordinates. For i = 16 that is 0.3 + 16 * 0.5 = 8.3 km out at 752 % 360 = 32 degrees, and
    // no i goes beyond 8.3 km.
    const place = { ...(PLACES[i % 16] as Place), latitude, longitude };
    // Ages start at three days and grow by 13 minutes per step, so the list stays newest first
    // after the last planned row. The test for 6 comes before the one for 9: i = 18 gets [0, 15],
    // while i = 27 gets [1, 2500].
    nearby.push(
      b.addRequest(place, 1, descriptions[i % descriptions.length] ?? '', i, 3 * DAY + i * 13 * MINUTE, {
        photo: i % 4 === 0,
        discount: i % 6 === 0 ? [0, 5 + (i % 4) * 5] : i % 9 === 0 ? [1, 2500] : undefined,
      }),
    );
  }
  return nearby;
}

/** Requests the demo worker must not see: out of its range, or of another trade. */
export function addRequestsOutOfReach(b: SeedBuilder, { plumber }: SeedWorkers): void {
  const descriptions = DESCRIPTIONS[1] ?? [];
  // Right trade, but about 10.3 km away against a range of 10; moving this place slightly would
  // bring it into reach.
  b.addRequest(PLACES[19] as Place, 1, descriptions[2] ?? '', 5, 40 * MINUTE);
  b.addRequest(PLACES[20] as Place, 1, descriptions[6] ?? '', 6, 90 * MINUTE, { photo: true });
  (DESCRIPTIONS[2] ?? []).forEach((words, i) => {
    const request = b.addRequest(PLACES[[9, 3, 1, 12][i] ?? 0] as Place, 2, words, 7 + i, (i + 1) * 50 * MINUTE, {
      photo: i === 0,
    });
    // Only the first two plumbing requests get an offer: 30000 and 45000.
    if (i < 2) b.addBid(request, plumber, 30000 + i * 15000, 1 + i);
  });
  b.addRequest(PLACES[2] as Place, 3, DESCRIPTIONS[3]?.[0] ?? '', 9, 6 * HOUR);
}

/** Offers already made on the open requests, the demo worker's among them. */
export function addOffers(b: SeedBuilder, { demo, ali, homsi, dimashqi }: SeedWorkers, nearby: JobRequest[]): void {
  const offers: [number, Worker, number, number][] = [
    [0, ali, 45000, 2],
    [0, dimashqi, 38000, 3],
    [1, ali, 65000, 1],
    [1, homsi, 58000, 4],
    [1, demo, 60000, 1],
    [2, dimashqi, 22000, 2],
    [4, demo, 25000, 2],
    [4, ali, 27500, 1],
    [5, homsi, 150000, 5],
    [8, dimashqi, 12000, 12],
  ];
  for (const [index, worker, price, hours] of offers) {
    const request = nearby[index];
    // With a smaller wanted count some positions are empty. Three requests keep the first six
    // offers, and the skipped ones use up no bid id.
    if (request) b.addBid(request, worker, price, hours);
  }
}
