import type { MiddlewareHandler } from 'hono';
import { forgetEndedDevices } from './devices';
import { fail, Texts, type MarketEnv } from './http';
import type { Market } from './market';

/** Answers 401 unless the request carries a valid session of an existing worker. */
export function requireWorker(market: Market): MiddlewareHandler<MarketEnv> {
  return async (c, next) => {
    const header = c.req.header('authorization');
    const match = /^Bearer\s+(\S+)$/i.exec(header?.trim() ?? '');
    const claims = match?.[1] ? market.tokens.verify(match[1]) : null;
    const worker = claims ? market.store.worker(Number(claims.nameid)) : undefined;
    if (!claims || !worker || worker.status !== 'Approved') fail(401, Texts.unauthorized);
    if (worker.isBanned) fail(403, Texts.banned);
    c.set('worker', worker);
    c.set('claims', claims);
    await next();
  };
}

/** Ends the worker's sessions (all but `keep`) and forgets the push devices they registered. */
export function endSessions(market: Market, workerId: number, keep?: string): void {
  market.tokens.endSessionsOf(workerId, keep);
  forgetEndedDevices(market);
}
