/*
 * Sorts launch requests into two lists by the `isLaunchableUrl` check and opens nothing. An
 * accepted address is recorded trimmed, a refused one exactly as given and also logged. Installing
 * a new fake starts with both lists empty.
 */
import { isLaunchableUrl, logRefusedUrl, urlLauncher, type UrlLauncher } from '@/platform/url_launcher';

/** Records what was opened; refuses exactly what the real launchers refuse. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];
  readonly refused: string[] = [];

  async launch(url: string): Promise<boolean> {
    if (!isLaunchableUrl(url)) {
      logRefusedUrl(url);
      this.refused.push(url);
      return false;
    }
    this.opened.push(url.trim());
    return true;
  }
}

let instance = new FakeUrlLauncher();

export function fakeUrlLauncher(): FakeUrlLauncher {
  return instance;
}

export function installFakeUrlLauncher(): void {
  instance = new FakeUrlLauncher();
  urlLauncher.set(instance);
}
