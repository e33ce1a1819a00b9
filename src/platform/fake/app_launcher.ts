/*
 * Stands in for the dialler and maps: an accepted request leaves its URL in `opened`, in call
 * order, and launches nothing. Installing swaps in a new instance, so get the fake after that
 * call.
 */
import { appLauncher, geoUrl, telUrl, type AppLauncher } from '@/platform/app_launcher';

/** Records the addresses a device would have been handed. */
export class FakeAppLauncher implements AppLauncher {
  readonly opened: string[] = [];

  async dial(phoneNumber: string): Promise<boolean> {
    const url = telUrl(phoneNumber);
    if (url === null) return false;
    this.opened.push(url);
    return true;
  }

  async showAddress(address: string): Promise<boolean> {
    // An address of spaces alone gives false and records nothing.
    if (address.trim() === '') return false;
    this.opened.push(geoUrl(address));
    return true;
  }
}

let instance = new FakeAppLauncher();

export function fakeAppLauncher(): FakeAppLauncher {
  return instance;
}

export function installFakeAppLauncher(): void {
  instance = new FakeAppLauncher();
  appLauncher.set(instance);
}
