import type { Browser, CDPSession } from '@playwright/test';
import { cdp, phoneContext } from './browser';
import { CARDS, firstStartToLogin, logIn, resetMarket, waitForCards } from './app_steps';

const WARM_UP_OPENINGS = 5;

export interface HeapBatch {
  /** Growth of the used heap after forced collections. */
  growthBytes: number;
  /** The part of it that is objects (the rest is code the engine compiled meanwhile). */
  objectGrowthBytes: number;
}

export interface HeapFigures {
  openings: number;
  /** The first batch of openings, and a second one of as many right after it. */
  batches: [HeapBatch, HeapBatch];
  afterBytes: number;
}

interface HeapSnapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
  nodes: number[];
}

async function heapAfterCollection(session: CDPSession): Promise<number> {
  // The browser keeps every console line for the debugging connection the measurement runs on;
  // a phone keeps none.
  await session.send('Runtime.discardConsoleEntries');
  // Twice: objects freed by the first collection's finalisers go in the second.
  await session.send('HeapProfiler.collectGarbage');
  await session.send('HeapProfiler.collectGarbage');
  const { usedSize } = await session.send('Runtime.getHeapUsage');
  return usedSize;
}

/** Bytes of everything in a heap snapshot but compiled code. */
async function objectBytes(session: CDPSession): Promise<number> {
  let text = '';
  const collect = ({ chunk }: { chunk: string }) => void (text += chunk);
  session.on('HeapProfiler.addHeapSnapshotChunk', collect);
  await session.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  session.off('HeapProfiler.addHeapSnapshotChunk', collect);
  const { snapshot, nodes } = JSON.parse(text) as HeapSnapshot;
  const fields = snapshot.meta.node_fields;
  const code = snapshot.meta.node_types[0].indexOf('code');
  const [type, size] = [fields.indexOf('type'), fields.indexOf('self_size')];
  let bytes = 0;
  for (let i = 0; i < nodes.length; i += fields.length) if (nodes[i + type] !== code) bytes += nodes[i + size]!;
  return bytes;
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
    // A few openings first, so that the screen's code, first-use caches and the compiled code of
    // the paths taken are not counted as growth.
    for (let opening = 0; opening < WARM_UP_OPENINGS; opening++) await openOnce();
    const batch = async (): Promise<[HeapBatch, number]> => {
      await page.waitForTimeout(500);
      const beforeBytes = await heapAfterCollection(session);
      const objectsBefore = await objectBytes(session);
      for (let opening = 0; opening < options.openings; opening++) await openOnce();
      await page.waitForTimeout(500);
      const afterBytes = await heapAfterCollection(session);
      const objectGrowthBytes = (await objectBytes(session)) - objectsBefore;
      return [{ growthBytes: afterBytes - beforeBytes, objectGrowthBytes }, afterBytes];
    };
    // A second batch shows whether the growth goes on (objects kept) or levels off (code compiled once).
    const [first] = await batch();
    const [second, afterBytes] = await batch();
    return { openings: options.openings, batches: [first, second], afterBytes };
  } finally {
    await context.close();
  }
}
