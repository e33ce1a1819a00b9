import type { MiddlewareHandler } from 'hono';
import { originOf } from '../config';
import { fail, type MarketEnv, type MarketContext } from '../http';

const LOOPBACK_NAMES = ['127.0.0.1', 'localhost', '[::1]'];

/** The marketplace's own pages: a loopback name (never a name that merely resolves here) on this port. */
function isOwnOrigin(c: MarketContext, origin: string, host: string): boolean {
  const port = c.env?.incoming?.socket?.localPort;
  if (port === undefined) return false;
  return [...LOOPBACK_NAMES, host].some((name) => origin === `http://${name}:${port}`);
}

/**
 * Keeps web pages of other sites away from the development controls. A browser names the page's
 * origin on every cross-origin request and on every POST; without one, it still tells a
 * cross-site request by "Sec-Fetch-Site". Tools and the journeys' helpers send neither.
 */
export function devOriginGuard(appOrigins: readonly string[], host: string): MiddlewareHandler<MarketEnv> {
  const allowed = new Set(appOrigins);
  return async (c, next) => {
    const header = c.req.header('origin');
    if (header !== undefined) {
      const origin = originOf(header) ?? header;
      if (!allowed.has(origin) && !isOwnOrigin(c, origin, host)) {
        fail(403, `the development controls do not answer pages of ${header}`);
      }
    } else if (c.req.header('sec-fetch-site') === 'cross-site') {
      fail(403, 'the development controls do not answer pages of other sites');
    }
    await next();
  };
}
