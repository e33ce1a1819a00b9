/**
 * `npm run bench`: what a worker's phone feels, in one run, against a production build of the
 * app and the local marketplace (started in-process, told the app's origin), in Chromium at
 * phone size (390×844). Every figure is printed beside its goal:
 *
 * - home at 30, 300 and 3,000 open requests, a fresh installation logging in: offers queries
 *   before any scrolling, requests on the link (CORS preflights included) and their bytes, and
 *   the time from the login tap until the last request ended;
 * - the offered mark on the first card when the server takes 3 s for each offers query;
 * - a slow mobile link (300 ms, 400 kbit/s down, 150 up), the app's files cached: first card and
 *   quiet at 300 requests, and whether 3,000 load at all;
 * - the longest task and total blocking time of a start with 3,000 requests (CPU ×4, cold cache);
 * - the longest task of opening 10,000 portfolio entries and 10,000 reviews (CPU ×4);
 * - the frames of scrolling the whole 300-request home list at a fling's speed (CPU ×4);
 * - first contentful paint of the launch screen against the same index.html with its scripts and
 *   stylesheet links removed, and against a minimal React 19 page (CPU ×4, cold cache, the pages
 *   taking turns); the time until the login screen shows on a first start;
 * - the JavaScript to the login screen and with every route; home's blocking time and offer
 *   check with 300 requests, the heap over 50 openings of request details and the page's size.
 *
 * It asserts nothing; the numbers are for people to read, and a machine busy with other work
 * slows the pages of a ratio alike. Ports: BENCH_MARKET_PORT (18180), BENCH_APP_PORT (4380),
 * BENCH_EMPTY_PAGE_PORT (4381). CHROME_PATH picks the browser (default: chromium on PATH).
 */
import { loadavg } from 'node:os';
import { launchBrowser } from './bench/browser';
import { measureHeap } from './bench/heap';
import {
  CONSOLE_UNOBSERVED,
  blockingAtStart,
  loginLoad,
  offeredMarkWithSlowServer,
  slowLinkLoad,
  type LoginLoad,
} from './bench/home_cost';
import { describeBlocking, measureHomeList } from './bench/home_list';
import { measureJavaScript } from './bench/javascript';
import { loginVisible } from './bench/login_visible';
import { measureLongLists } from './bench/long_lists';
import { describePaint, measurePaint, paintRatio } from './bench/paint';
import { scrollFrames } from './bench/scroll_frames';
import { startServers } from './bench/servers';
import { kb, median, percentile, range } from './bench/stats';

// Identical pages differ by up to 10 % at ×4 over 41 loads: more loads keep the ratio near its true value.
const PAINT_RUNS = 61;
const RUNS = 5;
const CPU_RATE = 4;
const SIZES = [30, 300, 3000] as const;
const LONG_LIST = 10_000;
const DETAIL_OPENINGS = 50;

const port = (name: string, fallback: number) => Number(process.env[name] ?? fallback);

function load(): string {
  return loadavg()
    .map((value) => value.toFixed(2))
    .join(' ');
}

const mb = (bytes: number) => bytes / 1024 / 1024;
const signedMb = (megabytes: number) => `${megabytes >= 0 ? '+' : ''}${megabytes.toFixed(2)}`;
const seconds = (ms: number | null) => (ms === null ? 'never' : `${(ms / 1000).toFixed(1)} s`);
const millis = (values: readonly number[]) => `${Math.round(median(values))} ms`;
const spread = (values: readonly number[]) => {
  const { min, max } = range(values);
  return `${Math.round(median(values))} ms (${Math.round(min)}–${Math.round(max)})`;
};

function step(text: string): void {
  process.stdout.write(`  ${text} ...\n`);
}

