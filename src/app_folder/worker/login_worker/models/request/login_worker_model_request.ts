/** Body of the login call; both texts already carry Western digits. */
export class LoginWorkerModelRequest {
  constructor(
    readonly phoneNumber: string,
    readonly password: string,
  ) {}

  toJson(): { phoneNumber: string; password: string } {
    return { phoneNumber: this.phoneNumber, password: this.password };
  }
}
