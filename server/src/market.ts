/*
 * Builds the one object that route handlers share, with store, tokens, pushes and one-time codes
 * on the same clock. State comes from the data file when one loads, otherwise from a fresh seed.
 * Tokens are set up next, because a saved device is kept only while its session is live. Changes
 * go back to the file through a short timer, and shutdown makes a last write.
 */
import { randomBytes } from 'node:crypto';
import { TokenIssuer } from './auth';
import { resolveOptions, type MarketOptions, type ResolvedOptions } from './config';
import { FaultList } from './dev/faults';
import { OneTimeCodes } from './one_time_codes';
import { PushService } from './push';
import { loadState, saveState } from './store/persist';
import { buildSeed } from './store/seed/build_seed';
import { Store } from './store/store';

/** Everything a route handler may use. */
export interface Market {
  options: ResolvedOptions;
  store: Store;
  tokens: TokenIssuer;
  push: PushService;
  faults: FaultList;
  codes: OneTimeCodes;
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
  // With no configured secret the key is new at each start, so tokens from an earlier run do not
  // verify.
  const secret = options.jwtSecret === null ? randomBytes(32) : Buffer.from(options.jwtSecret, 'utf8');
  const tokens = new TokenIssuer(secret, options.tokenTtlSeconds, options.now);
  // Without the same key the saved sessions' tokens no longer verify: none of them is live.
  if (saved?.sessions && options.jwtSecret !== null) tokens.restore(saved.sessions);
  // Has to follow the restore, since isLive judges the saved devices by the sessions brought back
  // there.
  store.devices = store.devices.filter((d) => tokens.isLive(d.sessionId));
  const aborter = new AbortController();
  let saveTimer: NodeJS.Timeout | null = null;

  const market: Market = {
    options,
    store,
    tokens,
    push: new PushService(store, options.now, options.log, (sessionId) => tokens.isLive(sessionId)),
    faults: new FaultList(),
    codes: new OneTimeCodes(options.now, options.otpTtlMs),
    closing: aborter.signal,
    now: options.now,
    log: options.log,
    async reset(openRequests) {
      // The seed is awaited before anything is cleared, so a failed build leaves the old state in
      // place.
      store.replace(await seed(openRequests));
      market.faults.clear();
      market.codes.clear();
      // Emptied in place because the list is a readonly field of the push service.
      market.push.sent.length = 0;
      store.devices = [];
      market.changed();
    },
    changed() {
      // A pending timer covers later changes too: ten changes within 200 ms lead to one write.
      if (!options.dataFile || saveTimer) return;
      saveTimer = setTimeout(() => market.flush(), 200);
    },
    flush() {
      // Dropping the timer keeps a direct flush from being followed by a second, needless write.
      if (saveTimer) clearTimeout(saveTimer);
      saveTimer = null;
      if (options.dataFile) saveState(options.dataFile, store, tokens.snapshot());
    },
    shutdown() {
      aborter.abort();
      market.push.closeAll();
      market.flush();
    },
  };
  return market;
}
