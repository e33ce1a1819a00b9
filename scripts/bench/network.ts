import type { CDPSession, Page } from '@playwright/test';
import { cdp } from './browser';

/** The development push channel stays open for as long as the app runs: it never ends. */
const LONG_LIVED = /\/dev\/push\/stream/;

interface Entry {
  url: string;
  /** CORS preflights are requests of their own on the link. */
  preflight: boolean;
  /** When the events came, by the wall clock (ms since 1970), which the page's Date.now() shares. */
  startedAt: number;
  endedAt: number | null;
  bytes: number;
}

export interface NetworkRecorder {
  session: CDPSession;
  /** Requests sent since `mark()` (preflights included), and the bytes they took on the link. */
  since(mark: number): { requests: number; bytes: number; offerQueries: number };
  /** A point to count from. */
  mark(): number;
  /**
   * Waits until nothing but the push channel has been in flight for `quietMs`, among the requests
   * sent from `mark` on (those of a page since left may never be reported ended); gives when the
   * last of them ended.
   */
  quiet(quietMs: number, options?: { timeoutMs?: number; from?: number }): Promise<number>;
  detach(): Promise<void>;
}

const OFFERS_QUERY = /\/api\/Bid\/request\/\d+$/;

/** Follows every request of a page on the link through the debugging protocol, preflights included. */
export async function recordNetwork(page: Page): Promise<NetworkRecorder> {
  const session = await cdp(page);
  const entries = new Map<string, Entry>();
  const order: Entry[] = [];
  let lastChange = Date.now();
  session.on('Network.requestWillBeSent', (event) => {
    // A redirect reuses the id: the same request on the link goes on.
    if (entries.has(event.requestId)) return;
    const entry: Entry = {
      url: event.request.url,
      preflight: event.request.method === 'OPTIONS' || event.initiator.type === 'preflight',
      startedAt: Date.now(),
      endedAt: null,
      bytes: 0,
    };
    entries.set(event.requestId, entry);
    order.push(entry);
    lastChange = Date.now();
  });
  const end = (requestId: string, bytes?: number) => {
    const entry = entries.get(requestId);
    if (!entry || entry.endedAt !== null) return;
    entry.endedAt = Date.now();
    if (bytes !== undefined) entry.bytes = bytes;
    lastChange = Date.now();
  };
  session.on('Network.loadingFinished', (event) => end(event.requestId, event.encodedDataLength));
  session.on('Network.loadingFailed', (event) => end(event.requestId));
  session.on('Network.dataReceived', (event) => {
    const entry = entries.get(event.requestId);
    if (entry && LONG_LIVED.test(entry.url)) entry.bytes += event.encodedDataLength;
  });
  // No bodies kept for the debugging connection: keeping one decodes it inside the page's task, which a phone never does.
  await session.send('Network.enable', { maxTotalBufferSize: 0, maxResourceBufferSize: 0 });

  const counted = (from: number) => order.slice(from).filter((entry) => !LONG_LIVED.test(entry.url));
  const inFlight = (from: number) => counted(from).filter((entry) => entry.endedAt === null).length;
  return {
    session,
    mark: () => order.length,
    since(mark) {
      const taken = order.slice(mark);
      return {
        requests: taken.length,
        bytes: taken.reduce((sum, entry) => sum + entry.bytes, 0),
        offerQueries: taken.filter((entry) => !entry.preflight && OFFERS_QUERY.test(new URL(entry.url).pathname))
          .length,
      };
    },
    async quiet(quietMs, { timeoutMs = 120_000, from = 0 } = {}) {
      const deadline = Date.now() + timeoutMs;
      while (inFlight(from) > 0 || Date.now() - lastChange < quietMs) {
        if (Date.now() > deadline) {
          const open = counted(from).filter((entry) => entry.endedAt === null);
          throw new Error(`the page did not go quiet: ${open.map((entry) => entry.url).join(', ')}`);
        }
        await new Promise((done) => setTimeout(done, 25));
      }
      return Math.max(0, ...counted(from).map((entry) => entry.endedAt ?? 0));
    },
    async detach() {
      await session.detach().catch(() => undefined);
    },
  };
}
