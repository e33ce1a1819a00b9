import { appExit, type AppExit } from '@/platform/app_exit';

/** Leaves the app by going back in the tab's history to the page before it. */
export class BrowserAppExit implements AppExit {
  exitApp(): void {
    const depth = window.history.length;
    if (depth > 1) window.history.go(-(depth - 1));
    else window.close();
  }
}

export function installBrowserAppExit(): void {
  appExit.set(new BrowserAppExit());
}
