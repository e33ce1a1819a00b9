/*
 * Turns the server's answer about a request's offers into read-only models, with 0 for numbers
 * that are missing or unreadable.
 */
import { hasId, readDouble, readInt, readList, readString, type JsonObject } from '@/core/helper/json_reader';

/** One price offer made on a request, by any worker. */
export class BidModel {
  constructor(
    readonly workerId: number,
    readonly workerName: string,
    readonly workerRating: number,
    readonly price: number,
    /** Whole hours, as the offer form sent them under this key. */
    readonly estimatedArrivalMinutes: number,
    readonly status: string,
    readonly completedJobsCount: number,
  ) {}

  static fromJson(json: JsonObject): BidModel {
    const workerId = readInt(json.workerId) ?? 0;
    const workerName = readString(json.workerName);
    const workerRating = readDouble(json.workerRating) ?? 0;
    const price = readDouble(json.price) ?? 0;
    const estimatedArrivalMinutes = readInt(json.estimatedArrivalMinutes) ?? 0;
    const status = readString(json.status);
    const completedJobsCount = readInt(json.completedJobsCount) ?? 0;
    return new BidModel(workerId, workerName, workerRating, price, estimatedArrivalMinutes, status, completedJobsCount);
  }

  static listFromJson(value: unknown): BidModel[] {
    // hasId looks at the offer's own id, which the model doesn't keep: { workerId: 4 } is skipped,
    // while { id: 3 } alone becomes an offer with workerId 0 and price 0.
    return readList(value, BidModel.fromJson, 'Bids', hasId);
  }
}
