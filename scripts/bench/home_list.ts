import type { Browser, Page } from '@playwright/test';
import { cdp, phoneContext, throttleCpu } from './browser';
import { firstStartToLogin, logIn, post, resetMarket, sleep, tab, waitForCards } from './app_steps';
import { trackOfferQueries } from './offer_queries';
import { median, range, totalBlockingTime } from './stats';

export interface HomeListFigures {
  requests: number;
  blockingMs: number[];
  domElements: number;
  offerChecks: OfferCheckFigures;
}

export interface OfferCheckFigures {
  /** One load: queries sent and the most in flight at once. */
  perLoad: { sent: number; maxInFlight: number };
  /** Two loads in a row: queries the older load sent after the newer one began. */
  olderAfterNewer: number;
  maxInFlightOverTwoLoads: number;
  /** Sent after the worker went to another tab, and sent after coming back. */
  afterLeaving: number;
  afterReturning: number;
}

// Long tasks and the moment the main shell came in, recorded by the page itself from its start.
const RECORDER = `
  window.__bench = { tasks: [], mainAt: null };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__bench.tasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
  const watcher = new MutationObserver(() => {
    if (document.querySelector('section[data-route="/main"]')) {
      window.__bench.mainAt = performance.now();
      watcher.disconnect();
    }
  });
  watcher.observe(document, { childList: true, subtree: true });
`;

/**
 * One start with a stored session and a cold cache, CPU slowed down: the blocking time from the
 * splash handing over to the main shell until the list is shown and its offer check has ended.
 */
async function blockingWhileListArrives(page: Page, cpuRate: number): Promise<number> {
  const session = await cdp(page);
  await session.send('Network.clearBrowserCache');
  const queries = trackOfferQueries(page);
  await throttleCpu(session, cpuRate);
  try {
    await page.reload();
    await waitForCards(page);
    await queries.waitForQuiet(1000);
  } finally {
    await throttleCpu(session, 1);
    await session.detach();
  }
  const { tasks, mainAt } = (await page.evaluate('window.__bench')) as { tasks: [number, number][]; mainAt: number };
  return totalBlockingTime(tasks.filter(([start, duration]) => start + duration > mainAt).map(([, d]) => d));
}

async function offerCheckBehaviour(page: Page, marketUrl: string): Promise<OfferCheckFigures> {
  // Slower answers, so that the check lasts long enough to be interrupted.
  await post(marketUrl, '/dev/faults', { path: '/api/Bid/request/', kind: 'delay', ms: 40 });
  const queries = trackOfferQueries(page);
  const refresh = page.getByRole('button', { name: 'تحديث' });

  let since = Date.now();
  await refresh.click();
  await queries.waitForQuiet(800);
  const perLoad = { sent: queries.sentSince(since).length, maxInFlight: queries.maxInFlight };

  queries.resetMax();
  await refresh.click();
  await queries.waitForSent(30, (since = Date.now()));
  const newer = Date.now();
  await refresh.click();
  await queries.waitForQuiet(800);
  const afterNewer = queries.sentSince(newer);
  const seen = new Set<number>();
  let repeated = 0;
  for (const { id } of afterNewer) {
    if (seen.has(id)) repeated++;
    seen.add(id);
  }
  const maxInFlightOverTwoLoads = queries.maxInFlight;

  await refresh.click();
  await queries.waitForSent(30, (since = Date.now()));
  const left = Date.now();
  await tab(page, 'طلباتي').click();
  await sleep(1500);
  const afterLeaving = queries.sentSince(left).length;
  const back = Date.now();
  await tab(page, 'الرئيسية').click();
  await queries.waitForQuiet(800);
  const afterReturning = queries.sentSince(back).length;
  await fetch(`${marketUrl}/dev/faults`, { method: 'DELETE' });
  return { perLoad, olderAfterNewer: repeated, maxInFlightOverTwoLoads, afterLeaving, afterReturning };
}

export async function measureHomeList(
  browser: Browser,
  appUrl: string,
  marketUrl: string,
  options: { requests: number; runs: number; cpuRate: number },
): Promise<HomeListFigures> {
  await resetMarket(marketUrl, options.requests);
  const context = await phoneContext(browser);
  try {
    await context.addInitScript(RECORDER);
    const page = await context.newPage();
    await firstStartToLogin(page, appUrl);
    await logIn(page);
    await waitForCards(page);
    const blockingMs: number[] = [];
    for (let run = 0; run < options.runs; run++) blockingMs.push(await blockingWhileListArrives(page, options.cpuRate));
    const domElements = (await page.evaluate("document.getElementsByTagName('*').length")) as number;
    const offerChecks = await offerCheckBehaviour(page, marketUrl);
    return { requests: options.requests, blockingMs, domElements, offerChecks };
  } finally {
    await context.close();
  }
}

export function describeBlocking(values: readonly number[]): string {
  const { min, max } = range(values);
  return `${Math.round(median(values))} ms (${Math.round(min)}–${Math.round(max)})`;
}
