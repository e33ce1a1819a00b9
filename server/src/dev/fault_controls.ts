/*
 * Exposes market.faults over HTTP. The id answered on adding is the one a later single delete has
 * to name.
 */
import { Hono } from 'hono';
import { fail, pathInt, readJsonObject, type MarketEnv } from '../http';
import type { Market } from '../market';

/** Adding, listing and clearing injected faults. */
export function faultControls(market: Market): Hono<MarketEnv> {
  const app = new Hono<MarketEnv>();

  app.post('/dev/faults', async (c) => {
    // The body goes on without field checks here, so checking its content is up to add.
    const fault = market.faults.add(await readJsonObject(c));
    market.log(`💥 fault #${fault.id}: ${fault.kind} on ${fault.method ?? 'any'} ${fault.path}`);
    return c.json({ id: fault.id });
  });

  app.get('/dev/faults', (c) => c.json(market.faults.list()));

  // Answers ok even if no fault was set, unlike the single delete below, which answers 404 when
  // remove finds nothing.
  app.delete('/dev/faults', (c) => {
    market.faults.clear();
    return c.json({ ok: true });
  });

  app.delete('/dev/faults/:id', (c) => {
    if (!market.faults.remove(pathInt(c, 'id'))) fail(404, 'no such fault');
    return c.json({ ok: true });
  });

  return app;
}
