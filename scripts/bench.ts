/**
 * `npm run bench`: what a worker's phone feels, in one run, against a production build of the
 * app and the local marketplace, in Chromium at phone size (390×844):
 *
 * - first contentful paint of a first start, as a ratio to a minimal React 19 page (one text)
 *   that this script builds with the same Vite and serves the same way; CPU slowed down ×4, a
 *   cold cache for every load, the two pages taking turns, medians of 9 runs each;
 * - the JavaScript loaded (gzip -9 of what the browser received) from a first start to the login
 *   screen, the entry chunk alone, and all of it once every route's code is in the page;
 * - home with 300 open requests: total blocking time (the part of each long task beyond 50 ms)
 *   from the splash handing over to the main shell until the list is shown and its offer check
 *   has ended, CPU ×4, a stored session and a cold cache, median and range of 9 starts;
 * - the offer check's queries: per load, with two loads in a row, and after leaving home;
 * - the script heap after forced collections, before and after 50 openings of request details, twice;
 *   the page's element count with 300 requests.
 *
 * It asserts nothing; the numbers are for people to read, and a machine busy with other work
 * slows both pages of a ratio alike. Ports: BENCH_MARKET_PORT (18180), BENCH_APP_PORT (4380),
 * BENCH_EMPTY_PAGE_PORT (4381). CHROME_PATH picks the browser (default: chromium on PATH).
 */
import { loadavg } from 'node:os';
import { launchBrowser } from './bench/browser';
import { measureHeap } from './bench/heap';
import { describeBlocking, measureHomeList } from './bench/home_list';
import { measureJavaScript } from './bench/javascript';
import { describePaint, measurePaint } from './bench/paint';
import { startServers } from './bench/servers';
import { kb, median } from './bench/stats';

const RUNS = 9;
const CPU_RATE = 4;
const REQUESTS = 300;
const DETAIL_OPENINGS = 50;

const port = (name: string, fallback: number) => Number(process.env[name] ?? fallback);

function load(): string {
  return loadavg()
    .map((value) => value.toFixed(2))
    .join(' ');
}

function mb(bytes: number): number {
  return bytes / 1024 / 1024;
}

function signedMb(megabytes: number): string {
  return `${megabytes >= 0 ? '+' : ''}${megabytes.toFixed(2)}`;
}

function step(text: string): void {
  process.stdout.write(`  ${text} ...\n`);
}

async function main(): Promise<void> {
  const loadAtStart = load();
  console.log(`building the app and the minimal React page (load average ${loadAtStart}) ...`);
  const servers = await startServers({
    market: port('BENCH_MARKET_PORT', 18180),
    app: port('BENCH_APP_PORT', 4380),
    emptyPage: port('BENCH_EMPTY_PAGE_PORT', 4381),
  });
  const browser = await launchBrowser();
  try {
    step(`first contentful paint, ${RUNS} + ${RUNS} loads`);
    const paint = await measurePaint(browser, { app: servers.appUrl, emptyPage: servers.emptyPageUrl }, RUNS, CPU_RATE);
    step('JavaScript per stage');
    const js = await measureJavaScript(browser, servers.appUrl, servers.appDir);
    step(`home with ${REQUESTS} open requests, ${RUNS} starts`);
    const home = await measureHomeList(browser, servers.appUrl, servers.marketUrl, {
      requests: REQUESTS,
      runs: RUNS,
      cpuRate: CPU_RATE,
    });
    step(`${DETAIL_OPENINGS} openings of request details`);
    const heap = await measureHeap(browser, servers.appUrl, servers.marketUrl, {
      requests: REQUESTS,
      openings: DETAIL_OPENINGS,
    });

    const checks = home.offerChecks;
    const [first, second] = heap.batches;
    const rows: [string, string, string, boolean][] = [
      ['first contentful paint, ratio to the minimal React page', describePaint(paint), '≤ 0.6', paint.ratio <= 0.6],
      [
        'JavaScript from a first start to the login screen',
        `${kb(js.toLogin)} KB (entry chunk ${kb(js.entry)})`,
        '≤ 110 KB',
        js.toLogin <= 110 * 1024,
      ],
      [
        'JavaScript with every route opened',
        `${kb(js.allRoutes)} KB (${js.chunksLoaded} scripts, ${js.chunksBuilt} chunks built)`,
        '≤ 330 KB',
        js.allRoutes <= 330 * 1024,
      ],
      [
        `home with ${home.requests} open requests: total blocking time while the list arrives (×${CPU_RATE})`,
        describeBlocking(home.blockingMs),
        '≤ 150 ms',
        median(home.blockingMs) <= 150,
      ],
      [
        `home with ${home.requests} requests: offer checks`,
        `${checks.perLoad.sent} per load of ${REQUESTS} listed (none for a request already known to carry ` +
          `the worker's offer), at most ${checks.perLoad.maxInFlight} in flight ` +
          `(${checks.maxInFlightOverTwoLoads} over two loads in a row); ` +
          `${checks.olderAfterNewer} repeated after a newer load began; ` +
          `${checks.afterLeaving} sent after leaving home (${checks.onItsWay} already on their way; ` +
          `${checks.afterReturning} after coming back)`,
        'at most 6 in flight, newest load only, none after leaving home',
        checks.perLoad.maxInFlight <= 6 &&
          checks.maxInFlightOverTwoLoads <= 6 &&
          checks.olderAfterNewer === 0 &&
          checks.afterLeaving === 0,
      ],
      [
        `heap growth over ${heap.openings} openings of request details (after forced collection)`,
        `objects ${signedMb(mb(first.objectGrowthBytes))} MB (used heap ${signedMb(mb(first.growthBytes))} MB, ` +
          `the rest code compiled meanwhile); the next ${heap.openings}: objects ` +
          `${signedMb(mb(second.objectGrowthBytes))} MB, used heap ${signedMb(mb(second.growthBytes))} MB ` +
          `(heap ${mb(heap.afterBytes).toFixed(1)} MB)`,
        'kept (was +0.24 MB)',
        mb(first.objectGrowthBytes) <= 0.24,
      ],
      [
        `DOM size with ${home.requests} requests`,
        `${home.domElements} elements`,
        'kept (was 320)',
        home.domElements <= 350,
      ],
    ];

    console.log(
      `\nChromium ${browser.version()}, 390×844, CPU ×${CPU_RATE} where marked, cold cache, ` +
        `${RUNS} runs; load average ${loadAtStart} at the start, ${load()} at the end\n`,
    );
    console.log('| figure | measured | goal | |');
    console.log('|---|---|---|---|');
    for (const [figure, measured, goal, held] of rows) {
      console.log(`| ${figure} | ${measured} | ${goal} | ${held ? 'held' : 'NOT HELD'} |`);
    }
    console.log(
      `\nruns: paint app ${paint.appMs.map(Math.round).join(' ')} / page ${paint.emptyPageMs.map(Math.round).join(' ')} ms; ` +
        `blocking ${home.blockingMs.map(Math.round).join(' ')} ms`,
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
