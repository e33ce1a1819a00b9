import { FormatError, isJsonObject, readBool, readString } from '@/core/helper/json_reader';

/** The login answer. The role is read but not kept: the app does not use it. */
export class LoginWorkerModelResponse {
  constructor(
    readonly isSuccess: boolean,
    readonly message: string,
    readonly token: string,
    readonly fullName: string,
  ) {}

  static fromJson(json: unknown): LoginWorkerModelResponse {
    if (!isJsonObject(json)) throw new FormatError('LoginWorkerModelResponse: expected a JSON object');
    return new LoginWorkerModelResponse(
      readBool(json.isSuccess) ?? false,
      readString(json.message),
      readString(json.token),
      readString(json.fullName),
    );
  }
}
