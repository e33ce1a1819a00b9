/*
 * Compares how soon the app and a bare React page first paint. Each run loads both addresses one
 * after the other, each in its own browser context, and adds one sample per page. The medians of
 * the samples give the ratio, which describePaint puts into one line of text with the medians and
 * ranges.
 */
import type { Browser } from '@playwright/test';
import { cdp, phoneContext, throttleCpu } from './browser';
import { median, range } from './stats';

export interface PaintFigures {
  appMs: number[];
  emptyPageMs: number[];
  ratio: number;
}

/**
 * Evaluates to 0 until the browser has recorded the paint; 0 is falsy, so waitForFunction keeps
 * polling.
 */
const FCP = "performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0";

async function firstContentfulPaint(browser: Browser, url: string, cpuRate: number): Promise<number> {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    // Set before the navigation, so that the load itself runs slowed.
    await throttleCpu(await cdp(page), cpuRate);
    await page.goto(url, { waitUntil: 'load' });
    const handle = await page.waitForFunction(FCP, null, { timeout: 30_000, polling: 50 });
    return (await handle.jsonValue()) as number;
  } finally {
    await context.close();
  }
}

/** First contentful paint of a first start, the app and the minimal React page taking turns. */
export async function measurePaint(
  browser: Browser,
  urls: { app: string; emptyPage: string },
  runs: number,
  cpuRate: number,
): Promise<PaintFigures> {
  const appMs: number[] = [];
  const emptyPageMs: number[] = [];
  for (let run = 0; run < runs; run++) {
    // Each goes first in every other pair, so a drift of the machine's load hits both alike.
    const order = run % 2 === 0 ? (['app', 'empty'] as const) : (['empty', 'app'] as const);
    for (const which of order) {
      if (which === 'app') appMs.push(await firstContentfulPaint(browser, urls.app, cpuRate));
      else emptyPageMs.push(await firstContentfulPaint(browser, urls.emptyPage, cpuRate));
    }
  }
  // Medians of 900 and 600 ms give 1.5; with zero runs both medians are NaN, and so is the ratio.
  return { appMs, emptyPageMs, ratio: median(appMs) / median(emptyPageMs) };
}

export function describePaint(figures: PaintFigures): string {
  const app = range(figures.appMs);
  const empty = range(figures.emptyPageMs);
  return (
    `${figures.ratio.toFixed(2)} (${Math.round(median(figures.appMs))} ms [${Math.round(app.min)}–${Math.round(app.max)}] ` +
    `vs ${Math.round(median(figures.emptyPageMs))} ms [${Math.round(empty.min)}–${Math.round(empty.max)}])`
  );
}
