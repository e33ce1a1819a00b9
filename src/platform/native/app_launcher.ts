import { AppLauncher as Launcher } from '@capacitor/app-launcher';
import { appLauncher, geoUrl, mapSearchUrl, telUrl, type AppLauncher } from '@/platform/app_launcher';

async function open(url: string): Promise<boolean> {
  try {
    return (await Launcher.openUrl({ url })).completed;
  } catch {
    return false;
  }
}

/** Android intents (ACTION_VIEW) through the app launcher plugin: "tel:" for the dialler, "geo:" for maps. */
export class NativeAppLauncher implements AppLauncher {
  async dial(phoneNumber: string): Promise<boolean> {
    const url = telUrl(phoneNumber);
    return url !== null && open(url);
  }

  async showAddress(address: string): Promise<boolean> {
    if (address.trim() === '') return false;
    // A phone without a maps app still has a browser.
    return (await open(geoUrl(address))) || open(mapSearchUrl(address));
  }
}

export function installNativeAppLauncher(): void {
  appLauncher.set(new NativeAppLauncher());
}
