import { FormatError, isJsonObject, readBool, readString } from '@/core/helper/json_reader';

/** The worker's availability as the server reports it. */
export class WorkerOnlineStatusResModel {
  constructor(
    readonly isOnline: boolean,
    readonly message: string,
  ) {}

  /** Raises a format error when the answer is not a JSON object. */
  static fromJson(value: unknown): WorkerOnlineStatusResModel {
    if (!isJsonObject(value)) throw new FormatError('WorkerOnlineStatusResModel: expected a JSON object');
    return new WorkerOnlineStatusResModel(readBool(value.isOnline) ?? false, readString(value.message));
  }
}
