/*
 * Reads and changes two pieces of store state over HTTP: the remote configuration and the single
 * published app update. Body fields pass the checks of control_input before anything is assigned,
 * so a rejected body leaves the store as it was.
 */
import { Hono } from 'hono';
import { readJsonObject, type MarketEnv } from '../http';
import type { Market } from '../market';
import { optional, required, wholeNumber } from './control_input';

/** The remote configuration and the published update description. */
export function buildControls(market: Market): Hono<MarketEnv> {
  const app = new Hono<MarketEnv>();
  const { store } = market;

  app.get('/dev/remote-config', (c) => c.json(store.remoteConfig));

  app.put('/dev/remote-config', async (c) => {
    const body = await readJsonObject(c);
    const min = wholeNumber(
      optional<number>(body, 'worker_min_build_number', 'number'),
      'worker_min_build_number',
      0,
      2 ** 31,
    );
    const url = optional<string>(body, 'worker_update_url', 'string');
    // An absent or null field keeps its stored value, so a body with only worker_update_url leaves
    // the minimum alone. The comparison with undefined lets 0 through as a real value.
    if (min !== undefined) store.remoteConfig.worker_min_build_number = min;
    if (url !== undefined) store.remoteConfig.worker_update_url = url;
    return c.json(store.remoteConfig);
  });

  app.put('/dev/app-update', async (c) => {
    const body = await readJsonObject(c);
    // A missing versionCode has already been refused by required; the fallback to 0 only narrows
    // the type that wholeNumber returns.
    const versionCode = wholeNumber(required<number>(body, 'versionCode', 'number'), 'versionCode', 0, 2 ** 31) ?? 0;
    store.appUpdate = {
      versionCode,
      versionName: required<string>(body, 'versionName', 'string'),
      apkUrl: required<string>(body, 'apkUrl', 'string'),
    };
    return c.json(store.appUpdate);
  });

  app.delete('/dev/app-update', (c) => {
    store.appUpdate = null;
    return c.json({ ok: true });
  });

  /** The published build, else the running one: the app then finds nothing newer and does not prompt. */
  app.get('/dev/app-update.json', (c) => c.json(store.appUpdate ?? { ...market.options.currentBuild, apkUrl: '' }));

  return app;
}
