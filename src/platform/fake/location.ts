import { location, type GeoPosition, type Location, type LocationPermission } from '@/platform/location';

type Answer = { position: GeoPosition } | { error: unknown } | 'silent';

/**
 * A device whose location service, permission and position the test sets: a position answers,
 * a refusal rejects, and silence never settles, whatever time-out was asked for.
 */
export class FakeLocation implements Location {
  serviceEnabled = true;
  /** Whether asking the user turns the service on. */
  enablesOnRequest = false;
  permission: LocationPermission = 'granted';
  /** The answer of the permission request. */
  permissionOnRequest: LocationPermission = 'granted';
  readonly calls: string[] = [];
  private answer: Answer = { position: { latitude: 33.5138, longitude: 36.2765 } };

  answers(position: GeoPosition): this {
    this.answer = { position };
    return this;
  }

  refuses(error: unknown = new Error('Fake location failure')): this {
    this.answer = { error };
    return this;
  }

  staysSilent(): this {
    this.answer = 'silent';
    return this;
  }

  async isServiceEnabled(): Promise<boolean> {
    this.calls.push('isServiceEnabled');
    return this.serviceEnabled;
  }

  /** Whether the request to turn the service on never settles (a dialog left open, a fix that never comes). */
  serviceRequestSilent = false;

  requestService(options: { timeoutMs?: number } = {}): Promise<boolean> {
    this.calls.push('requestService');
    this.timeouts.push(options.timeoutMs);
    if (this.serviceRequestSilent) return new Promise<never>(() => undefined);
    if (this.enablesOnRequest) this.serviceEnabled = true;
    return Promise.resolve(this.serviceEnabled);
  }

  async checkPermission(): Promise<LocationPermission> {
    this.calls.push('checkPermission');
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.calls.push('requestPermission');
    this.permission = this.permissionOnRequest;
    return this.permission;
  }

  /** The time-outs asked for, in order. */
  readonly timeouts: Array<number | undefined> = [];

  getCurrentPosition(options: { timeoutMs?: number } = {}): Promise<GeoPosition> {
    this.calls.push('getCurrentPosition');
    this.timeouts.push(options.timeoutMs);
    const answer = this.answer;
    if (answer === 'silent') return new Promise<never>(() => undefined);
    if ('error' in answer) return Promise.reject(answer.error);
    return Promise.resolve({ ...answer.position });
  }
}

let instance = new FakeLocation();

export function fakeLocation(): FakeLocation {
  return instance;
}

export function installFakeLocation(): void {
  instance = new FakeLocation();
  location.set(instance);
}
