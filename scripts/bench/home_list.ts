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
  /** Two loads in a row: requests queried twice after the newer load began (the older load's check going on). */
  olderAfterNewer: number;
  maxInFlightOverTwoLoads: number;
  /** Sent after the worker went to another tab, and sent after coming back. */
  afterLeaving: number;
  /** Sent within ON_ITS_WAY_MS of leaving: already on their way at the tap. */
  onItsWay: number;
  afterReturning: number;
}

/**
 * The page reads the session token from the encrypted store before each query, so a query the
 * check had already started can leave a few milliseconds after a tap: those are not counted as
 * sent after it.
 */
const ON_ITS_WAY_MS = 100;

// Recorded by the page itself, by its own clock: long tasks, the moment the main shell came in, the
// last tap, and each offers query: when the page sent it and when its answer ended.
const RECORDER = `
  window.__bench = { tasks: [], mainAt: null, tappedAt: 0, offerQueries: [] };
  addEventListener('click', () => { window.__bench.tappedAt = Date.now(); }, true);
  const open = XMLHttpRequest.prototype.open;
  XMLHttpRequest.prototype.open = function (method, url) {
    this.__offersOf = /\\/api\\/Bid\\/request\\/(\\d+)$/.exec(String(url))?.[1];
    return open.apply(this, arguments);
  };
  const send = XMLHttpRequest.prototype.send;
  XMLHttpRequest.prototype.send = function () {
    if (this.__offersOf) {
      const query = [Number(this.__offersOf), Date.now(), 0];
      window.__bench.offerQueries.push(query);
      this.addEventListener('loadend', () => { query[2] = Date.now(); });
    }
    return send.apply(this, arguments);
  };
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
  const network = trackOfferQueries(page);
  const refresh = page.getByRole('button', { name: 'تحديث' });
  // Taps and queries by the page's own clock: which query went out after which tap.
  const tap = async (target: ReturnType<Page['getByRole']>) => {
    await target.click();
    return (await page.evaluate('window.__bench.tappedAt')) as number;
  };
  const queriesAfter = async (time: number) =>
    ((await page.evaluate('window.__bench.offerQueries')) as [number, number, number][]).filter(
      ([, sentAt]) => sentAt > time,
    );
  const sentAfter = async (time: number) => (await queriesAfter(time)).map(([id]) => id);
  const mostInFlightAfter = async (time: number) => {
    const queries = await queriesAfter(time);
    let most = 0;
    for (const [, at] of queries) {
      const inFlight = queries.filter(([, sentAt, endedAt]) => sentAt <= at && (endedAt === 0 || endedAt > at));
      most = Math.max(most, inFlight.length);
    }
    return most;
  };

  // The first load's own check ends first, so that none of its queries counts as the refresh's.
  await network.waitForQuiet(800, { noneYet: true });
  let since = await tap(refresh);
  await network.waitForQuiet(800);
  const perLoad = { sent: (await sentAfter(since)).length, maxInFlight: await mostInFlightAfter(since) };

  since = await tap(refresh);
  await network.waitForSent(3, since);
  const newer = await tap(refresh);
  await network.waitForQuiet(800);
  const seen = new Set<number>();
  let repeated = 0;
  for (const id of await sentAfter(newer + ON_ITS_WAY_MS)) {
    if (seen.has(id)) repeated++;
    seen.add(id);
  }
  const maxInFlightOverTwoLoads = await mostInFlightAfter(since);

  since = await tap(refresh);
  await network.waitForSent(3, since);
  const left = await tap(tab(page, 'طلباتي'));
  await sleep(1500);
  const afterLeaving = (await sentAfter(left + ON_ITS_WAY_MS)).length;
  const onItsWay = (await sentAfter(left)).length - afterLeaving;
  const back = await tap(tab(page, 'الرئيسية'));
  await network.waitForSent(1, back, 5000).catch(() => undefined);
  await network.waitForQuiet(800);
  const afterReturning = (await sentAfter(back)).length;
  await fetch(`${marketUrl}/dev/faults`, { method: 'DELETE' });
  return { perLoad, olderAfterNewer: repeated, maxInFlightOverTwoLoads, afterLeaving, onItsWay, afterReturning };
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
