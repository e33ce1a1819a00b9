export abstract class LoginWorkerEvent {}

/** Both texts already converted to Western digits. */
export class LoginWorkerSubmitted extends LoginWorkerEvent {
  constructor(
    readonly phoneNumber: string,
    readonly password: string,
  ) {
    super();
  }

  // the password never reaches a log line
  override toString(): string {
    return 'LoginWorkerSubmitted';
  }
}
