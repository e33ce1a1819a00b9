import type { Browser, CDPSession } from '@playwright/test';
import { cdp, phoneContext } from './browser';
import { CARDS, firstStartToLogin, logIn, resetMarket, waitForCards } from './app_steps';

export interface HeapFigures {
  openings: number;
  beforeBytes: number;
  afterBytes: number;
}

async function heapAfterCollection(session: CDPSession): Promise<number> {
  // Twice: objects freed by the first collection's finalisers go in the second.
  await session.send('HeapProfiler.collectGarbage');
  await session.send('HeapProfiler.collectGarbage');
  const { usedSize } = await session.send('Runtime.getHeapUsage');
  return usedSize;
}

/** The script heap after a forced collection, on home and again after opening request details many times. */
export async function measureHeap(
  browser: Browser,
  appUrl: string,
  marketUrl: string,
  options: { requests: number; openings: number },
): Promise<HeapFigures> {
  await resetMarket(marketUrl, options.requests);
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    const session = await cdp(page);
    await firstStartToLogin(page, appUrl);
    await logIn(page);
    await waitForCards(page);
    const details = page.getByRole('heading', { name: 'العروض المقدمة على هذا الطلب' });
    const openOnce = async () => {
      await page.locator(CARDS).first().getByRole('button').first().click();
      await details.waitFor();
      await page.getByRole('button', { name: 'رجوع' }).click();
      await details.waitFor({ state: 'detached' });
    };
    // One opening first, so that the screen's code and first-use caches are not counted as growth.
    await openOnce();
    await page.waitForTimeout(500);
    const beforeBytes = await heapAfterCollection(session);
    for (let opening = 0; opening < options.openings; opening++) await openOnce();
    await page.waitForTimeout(500);
    const afterBytes = await heapAfterCollection(session);
    return { openings: options.openings, beforeBytes, afterBytes };
  } finally {
    await context.close();
  }
}
