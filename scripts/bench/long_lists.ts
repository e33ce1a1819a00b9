/*
 * Fills the demo worker's profile with many portfolio entries and reviews, then times how long the
 * page's main thread is held up when each list opens. Market data is reset over HTTP but added to
 * straight in the server's memory, so `market` has to be the running server behind `marketUrl`.
 * Both lists are opened one after the other in one logged-in page, whose recorder collects the
 * long tasks.
 */
import type { Browser } from '@playwright/test';
import type { RunningMarket } from '../../server/src/index';
import { firstStartToLogin, logIn, resetMarket, tab } from './app_steps';
import { cdp, phoneContext, throttleCpu } from './browser';
import { PAGE_RECORDER, pageCost, tasksAfter } from './page_recorder';

export interface LongListFigures {
  entries: number;
  portfolioLongestMs: number;
  reviewsLongestMs: number;
}

const DEMO_WORKER = 1;

/** `count` portfolio entries and reviews of the demo worker, after the seed's own. */
export function addEntries(market: RunningMarket, count: number): void {
  const { store } = market;
  const data = store.data;
  const picture = data.portfolio.find((item) => item.workerId === DEMO_WORKER)?.mediaUrl ?? '';
  const customer = data.customers[0]!.id;
  const now = Date.now();
  // Each entry is a minute older than the one before, so i = 0 is the newest. Stars cycle from 1
  // to 5: i = 4 gives 5, i = 5 gives 1 again.
  for (let i = 0; i < count; i++) {
    data.portfolio.push({
      id: store.nextId('portfolio'),
      workerId: DEMO_WORKER,
      title: `تمديد كهرباء رقم ${i + 1}`,
      description: 'تمديد خط جديد مع قواطع ولوحة توزيع في شقة سكنية.',
      mediaUrl: picture,
      createdAt: now - i * 60_000,
    });
    data.reviews.push({
      id: store.nextId('review'),
      customerId: customer,
      workerId: DEMO_WORKER,
      stars: (i % 5) + 1,
      comment: 'شغل نظيف ومواعيد مضبوطة، أنصح به.',
      createdAt: now - i * 60_000,
    });
  }
}

/** Opening the portfolio and the reviews from the profile with that many entries each, CPU slowed down: the longest task. */
export async function measureLongLists(
  browser: Browser,
  appUrl: string,
  market: RunningMarket,
  marketUrl: string,
  options: { entries: number; cpuRate: number },
): Promise<LongListFigures> {
  await resetMarket(marketUrl, 16);
  addEntries(market, options.entries);
  const context = await phoneContext(browser);
  await context.addInitScript(PAGE_RECORDER);
  try {
    const page = await context.newPage();
    await firstStartToLogin(page, appUrl);
    await logIn(page);
    const open = async (label: string, shown: string) => {
      await tab(page, 'حسابي').click();
      const row = page.getByRole('button', { name: label });
      await row.waitFor({ timeout: 30_000 });
      // Read before the tap on the clock the long tasks use. With 300 here, a task of 80 ms from
      // 100 is dropped, and one of 120 ms from 500 counts.
      const since = (await page.evaluate('performance.now()')) as number;
      const session = await cdp(page);
      await throttleCpu(session, options.cpuRate);
      try {
        await row.click();
        await page.waitForSelector(shown, { timeout: 120_000 });
        // Tasks that follow the first shown item, such as further rendering, still count.
        await page.waitForTimeout(1500);
      } finally {
        await throttleCpu(session, 1);
        await session.detach();
      }
      // The 0 keeps the result finite when no long task was recorded.
      const longest = Math.max(0, ...tasksAfter(await pageCost(page), since));
      // Returns from the list, so that the next call can tap the profile tab.
      await page.goBack();
      return longest;
    };
    const portfolioLongestMs = await open('معرض الأعمال', '[data-testid="portfolio-items"] li');
    const reviewsLongestMs = await open('التقييمات', '[data-testid="review"]');
    return { entries: options.entries, portfolioLongestMs, reviewsLongestMs };
  } finally {
    await context.close();
  }
}
