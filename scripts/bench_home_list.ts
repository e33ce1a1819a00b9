/**
 * How the home tab's request list holds up with many open requests, measured in Debian's
 * Chromium at the phone size of the journeys (390×844), against an in-process local marketplace
 * and a production build of the app:
 *
 *   npx tsx scripts/bench_home_list.ts            # 16, 200, 500 and 1000 open requests
 *   npx tsx scripts/bench_home_list.ts 300 3000   # any counts
 *
 * For every count it prints: the time from the login press to the first card and to a screenful
 * of cards, until the offer check has marked the requests already offered on (one offers query per
 * listed request), the long tasks (main thread busy over 50 ms) meanwhile, the frame times of a
 * steady scroll from the top of the list to its end, the time a refresh takes to show the new list,
 * and the page's DOM size and script heap. It asserts nothing: the numbers are for people to read.
 * CHROME_PATH picks the browser (default: chromium on PATH).
 */
import { execFileSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import { chromium, type Page } from '@playwright/test';
import { build, preview } from 'vite';
import { startMarket } from '../server/src/index';

const DEMO = { phone: '0912345678', password: '12345678' };
const counts = process.argv
  .slice(2)
  .map(Number)
  .filter((n) => Number.isInteger(n) && n >= 0);
const COUNTS = counts.length > 0 ? counts : [16, 200, 500, 1000];

function chromiumPath(): string {
  const fromEnv = process.env.CHROME_PATH?.trim();
  if (fromEnv) return fromEnv;
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).trim();
}

interface Row {
  count: number;
  firstCardMs: number;
  allCardsMs: number;
  marksMs: number;
  longTasks: number;
  longTaskTotalMs: number;
  longestTaskMs: number;
  frameMeanMs: number;
  frameP95Ms: number;
  frameMaxMs: number;
  slowFrames: string;
  refreshMs: number;
  domNodes: number;
  heapMb: number;
}

const CARDS = 'li[data-request-id]';
/** Cards enough to fill the screen below the header sections and more. */
const SCREENFUL = 8;

async function login(page: Page, appUrl: string): Promise<number> {
  await page.goto(appUrl);
  const skip = page.getByRole('button', { name: 'تخطي' });
  const phone = page.getByPlaceholder('09xxxxxxxx');
  await skip.or(phone).first().waitFor({ timeout: 20_000 });
  if (await skip.isVisible()) await skip.click();
  await phone.fill(DEMO.phone);
  await page.getByPlaceholder('••••••••').fill(DEMO.password);
  const pressed = Date.now();
  await page.getByRole('button', { name: 'دخول' }).click();
  return pressed;
}

// Scripts for the page are plain text: the TypeScript runner would otherwise name the inner
// functions with a helper the page does not have.
const SCROLL_SCRIPT = `new Promise((done) => {
  const scroller = document.querySelector('[data-testid="home-content"]');
  const frames = 300;
  const distance = scroller.scrollHeight - scroller.clientHeight;
  const step = distance / frames;
  const deltas = [];
  let last = performance.now();
  let n = 0;
  function tick(now) {
    if (n > 0) deltas.push(now - last);
    last = now;
    n++;
    scroller.scrollTop = Math.min(distance, n * step);
    if (n <= frames) requestAnimationFrame(tick);
    else done(deltas);
  }
  requestAnimationFrame(tick);
})`;

const LONG_TASK_SCRIPT = `
  window.__longTasks = [];
  new PerformanceObserver(function (list) {
    for (const entry of list.getEntries()) window.__longTasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: true });
`;

/** Scrolls the home page from the list's top to its end in even steps, one per frame. */
async function scrollFrames(page: Page): Promise<number[]> {
  return (await page.evaluate(SCROLL_SCRIPT)) as number[];
}

function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return 0;
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))]!;
}