async function main(): Promise<void> {
  const startedAt = Date.now();
  const loadAtStart = load();
  console.log(`building the app and the minimal React page (load average ${loadAtStart}) ...`);
  const servers = await startServers({
    market: port('BENCH_MARKET_PORT', 18180),
    app: port('BENCH_APP_PORT', 4380),
    emptyPage: port('BENCH_EMPTY_PAGE_PORT', 4381),
  });
  const { appUrl, marketUrl } = servers;
  const browser = await launchBrowser();
  try {
    step(`first contentful paint: launch screen, static-page limit and minimal React page, ${PAINT_RUNS} loads each`);
    const paint = await measurePaint(
      browser,
      { app: appUrl, staticPage: servers.staticPageUrl, reactPage: servers.emptyPageUrl },
      PAINT_RUNS,
      CPU_RATE,
    );
    step(`login screen after a start, ${RUNS} starts`);
    const login = await loginVisible(browser, appUrl, RUNS);
    step('JavaScript per stage');
    const js = await measureJavaScript(browser, appUrl, servers.appDir);

    const loads: LoginLoad[] = [];
    let frames: number[] = [];
    let domElements = 0;
    let slow300 = null as Awaited<ReturnType<typeof slowLinkLoad>> | null;
    let slow3000 = null as Awaited<ReturnType<typeof slowLinkLoad>> | null;
    let blocking3000 = { longestMs: [] as number[], blockingMs: [] as number[] };
    let observed3000 = { longestMs: [] as number[], blockingMs: [] as number[] };
    for (const listed of SIZES) {
      step(`login with ${listed} open requests`);
      const { load: one, context, page } = await loginLoad(browser, appUrl, marketUrl, listed);
      loads.push(one);
      try {
        if (listed === 300) {
          domElements = (await page.evaluate("document.getElementsByTagName('*').length")) as number;
          step('scrolling the whole list (×4)');
          frames = await scrollFrames(page, '[data-testid="home-content"]', CPU_RATE);
          step('the slow link, 300 requests');
          slow300 = await slowLinkLoad(page, listed);
        }
        if (listed === 3000) {
          step(
            `start with 3,000 requests (×${CPU_RATE}), 3 starts, and 3 without the debugging connection's console copy`,
          );
          observed3000 = await blockingAtStart(page, 3, CPU_RATE);
          await context.addInitScript(CONSOLE_UNOBSERVED);
          blocking3000 = await blockingAtStart(page, 3, CPU_RATE);
          step('the slow link, 3,000 requests');
          slow3000 = await slowLinkLoad(page, listed);
        }
      } finally {
        await context.close();
      }
    }
    step('offered mark with a server answering in 3 s');
    const markMs = await offeredMarkWithSlowServer(browser, appUrl, marketUrl, 16);
    step(`${LONG_LIST} portfolio entries and reviews (×${CPU_RATE})`);
    const long = await measureLongLists(browser, appUrl, servers.market, marketUrl, {
      entries: LONG_LIST,
      cpuRate: CPU_RATE,
    });
    step(`home with 300 open requests, ${RUNS} starts, and its offer check`);
    const home = await measureHomeList(browser, appUrl, marketUrl, { requests: 300, runs: RUNS, cpuRate: CPU_RATE });
    step(`${DETAIL_OPENINGS} openings of request details`);
    const heap = await measureHeap(browser, appUrl, marketUrl, { requests: 300, openings: DETAIL_OPENINGS });

    const at = (listed: number) => loads.find((one) => one.listed === listed)!;
    const perSize = (show: (one: LoginLoad) => string) => SIZES.map((listed) => show(at(listed))).join(' / ');
    const launchRatio = paintRatio(paint.app, paint.staticPage);
    const frameP95 = percentile(frames, 95);
    const checks = home.offerChecks;
    const [first, second] = heap.batches;
    const longest3000 = median(blocking3000.longestMs);
    const blocking = median(blocking3000.blockingMs);

    // `null`: a figure to read, with no goal of its own.
    const rows: [string, string, string, boolean | null][] = [
      [
        'offer queries per home load before scrolling, 30 / 300 / 3,000 listed',
        perSize((one) => String(one.offerQueries)),
        '≤ 40 / ≤ 40 (300, 3,000)',
        at(300).offerQueries <= 40 && at(3000).offerQueries <= 40,
      ],
      [
        'HTTP requests per login (preflights included), 30 / 300 / 3,000 listed',
        perSize((one) => String(one.requests)),
        '≤ 100 (300)',
        at(300).requests <= 100,
      ],
      [
        'bytes per login, 30 / 300 / 3,000 listed',
        perSize((one) => `${kb(one.bytes)} KB`),
        '≤ 120 KB (300)',
        at(300).bytes <= 120 * 1024,
      ],
      ['time from the login tap to quiet, 30 / 300 / 3,000 listed', perSize((one) => seconds(one.quietMs)), '—', null],
      [
        'offered mark on the first card from the main shell, offers answered in 3 s (16 listed)',
        seconds(markMs),
        '≤ 4 s',
        markMs !== null && markMs <= 4000,
      ],
      [
        'slow link, 300 listed: first card / quiet, from the main shell',
        `${seconds(slow300?.firstCardMs ?? null)} / ${seconds(slow300?.quietMs ?? null)}`,
        '≤ 6 s / ≤ 10 s',
        (slow300?.firstCardMs ?? Infinity) <= 6000 && (slow300?.quietMs ?? Infinity) <= 10_000,
      ],
      [
        'slow link, 3,000 listed: first card / quiet',
        `${seconds(slow3000?.firstCardMs ?? null)} / ${seconds(slow3000?.quietMs ?? null)}`,
        'loads',
        slow3000?.firstCardMs !== null && slow3000?.firstCardMs !== undefined,
      ],
      [
        `longest task at 3,000 listed (×${CPU_RATE}) / total blocking time, median of 3 starts, as a phone runs it ` +
          `(long console lines not copied to the debugging connection; 0: no task above 50 ms)`,
        `${Math.round(longest3000)} ms / ${Math.round(blocking)} ms; with the copy: ` +
          `${Math.round(median(observed3000.longestMs))} ms / ${Math.round(median(observed3000.blockingMs))} ms`,
        '≤ 150 ms / ≤ 150 ms',
        longest3000 <= 150 && blocking <= 150,
      ],
      [
        `${LONG_LIST.toLocaleString('en')} portfolio entries / reviews: longest task (×${CPU_RATE})`,
        `${Math.round(long.portfolioLongestMs)} ms / ${Math.round(long.reviewsLongestMs)} ms`,
        '≤ 200 ms',
        long.portfolioLongestMs <= 200 && long.reviewsLongestMs <= 200,
      ],
      [
        `scroll frames, whole 300 list at ×${CPU_RATE}, p50 / p95 (${frames.length} frames)`,
        `${Math.round(percentile(frames, 50))} ms / ${Math.round(frameP95)} ms`,
        '≤ 33 ms (p95)',
        frameP95 <= 33,
      ],
      [
        'launch screen first paint / static-page limit (same index.html without scripts and stylesheet links)',
        describePaint(paint.app, paint.staticPage),
        '≤ 1.15',
        launchRatio <= 1.15,
      ],
      [
        'first contentful paint, ratio to the minimal React page',
        describePaint(paint.app, paint.reactPage),
        '— (the static-page limit above replaces the former ≤ 0.6)',
        null,
      ],
      [
        'login screen visible after a start without a session (introduction seen before, cold cache)',
        `${seconds(median(login.startsMs))} (${login.startsMs.map((t) => (t / 1000).toFixed(2)).join(' ')}); the very ` +
          `first start, the introduction skipped at once: ${seconds(login.firstInstallMs)}`,
        '≤ 4.3 s (the splash’s own 4 s included)',
        median(login.startsMs) <= 4300,
      ],
      [
        'JS to the login screen / every route (gz)',
        `${kb(js.toLogin)} KB (entry ${kb(js.entry)}) / ${kb(js.allRoutes)} KB (${js.chunksLoaded} of ${js.chunksBuilt} chunks)`,
        'kept (≤ 110 / ≤ 330)',
        js.toLogin <= 110 * 1024 && js.allRoutes <= 330 * 1024,
      ],
      [
        `home with 300 requests: total blocking time while the list arrives (×${CPU_RATE}), ${RUNS} starts`,
        describeBlocking(home.blockingMs),
        '≤ 150 ms (kept)',
        median(home.blockingMs) <= 150,
      ],
      [
        'home with 300 requests: offer check',
        `${checks.perLoad.sent} per refresh, at most ${checks.perLoad.maxInFlight} in flight ` +
          `(${checks.maxInFlightOverTwoLoads} over two loads in a row); ${checks.olderAfterNewer} repeated after a newer ` +
          `load began; ${checks.afterLeaving} sent after leaving home (${checks.onItsWay} already on their way; ` +
          `${checks.afterReturning} after coming back)`,
        'at most 6 in flight, newest load only, none after leaving home (kept)',
        checks.perLoad.maxInFlight <= 6 &&
          checks.maxInFlightOverTwoLoads <= 6 &&
          checks.olderAfterNewer === 0 &&
          checks.afterLeaving === 0,
      ],
      [
        `heap growth over ${heap.openings} openings of request details (after forced collection)`,
        `objects ${signedMb(mb(first.objectGrowthBytes))} MB (used heap ${signedMb(mb(first.growthBytes))} MB); ` +
          `the next ${heap.openings}: objects ${signedMb(mb(second.objectGrowthBytes))} MB (heap ${mb(heap.afterBytes).toFixed(1)} MB)`,
        'kept (≤ +0.24 MB)',
        mb(first.objectGrowthBytes) <= 0.24,
      ],
      ['DOM size with 300 requests', `${domElements} elements`, 'kept (≤ 350)', domElements <= 350],
    ];

    console.log(
      `\nChromium ${browser.version()}, 390×844, CPU ×${CPU_RATE} where marked; load average ${loadAtStart} at the start, ` +
        `${load()} at the end; ${Math.round((Date.now() - startedAt) / 60_000)} min\n`,
    );
    console.log('| figure | measured | goal | |');
    console.log('|---|---|---|---|');
    for (const [figure, measured, goal, held] of rows) {
      console.log(`| ${figure} | ${measured} | ${goal} | ${held === null ? '' : held ? 'held' : 'NOT HELD'} |`);
    }
    console.log(
      `\nruns: paint app ${paint.app.map(Math.round).join(' ')} / static ${paint.staticPage.map(Math.round).join(' ')} / ` +
        `React ${paint.reactPage.map(Math.round).join(' ')} ms; 3,000 longest ${blocking3000.longestMs.map(Math.round).join(' ')}, ` +
        `blocking ${blocking3000.blockingMs.map(Math.round).join(' ')} ms (with the console copy ` +
        `${observed3000.longestMs.map(Math.round).join(' ')} / ${observed3000.blockingMs.map(Math.round).join(' ')} ms); home 300 blocking ${spread(home.blockingMs)}; ` +
        `login visible ${millis(login.startsMs)}`,
    );
  } finally {
    await browser.close();
    await servers.close();
  }
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
