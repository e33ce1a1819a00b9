/*
 * Builds the marketplace either as a bare app with its state or as a listening HTTP server. Both
 * routes create the market context first and then the app on top of it. The running form also
 * returns a close function that shuts the market down before its server.
 */
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { serve } from '@hono/node-server';
import type { Hono } from 'hono';
import { createApp } from './app';
import type { MarketOptions } from './config';
import type { MarketEnv } from './http';
import { createMarketContext, type Market } from './market';
import type { Store } from './store/store';

export type { Market } from './market';
export { optionsFromEnv, type MarketOptions } from './config';

/** The marketplace without a listening server: its Hono app (for `app.request`) and its state. */
export async function createMarket(options: MarketOptions = {}) {
  const market = await createMarketContext(options);
  return { market, app: createApp(market), store: market.store };
}

export interface RunningMarket {
  url: string;
  port: number;
  market: Market;
  store: Store;
  app: Hono<MarketEnv>;
  close(): Promise<void>;
}

/** Starts the marketplace on a port (0 picks a free one); `close` ends every open connection. */
export async function startMarket(input: MarketOptions = {}): Promise<RunningMarket> {
  const market = await createMarketContext(input);
  const app = createApp(market);
  const { host, port } = market.options;
  const server = await new Promise<Server>((resolve, reject) => {
    const s = serve({ fetch: app.fetch, hostname: host, port }, () => resolve(s as Server)) as Server;
    // A failure to listen, such as a port already in use, rejects the start instead of leaving it
    // pending.
    s.once('error', reject);
  });
  const actualPort = (server.address() as AddressInfo).port;
  let closed: Promise<void> | null = null;
  return {
    url: `http://${host}:${actualPort}`,
    port: actualPort,
    market,
    store: market.store,
    app,
    close() {
      // Repeated calls share one promise, so the shutdown runs once.
      closed ??= new Promise<void>((resolve) => {
        market.shutdown();
        server.close(() => resolve());
        // The close callback waits for open connections to end, so they are cut here to let it
        // fire.
        server.closeAllConnections();
      });
      return closed;
    },
  };
}
