/*
 * Assembles the development router: the origin guard, the page, the reset and the routes of the
 * other control modules. Requests meet the guard first and then the handler whose path matches.
 */
import { Hono } from 'hono';
import { readJsonObject, type MarketEnv } from '../http';
import type { Market } from '../market';
import { buildControls } from './build_controls';
import { optional, wholeNumber } from './control_input';
import { customerControls } from './customer_controls';
import { faultControls } from './fault_controls';
import { devOriginGuard } from './origin_guard';
import { devPage } from './page';
import { pictureControls } from './picture_controls';
import { pushControls } from './push_controls';
import { sessionControls } from './session_controls';
import { workerControls } from './worker_controls';

/** Controls for journeys and for a person playing the customer; mounted only in development mode. */
export function devRoutes(market: Market): Hono<MarketEnv> {
  const app = new Hono<MarketEnv>();
  const { store } = market;

  const guard = devOriginGuard(market.options.appOrigins, market.options.host);
  // Registered before the routes because Hono runs matching handlers in order of registration; a
  // route added above these lines would answer without the origin check.
  app.use('/dev', guard);
  app.use('/dev/*', guard);

  app.get('/dev', (c) => c.html(devPage(market.options.demoPhone)));

  app.post('/dev/reset', async (c) => {
    const body = await readJsonObject(c);
    const openRequests = wholeNumber(optional<number>(body, 'openRequests', 'number'), 'openRequests', 0, 5000);
    await market.reset(openRequests);
    market.log(`🔄 reset to the seed${openRequests === undefined ? '' : ` with ${openRequests} open requests`}`);
    // The count in the answer comes from the demo worker's own lookup after the reset, not from
    // the number asked for, and is 0 if no worker has the demo phone.
    const demo = store.workerByPhone(market.options.demoPhone);
    return c.json({ ok: true, openRequests: demo ? store.openRequestsNear(demo).length : 0 });
  });

  // Mounted at the root because each module spells out its full /dev path.
  app.route('/', customerControls(market));
  app.route('/', pushControls(market));
  app.route('/', workerControls(market));
  app.route('/', sessionControls(market));
  app.route('/', pictureControls(market));
  app.route('/', buildControls(market));
  app.route('/', faultControls(market));

  return app;
}
