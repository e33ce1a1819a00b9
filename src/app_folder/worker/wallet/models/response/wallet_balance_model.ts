import { FormatError, isJsonObject, readDouble } from '@/core/helper/json_reader';

/** The wallet's balance in Syrian pounds. */
export class WalletBalanceModel {
  constructor(readonly balance: number) {}

  /** Raises a format error when the answer is not a JSON object. */
  static fromJson(json: unknown): WalletBalanceModel {
    if (!isJsonObject(json)) throw new FormatError('WalletBalanceModel: expected a JSON object');
    return new WalletBalanceModel(readDouble(json.balance) ?? 0);
  }
}