async function measure(page: Page, appUrl: string, count: number, marketUrl: string): Promise<Row> {
  await fetch(`${marketUrl}/dev/reset`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ openRequests: count }),
  });
  const pressed = await login(page, appUrl);
  const cards = page.locator(CARDS);
  let firstCardMs = NaN;
  if (count > 0) {
    await cards.first().waitFor({ state: 'attached', timeout: 60_000 });
    firstCardMs = Date.now() - pressed;
  }
  await page.waitForFunction(
    (n) => document.querySelectorAll('li[data-request-id]').length >= n,
    Math.min(count, SCREENFUL),
    { polling: 'raf', timeout: 120_000 },
  );
  const allCardsMs = Date.now() - pressed;
  // The seed's demo worker has offers on two of the first five requests.
  const expectedMarks = Math.min(2, Math.max(0, count - 3));
  await page.waitForFunction(
    (n) => document.querySelectorAll('[data-testid="offered-mark"]').length >= n,
    expectedMarks,
    { polling: 100, timeout: 120_000 },
  );
  const marksMs = Date.now() - pressed;
  const tasks = (await page.evaluate('window.__longTasks.splice(0)')) as number[];

  const deltas = (await scrollFrames(page)).sort((a, b) => a - b);
  const mean = deltas.reduce((sum, d) => sum + d, 0) / Math.max(1, deltas.length);
  const over = deltas.filter((d) => d > 1000 / 60 + 4).length;

  await page.evaluate('document.querySelector(\'[data-testid="home-content"]\').scrollTop = 0');
  // A refresh shows a new list: the first card is then another element.
  await page.evaluate("document.querySelector('li[data-request-id]')?.setAttribute('data-old', '')");
  const started = Date.now();
  await page.getByRole('button', { name: 'تحديث' }).click();
  await page.waitForFunction(
    (n) => {
      const first = document.querySelector('li[data-request-id]');
      return n === 0 || (first !== null && !first.hasAttribute('data-old'));
    },
    count,
    { polling: 'raf', timeout: 60_000 },
  );
  const refreshMs = Date.now() - started;

  const { domNodes, heap } = (await page.evaluate(
    "({ domNodes: document.getElementsByTagName('*').length, heap: performance.memory ? performance.memory.usedJSHeapSize : 0 })",
  )) as { domNodes: number; heap: number };
  return {
    count,
    firstCardMs,
    allCardsMs,
    marksMs,
    longTasks: tasks.length,
    longTaskTotalMs: Math.round(tasks.reduce((sum, t) => sum + t, 0)),
    longestTaskMs: Math.round(Math.max(0, ...tasks)),
    frameMeanMs: Number(mean.toFixed(1)),
    frameP95Ms: Number(percentile(deltas, 95).toFixed(1)),
    frameMaxMs: Number((deltas.at(-1) ?? 0).toFixed(1)),
    slowFrames: `${over}/${deltas.length}`,
    refreshMs,
    domNodes,
    heapMb: Number((heap / 1024 / 1024).toFixed(1)),
  };
}

async function main(): Promise<void> {
  const market = await startMarket({ port: 0, mode: 'development' });
  const marketUrl = market.url.replace(/\/$/, '');
  const outDir = `dist/bench-${process.pid}`;
  process.env.VITE_API_BASE_URL = `${marketUrl}/`;
  process.env.VITE_UPDATE_DESCRIPTION_URL = `${marketUrl}/dev/app-update.json`;
  console.log(`building the app against ${marketUrl} ...`);
  await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  const server = await preview({ logLevel: 'warn', preview: { port: 0, host: '127.0.0.1' }, build: { outDir } });
  const appUrl = server.resolvedUrls?.local[0] ?? '';
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const rows: Row[] = [];
  try {
    for (const count of COUNTS) {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 3,
        isMobile: true,
        hasTouch: true,
        locale: 'ar',
      });
      await context.addInitScript(LONG_TASK_SCRIPT);
      const page = await context.newPage();
      process.stdout.write(`  ${count} open requests ... `);
      const row = await measure(page, appUrl, count, marketUrl);
      console.log('done');
      rows.push(row);
      await context.close();
    }
  } finally {
    await browser.close();
    await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
    await market.close();
    rmSync(outDir, { recursive: true, force: true });
  }

  console.log('\nHome list, Chromium 390×844 (times in ms from the login press unless said otherwise)\n');
  console.table(
    rows.map((r) => ({
      requests: r.count,
      'first card': r.firstCardMs,
      screenful: r.allCardsMs,
      'marks found': r.marksMs,
      'long tasks': `${r.longTasks} (${r.longTaskTotalMs} ms, longest ${r.longestTaskMs})`,
      'scroll frame mean/p95/max': `${r.frameMeanMs} / ${r.frameP95Ms} / ${r.frameMaxMs}`,
      'frames > 20.7 ms': r.slowFrames,
      refresh: r.refreshMs,
      'DOM nodes': r.domNodes,
      'heap MB': r.heapMb,
    })),
  );
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
