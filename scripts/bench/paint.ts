/*
 * Compares how soon pages first show content on a slowed CPU. Every sample gets a browser context
 * of its own, so no cache or storage carries over, and samples run one at a time; the times per
 * page are then reduced to medians, a ratio and a line of text.
 */
import type { Browser } from '@playwright/test';
import { cdp, phoneContext, throttleCpu } from './browser';
import { median, range } from './stats';

export type PaintPages<K extends string> = Record<K, string>;

/**
 * Gives 0 until the paint is recorded; 0 is falsy, so `waitForFunction` keeps polling, and throws
 * after its timeout.
 */
const FCP = "performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0";

async function firstContentfulPaint(browser: Browser, url: string, cpuRate: number): Promise<number> {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    // Set before the navigation, so that the whole load is slowed.
    await throttleCpu(await cdp(page), cpuRate);
    await page.goto(url, { waitUntil: 'load' });
    const handle = await page.waitForFunction(FCP, null, { timeout: 30_000, polling: 50 });
    return (await handle.jsonValue()) as number;
  } finally {
    await context.close();
  }
}

/** First contentful paint of a first start of each page, the pages taking turns (each first in its turn). */
export async function measurePaint<K extends string>(
  browser: Browser,
  pages: PaintPages<K>,
  runs: number,
  cpuRate: number,
): Promise<Record<K, number[]>> {
  const names = Object.keys(pages) as K[];
  const times = Object.fromEntries(names.map((name) => [name, [] as number[]])) as Record<K, number[]>;
  for (let run = 0; run < runs; run++) {
    // A drift of the machine's load hits every page alike.
    const order = names.map((_, i) => names[(i + run) % names.length]!);
    // Awaited in turn, so two pages never compete for the machine. With pages a, b, c, run 1 goes
    // b, c, a.
    for (const name of order) times[name].push(await firstContentfulPaint(browser, pages[name], cpuRate));
  }
  return times;
}

/**
 * Below 1 means `page` paints sooner: medians of 900 and 1200 ms give 0.75.
 */
export function paintRatio(page: readonly number[], against: readonly number[]): number {
  return median(page) / median(against);
}

export function describePaint(page: readonly number[], against: readonly number[]): string {
  const a = range(page);
  const b = range(against);
  return (
    `${paintRatio(page, against).toFixed(2)} (${Math.round(median(page))} ms [${Math.round(a.min)}–${Math.round(a.max)}] ` +
    `vs ${Math.round(median(against))} ms [${Math.round(b.min)}–${Math.round(b.max)}])`
  );
}
