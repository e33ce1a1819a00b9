import type { Browser, BrowserContext, Page } from '@playwright/test';
import { DEMO, firstStartToLogin, logIn, post, resetMarket, waitForCards } from './app_steps';
import { cdp, phoneContext, throttleCpu } from './browser';
import { recordNetwork } from './network';
import { PAGE_RECORDER, pageCost, tasksAfter } from './page_recorder';
import { totalBlockingTime } from './stats';

/** Nothing in flight for this long: the page has stopped asking. */
const QUIET_MS = 1500;

/** A slow mobile link: 300 ms there and back, 400 kbit/s down, 150 up. */
export const SLOW_LINK = { latency: 300, downloadThroughput: (400 * 1024) / 8, uploadThroughput: (150 * 1024) / 8 };

export interface LoginLoad {
  listed: number;
  /** Offers queries sent before any scrolling. */
  offerQueries: number;
  /** Requests on the link from the login tap until quiet (CORS preflights included), and their bytes. */
  requests: number;
  bytes: number;
  /** From the login tap until the last request ended. */
  quietMs: number;
}

export interface SlowLinkLoad {
  listed: number;
  /** From the main shell coming in: its first card, and the last request's end (null: the list never came). */
  firstCardMs: number | null;
  quietMs: number | null;
}

export interface BlockingFigures {
  longestMs: number[];
  blockingMs: number[];
}

async function contextWithRecorder(browser: Browser): Promise<BrowserContext> {
  const context = await phoneContext(browser);
  await context.addInitScript(PAGE_RECORDER);
  return context;
}

/** A fresh installation logs in with `listed` open requests near the worker; the page stays logged in. */
export async function loginLoad(
  browser: Browser,
  appUrl: string,
  marketUrl: string,
  listed: number,
): Promise<{ load: LoginLoad; context: BrowserContext; page: Page }> {
  await resetMarket(marketUrl, listed);
  const context = await contextWithRecorder(browser);
  const page = await context.newPage();
  await firstStartToLogin(page, appUrl);
  const network = await recordNetwork(page);
  const mark = network.mark();
  await logIn(page);
  const tappedAt = (await pageCost(page)).tappedAt;
  await waitForCards(page);
  const lastEnd = await network.quiet(QUIET_MS, { from: mark });
  const taken = network.since(mark);
  await network.detach();
  return {
    load: {
      listed,
      offerQueries: taken.offerQueries,
      requests: taken.requests,
      bytes: taken.bytes,
      quietMs: lastEnd - tappedAt,
    },
    context,
    page,
  };
}

/** A start with the stored session on the slow link, the app's files already cached. */
export async function slowLinkLoad(page: Page, listed: number, giveUpMs = 90_000): Promise<SlowLinkLoad> {
  const network = await recordNetwork(page);
  // What the page was still asking (after a scroll, say) ends before the start is measured.
  await page.waitForTimeout(QUIET_MS);
  await network.quiet(QUIET_MS, { timeoutMs: 30_000 }).catch(() => undefined);
  await network.session.send('Network.emulateNetworkConditions', { offline: false, ...SLOW_LINK });
  const from = network.mark();
  try {
    await page.reload();
    await page.waitForFunction('window.__cost.mainAt > 0', null, { timeout: 120_000, polling: 100 });
    const cameIn = await page
      .waitForFunction('window.__cost.cardAt > 0', null, { timeout: giveUpMs, polling: 100 })
      .then(
        () => true,
        () => false,
      );
    const cost = await pageCost(page);
    if (!cameIn) return { listed, firstCardMs: null, quietMs: null };
    const lastEnd = await network.quiet(QUIET_MS, { timeoutMs: giveUpMs, from }).catch(() => null);
    return { listed, firstCardMs: cost.cardAt - cost.mainAt, quietMs: lastEnd === null ? null : lastEnd - cost.mainAt };
  } finally {
    await network.session.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 0,
      downloadThroughput: -1,
      uploadThroughput: -1,
    });
    await network.detach();
  }
}

/**
 * The debugging connection the benchmark drives the browser through receives a copy of every
 * console line, serialised inside the page's own task (a 1.4 MB data line: well over 100 ms at
 * ×4); a phone has no such connection. With this, the page writes such long lines to a console
 * nobody copies from, so that a start is measured as a phone runs it.
 */
export const CONSOLE_UNOBSERVED = `
  (() => {
    const log = console.log.bind(console);
    const quiet = () => undefined;
    console.log = (...args) => (typeof args[0] === 'string' && args[0].length > 65536 ? quiet(...args) : log(...args));
  })();
`;

/** Starts with the stored session and a cold cache, CPU slowed down: the long tasks from the main shell coming in until quiet. */
export async function blockingAtStart(page: Page, runs: number, cpuRate: number): Promise<BlockingFigures> {
  const longestMs: number[] = [];
  const blockingMs: number[] = [];
  for (let run = 0; run < runs; run++) {
    const session = await cdp(page);
    const network = await recordNetwork(page);
    await session.send('Network.clearBrowserCache');
    await throttleCpu(session, cpuRate);
    const from = network.mark();
    try {
      await page.reload();
      await waitForCards(page);
      await network.quiet(QUIET_MS, { from });
    } finally {
      await throttleCpu(session, 1);
      await session.detach();
      await network.detach();
    }
    const cost = await pageCost(page);
    const tasks = tasksAfter(cost, cost.mainPerf);
    longestMs.push(Math.max(0, ...tasks));
    blockingMs.push(totalBlockingTime(tasks));
  }
  return { longestMs, blockingMs };
}

async function apiLogin(marketUrl: string): Promise<string> {
  const answer = (await post(marketUrl, '/api/Auth/login-worker', {
    phoneNumber: DEMO.phone,
    password: DEMO.password,
  })) as { token: string };
  return answer.token;
}

/**
 * A fresh installation logs in while the demo worker already has an offer (made from another
 * device) on the first listed request, and the server takes 3 s for every offers query: from
 * the main shell coming in until that card shows its mark.
 */
export async function offeredMarkWithSlowServer(
  browser: Browser,
  appUrl: string,
  marketUrl: string,
  listed: number,
): Promise<number | null> {
  await resetMarket(marketUrl, listed);
  const token = await apiLogin(marketUrl);
  const list = (await (
    await fetch(`${marketUrl}/api/Request/worker-pending`, { headers: { authorization: `Bearer ${token}` } })
  ).json()) as { id: number }[];
  const first = list[0]!.id;
  const offered = await fetch(`${marketUrl}/api/Bid/submit`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: JSON.stringify({ requestId: first, price: 25000, estimatedArrivalMinutes: 2 }),
  });
  if (!offered.ok) throw new Error(`the seeded offer was refused: ${offered.status}`);
  await post(marketUrl, '/dev/faults', { path: '/api/Bid/request/', kind: 'delay', ms: 3000 });
  const context = await contextWithRecorder(browser);
  try {
    const page = await context.newPage();
    await firstStartToLogin(page, appUrl);
    await logIn(page);
    const shown = await page
      .waitForFunction(`!!window.__cost.marks[${JSON.stringify(String(first))}]`, null, {
        timeout: 60_000,
        polling: 50,
      })
      .then(
        () => true,
        () => false,
      );
    const cost = await pageCost(page);
    return shown ? cost.marks[String(first)]! - cost.mainAt : null;
  } finally {
    await fetch(`${marketUrl}/dev/faults`, { method: 'DELETE' });
    await context.close();
  }
}
