import { chromium, type Browser } from '@playwright/test';
import { test as journey } from '../support/app';
import { launchOldChromium, type OldChromiumMajor } from '../../scripts/old_chromium/old_chromium';
import { startShimProxy } from '../../scripts/old_chromium/playwright_shim_proxy';

/** Below this version the app shows the page that asks for a newer WebView. */
export const WEBVIEW_FLOOR = 83;

export interface OldWebViewOptions {
  oldChromium: OldChromiumMajor;
  devToolsPort: number;
}

/**
 * The journeys' fixtures, with `browser` an old Chromium build of the project's version, started
 * headless once per worker and driven over its DevTools endpoint.
 */
export const test = journey.extend<object, OldWebViewOptions & { browser: Browser }>({
  oldChromium: [83, { option: true, scope: 'worker' }],
  devToolsPort: [18205, { option: true, scope: 'worker' }],
  browser: [
    async ({ oldChromium, devToolsPort }, use) => {
      const running = await launchOldChromium(oldChromium, devToolsPort);
      const proxy = await startShimProxy(running.endpoint, { attachNewPages: oldChromium < 81 });
      const browser = await chromium.connectOverCDP(proxy.endpoint);
      await use(browser);
      await browser.close().catch(() => {});
      await proxy.close();
      await running.close();
    },
    { scope: 'worker' },
  ],
});

export { expect } from '../support/app';
