import { appLauncher, mapSearchUrl, telUrl, type AppLauncher } from '@/platform/app_launcher';

/** A phone's browser hands "tel:" to its dialler; the map search opens in a new tab. */
export class BrowserAppLauncher implements AppLauncher {
  async dial(phoneNumber: string): Promise<boolean> {
    const url = telUrl(phoneNumber);
    if (url === null) return false;
    // The page stays: a browser passes an external scheme on to the system instead of navigating.
    window.open(url, '_self');
    return true;
  }

  async showAddress(address: string): Promise<boolean> {
    if (address.trim() === '') return false;
    window.open(mapSearchUrl(address), '_blank', 'noopener,noreferrer');
    return true;
  }
}

export function installBrowserAppLauncher(): void {
  appLauncher.set(new BrowserAppLauncher());
}
