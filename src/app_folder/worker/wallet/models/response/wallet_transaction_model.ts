import {
  hasZoneDesignator,
  readDate,
  readDouble,
  readList,
  readString,
  type JsonObject,
} from '@/core/helper/json_reader';

/** One wallet movement: 0 or more is money in, less than 0 money out. */
export class WalletTransactionModel {
  constructor(
    readonly amount: number,
    readonly referenceId: string,
    readonly createdAt: Date | null,
    /** The date was written with a zone: its day is the UTC day. */
    readonly createdAtIsUtc = false,
  ) {}

  get isIncoming(): boolean {
    return this.amount >= 0;
  }

  static fromJson(json: JsonObject): WalletTransactionModel {
    const createdAt = readDate(json.createdAt);
    return new WalletTransactionModel(
      readDouble(json.amount) ?? 0,
      readString(json.referenceId),
      createdAt,
      createdAt !== null && hasZoneDesignator(readString(json.createdAt)),
    );
  }

  /** Movements in the server's order; elements without a readable amount are left out. */
  static listFromJson(json: unknown): WalletTransactionModel[] {
    return readList(
      json,
      WalletTransactionModel.fromJson,
      'Wallet transactions',
      (item) => readDouble(item.amount) !== null,
    );
  }
}
