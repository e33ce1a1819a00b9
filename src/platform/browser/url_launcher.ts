/*
 * Opens links in a new browser tab after `isLaunchableUrl` accepts them; a refused link is logged
 * and gives false.
 */
import { isLaunchableUrl, logRefusedUrl, urlLauncher, type UrlLauncher } from '@/platform/url_launcher';

export class BrowserUrlLauncher implements UrlLauncher {
  async launch(url: string): Promise<boolean> {
    if (!isLaunchableUrl(url)) {
      logRefusedUrl(url);
      return false;
    }
    // With `noopener` the call returns null even on success, so true means the open was requested,
    // not that a tab appeared.
    window.open(url.trim(), '_blank', 'noopener,noreferrer');
    return true;
  }
}

export function installBrowserUrlLauncher(): void {
  urlLauncher.set(new BrowserUrlLauncher());
}
