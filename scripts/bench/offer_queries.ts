import type { Page } from '@playwright/test';

const OFFERS_QUERY = /\/api\/Bid\/request\/(\d+)$/;

export interface QueryEvent {
  id: number;
  /** When the page sent it (ms since 1970, the page's clock). */
  startedAt: number;
}

/** Follows the home list's offer queries (one per listed request) on the network, to wait for them. */
export function trackOfferQueries(page: Page) {
  const started: QueryEvent[] = [];
  let inFlight = 0;
  let lastActivity = 0;
  const isOfferQuery = (url: string) => OFFERS_QUERY.test(new URL(url).pathname);
  const ended = (url: string) => {
    if (!isOfferQuery(url)) return;
    inFlight--;
    lastActivity = Date.now();
  };
  page.on('request', (request) => {
    const match = OFFERS_QUERY.exec(new URL(request.url()).pathname);
    if (!match) return;
    const { startTime } = request.timing();
    started.push({ id: Number(match[1]), startedAt: startTime > 0 ? startTime : Date.now() });
    inFlight++;
    lastActivity = Date.now();
  });
  page.on('requestfinished', (request) => ended(request.url()));
  page.on('requestfailed', (request) => ended(request.url()));
  return {
    get started(): readonly QueryEvent[] {
      return started;
    },
    sentSince(time: number): QueryEvent[] {
      return started.filter((event) => event.startedAt >= time);
    },
    /** Waits until at least `count` queries went out after `since`. */
    async waitForSent(count: number, since: number, timeoutMs = 60_000): Promise<void> {
      const deadline = Date.now() + timeoutMs;
      while (this.sentSince(since).length < count) {
        if (Date.now() > deadline) throw new Error(`fewer than ${count} offer queries were sent`);
        await new Promise((done) => setTimeout(done, 5));
      }
    },
    /** Waits until queries were sent (unless `noneYet`) and none has been in flight for `quietMs` from now. */
    async waitForQuiet(quietMs: number, options: { timeoutMs?: number; noneYet?: boolean } = {}): Promise<void> {
      const deadline = Date.now() + (options.timeoutMs ?? 120_000);
      const since = Date.now();
      while (
        (started.length === 0 && !options.noneYet) ||
        inFlight > 0 ||
        Date.now() - Math.max(lastActivity, since) < quietMs
      ) {
        if (Date.now() > deadline) throw new Error('the offer queries did not settle');
        await new Promise((done) => setTimeout(done, 20));
      }
    },
  };
}
