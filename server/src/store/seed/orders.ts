/*
 * Builds the demo worker's past and current orders as whole sets: a request already in its final
 * state, the winning and losing bids, and the wallet charges that belong to it. The charges carry
 * references made from the request's id, so the request has to be added first. Both functions
 * return a request for the inbox to link to.
 */
import { CANCELLATION_FINE, commissionFor, commissionReference, fineReference } from '../../money';
import { RequestStatus, type JobRequest } from '../types';
import { DAY, HOUR, type SeedBuilder } from './builder';
import { DESCRIPTIONS, PLACES, type Place } from './text';
import type { SeedWorkers } from './workers';

/** [place, description, price, days ago, end]. */
const HISTORY: [number, number, number, number, RequestStatus][] = [
  [7, 0, 35000, 25 * DAY, RequestStatus.Completed],
  [2, 1, 60000, 15 * DAY, RequestStatus.Completed],
  [10, 4, 25000, 12 * DAY, RequestStatus.Cancelled],
  [13, 2, 18000, 6 * DAY, RequestStatus.Completed],
  [9, 13, 75500, 2 * DAY, RequestStatus.Completed],
];

/**
 * Orders the demo worker already finished, one it cancelled, each with its commission (and the
 * fine); gives the latest completed one, which the inbox tells about.
 */
export function addHistory(b: SeedBuilder, { demo, ali }: SeedWorkers): JobRequest | undefined {
  let lastCompleted: JobRequest | undefined;
  // Rows run from oldest to newest, and lastCompleted relies on that. The place index also picks
  // the customer, so place 13 gives customer 101 + 3 = 104.
  for (const [placeIndex, descriptionIndex, price, ago, status] of HISTORY) {
    const place = PLACES[placeIndex] as Place;
    const request = b.addRequest(place, 1, DESCRIPTIONS[1]?.[descriptionIndex] ?? '', placeIndex, ago, {
      status,
      assignedWorkerId: demo.id,
      acceptedAt: b.now - ago + 2 * HOUR,
      closedAt: b.now - ago + 6 * HOUR,
      photo: placeIndex % 2 === 0,
    });
    // Bids land at most 33 minutes after the request, well before its acceptance at two hours.
    b.addBid(request, demo, price, 2, status === RequestStatus.Cancelled ? 'Cancelled' : 'Accepted');
    b.addBid(request, ali, price + 4000, 3, 'Rejected');
    // The commission is charged at acceptance, so the cancelled order carries it too, with the
    // fine added four hours later.
    b.addMovement(demo, -commissionFor(price), 'Commission', commissionReference(request.id), b.now - ago + 2 * HOUR);
    if (status === RequestStatus.Cancelled) {
      b.addMovement(demo, -CANCELLATION_FINE, 'Fine', fineReference(request.id), b.now - ago + 6 * HOUR);
    } else {
      lastCompleted = request;
    }
  }
  return lastCompleted;
}

/** The demo worker's one active order, accepted three hours ago. */
export function addActiveOrder(b: SeedBuilder, { demo, homsi }: SeedWorkers): JobRequest {
  const price = 42000;
  // The request is 26 hours old but was accepted only 3 hours ago; closedAt keeps its null default
  // because the order is still running.
  const active = b.addRequest(PLACES[2] as Place, 1, DESCRIPTIONS[1]?.[12] ?? '', 0, 26 * HOUR, {
    status: RequestStatus.Accepted,
    assignedWorkerId: demo.id,
    acceptedAt: b.now - 3 * HOUR,
    photo: true,
  });
  b.addBid(active, demo, price, 2, 'Accepted');
  b.addBid(active, homsi, 47000, 1, 'Rejected');
  b.addMovement(demo, -commissionFor(price), 'Commission', commissionReference(active.id), b.now - 3 * HOUR);
  return active;
}
