import { AppLauncher } from '@capacitor/app-launcher';
import { isLaunchableUrl, logRefusedUrl, urlLauncher, type UrlLauncher } from '@/platform/url_launcher';

/** Opens web addresses in the app that handles them (the browser, WhatsApp). */
export class NativeUrlLauncher implements UrlLauncher {
  async launch(url: string): Promise<boolean> {
    if (!isLaunchableUrl(url)) {
      logRefusedUrl(url);
      return false;
    }
    try {
      return (await AppLauncher.openUrl({ url: url.trim() })).completed;
    } catch {
      return false;
    }
  }
}

export function installNativeUrlLauncher(): void {
  urlLauncher.set(new NativeUrlLauncher());
}
