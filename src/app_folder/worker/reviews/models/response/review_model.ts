import {
  hasId,
  hasZoneDesignator,
  readDate,
  readInt,
  readList,
  readString,
  type JsonObject,
} from '@/core/helper/json_reader';

/** One customer's review of the worker. */
export class ReviewModel {
  constructor(
    readonly customerName: string,
    /** 1 to 5 as a rule; null when the customer gave none. */
    readonly stars: number | null,
    readonly comment: string,
    readonly createdAt: Date | null,
    readonly createdAtIsUtc = false,
  ) {}

  static fromJson(json: JsonObject): ReviewModel {
    const createdAt = readDate(json.createdAt);
    return new ReviewModel(
      readString(json.customerName),
      readInt(json.stars),
      readString(json.comment),
      createdAt,
      createdAt !== null && hasZoneDesignator(readString(json.createdAt)),
    );
  }

  /** Reviews in the server's order; elements without a readable id are left out. */
  static listFromJson(json: unknown): ReviewModel[] {
    return readList(json, ReviewModel.fromJson, 'Reviews', hasId);
  }
}
