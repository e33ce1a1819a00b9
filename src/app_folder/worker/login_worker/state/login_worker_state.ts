/**
 * Holds the states the worker login moves through, told apart by class with instanceof. Only the
 * failure carries data: the message that the screen puts in its message bar.
 */
export abstract class LoginWorkerState {}

export class LoginWorkerInitial extends LoginWorkerState {
  override toString(): string {
    return 'LoginWorkerInitial';
  }
}

export class LoginWorkerLoading extends LoginWorkerState {
  override toString(): string {
    return 'LoginWorkerLoading';
  }
}

export class LoginWorkerSuccess extends LoginWorkerState {
  override toString(): string {
    return 'LoginWorkerSuccess';
  }
}

export class LoginWorkerFailure extends LoginWorkerState {
  constructor(readonly message: string) {
    super();
  }

  override toString(): string {
    return `LoginWorkerFailure(${this.message})`;
  }
}
