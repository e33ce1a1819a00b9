import { randomBytes } from 'node:crypto';
import type { AddressInfo } from 'node:net';
import type { Server } from 'node:http';
import { serve } from '@hono/node-server';
import type { Hono } from 'hono';
import { TokenIssuer } from './auth';
import { resolveOptions, type MarketOptions, type ResolvedOptions } from './config';
import { FaultList } from './dev/faults';
import type { MarketEnv } from './http';
import { PushService } from './push';
import { loadState, saveState } from './store/persist';
import { buildSeed } from './store/seed';
import { Store } from './store/store';

/** Everything a route handler may use. */
export interface Market {
  options: ResolvedOptions;
  store: Store;
  tokens: TokenIssuer;
  push: PushService;
  faults: FaultList;
  /** Aborted when the market closes: ends held answers and push channels. */
  closing: AbortSignal;
  now(): number;
  log(line: string): void;
  reset(openRequests?: number): Promise<void>;
  /** Marks the state as changed, for the data file. */
  changed(): void;
  flush(): void;
  shutdown(): void;
}

export async function createMarketContext(input: MarketOptions = {}): Promise<Market> {
  const options = resolveOptions(input);
  const seed = (openRequests = options.openRequests) =>
    buildSeed({
      demoPhone: options.demoPhone,
      demoPassword: options.demoPassword,
      openRequests,
      now: options.now(),
    });

  const saved = options.dataFile ? loadState(options.dataFile) : null;
  const store = new Store(saved ? saved.data : await seed());
  if (saved) {
    store.devices = saved.devices;
    store.remoteConfig = saved.remoteConfig;
    store.appUpdate = saved.appUpdate;
  }

  if (options.jwtSecret !== null && options.jwtSecret.length < 32) {
    options.log('⚠️ MARKET_JWT_SECRET is shorter than 32 characters; use a longer random value');
  }
  const secret = options.jwtSecret === null ? randomBytes(32) : Buffer.from(options.jwtSecret, 'utf8');
  const aborter = new AbortController();
  let saveTimer: NodeJS.Timeout | null = null;

  const market: Market = {
    options,
    store,
    tokens: new TokenIssuer(secret, options.tokenTtlSeconds, options.now),
    push: new PushService(store, options.now, options.log),
    faults: new FaultList(),
    closing: aborter.signal,
    now: options.now,
    log: options.log,
    async reset(openRequests) {
      store.replace(await seed(openRequests));
      market.faults.clear();
      market.push.sent.length = 0;
      market.changed();
    },
    changed() {
      if (!options.dataFile || saveTimer) return;
      saveTimer = setTimeout(() => market.flush(), 200);
    },
    flush() {
      if (saveTimer) clearTimeout(saveTimer);
      saveTimer = null;
      if (options.dataFile) saveState(options.dataFile, store);
    },
    shutdown() {
      aborter.abort();
      market.push.closeAll();
      market.flush();
    },
  };
  return market;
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
  const { createApp } = await import('./app');
  const market = await createMarketContext(input);
  const app = createApp(market);
  const { host, port } = market.options;
  const server = await new Promise<Server>((resolve, reject) => {
    const s = serve({ fetch: app.fetch, hostname: host, port }, () => resolve(s as Server)) as Server;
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
      closed ??= new Promise<void>((resolve) => {
        market.shutdown();
        server.close(() => resolve());
        server.closeAllConnections();
      });
      return closed;
    },
  };
}
