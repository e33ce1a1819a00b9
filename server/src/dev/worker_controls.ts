/*
 * Tops up and lists wallets, approves workers and shows them with their push tokens. Wallet
 * changes go through topUp, while approval sets the worker's fields directly. Devices of ended
 * sessions are cleared before a worker view is built.
 */
import { Hono, type MiddlewareHandler } from 'hono';
import { topUp } from '../actions';
import { forgetEndedDevices } from '../devices';
import { fail, pathInt, readJsonObject, type MarketEnv } from '../http';
import type { Market } from '../market';
import { newestFirst } from '../store/store';
import { devWorkerView, transactionView } from '../store/views';
import { required } from './control_input';

/** Stored workers, their approval and their wallets. */
export function workerControls(market: Market): Hono<MarketEnv> {
  const app = new Hono<MarketEnv>();
  const { store } = market;

  app.post('/dev/wallet/topup', async (c) => {
    const body = await readJsonObject(c);
    const workerId = required<number>(body, 'workerId', 'number');
    const amount = required<number>(body, 'amount', 'number');
    if (!(amount > 0)) fail(400, 'amount must be above 0');
    // Rounds to two decimals: 10.456 becomes 1045.6, then 1046, then 10.46.
    return c.json(topUp(market, workerId, Math.round(amount * 100) / 100));
  });

  app.get('/dev/workers/:id/wallet', (c) => {
    const id = pathInt(c, 'id');
    if (!store.worker(id)) fail(404, `worker ${id} does not exist`);
    // filter returns a new array, so sorting it in place does not reorder the stored transactions.
    const transactions = store.data.transactions.filter((t) => t.workerId === id).sort(newestFirst);
    return c.json({ balance: store.balance(id), transactions: transactions.map(transactionView) });
  });

  // The views list the push tokens that still get pushes.
  const liveDevicesOnly: MiddlewareHandler<MarketEnv> = async (_c, next) => {
    forgetEndedDevices(market);
    await next();
  };
  // Has to stand above the routes that build worker views. The wallet route is registered earlier
  // and answers without calling next, so it skips this step, which it does not need for a balance
  // and transactions.
  app.use('/dev/workers', liveDevicesOnly);
  app.use('/dev/workers/*', liveDevicesOnly);

  app.post('/dev/workers/:id/approve', (c) => {
    const worker = store.worker(pathInt(c, 'id'));
    if (!worker) fail(404, 'no such worker');
    // Approval also puts the worker online; the view is built after both assignments so that the
    // answer shows them.
    worker.status = 'Approved';
    worker.isOnline = true;
    return c.json({ ok: true, ...devWorkerView(store, worker) });
  });

  app.get('/dev/workers', (c) => {
    const phone = c.req.query('phone');
    // The answer has two shapes: an array of workers without a phone, a single worker with one.
    if (phone === undefined) return c.json(store.data.workers.map((w) => devWorkerView(store, w)));
    const worker = store.workerByPhone(phone.trim());
    if (!worker) fail(404, `no worker with phone ${phone}`);
    return c.json(devWorkerView(store, worker));
  });

  return app;
}
