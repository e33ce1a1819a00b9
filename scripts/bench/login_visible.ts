import type { Browser } from '@playwright/test';
import { firstStartToLogin } from './app_steps';
import { cdp, phoneContext } from './browser';
import { PAGE_RECORDER, pageCost } from './page_recorder';

export interface LoginVisibleFigures {
  /** Starts without a session after the introduction was seen, cold cache: page opened to login heading, ms. */
  startsMs: number[];
  /** The very first start of a new installation, the introduction skipped as soon as it shows (a tap's time included). */
  firstInstallMs: number;
}

/**
 * The time from the page being opened until the login screen's heading is in it (the splash's
 * own 4 s included): on the first start of a new installation through the introduction, and on
 * the starts after it that lead straight to the login, each with a cold cache.
 */
export async function loginVisible(browser: Browser, appUrl: string, runs: number): Promise<LoginVisibleFigures> {
  const context = await phoneContext(browser);
  await context.addInitScript(PAGE_RECORDER);
  try {
    const page = await context.newPage();
    await firstStartToLogin(page, appUrl);
    await page.waitForFunction('window.__cost.loginPerf > 0', null, { timeout: 30_000, polling: 20 });
    const firstInstallMs = (await pageCost(page)).loginPerf;
    const startsMs: number[] = [];
    for (let run = 0; run < runs; run++) {
      const session = await cdp(page);
      await session.send('Network.clearBrowserCache');
      await session.detach();
      await page.reload();
      await page.waitForFunction('window.__cost.loginPerf > 0', null, { timeout: 30_000, polling: 20 });
      startsMs.push((await pageCost(page)).loginPerf);
    }
    return { startsMs, firstInstallMs };
  } finally {
    await context.close();
  }
}
