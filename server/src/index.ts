import { createApp } from './app';
import type { MarketOptions } from './config';
import { createMarketContext } from './market';

export { startMarket, type Market, type RunningMarket } from './market';
export { optionsFromEnv, type MarketOptions } from './config';

/** The marketplace without a listening server: its Hono app (for `app.request`) and its state. */
export async function createMarket(options: MarketOptions = {}) {
  const market = await createMarketContext(options);
  return { market, app: createApp(market), store: market.store };
}
