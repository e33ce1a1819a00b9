/*
 * Serves images from two sources: pictures held in the store and map tiles drawn on demand. Either
 * address is parsed first, and one that cannot be parsed answers 400 before any lookup or drawing.
 */
import { Hono } from 'hono';
import { fail, type MarketEnv } from '../http';
import type { Market } from '../market';
import { pictureAnswer, picturePath } from '../pictures';
import { MAX_ZOOM, TileCache, tileAt } from './tiles';

/** Stored pictures without a session, and the drawn map tiles. */
export function pictureControls(market: Market): Hono<MarketEnv> {
  const app = new Hono<MarketEnv>();
  const { store } = market;

  app.get('/dev/Uploads/*', (c) => {
    // Only the /dev prefix is cut, so /dev/Uploads/a.png is looked up as /Uploads/a.png.
    const path = picturePath(new URL(c.req.url).pathname.slice('/dev'.length));
    if (path === null) fail(400, 'the picture address is not well encoded');
    const image = store.data.images[path];
    if (!image) fail(404, `no picture at ${path}`);
    return pictureAnswer(c, image);
  });

  // One cache serves all tile requests of this router; created inside the handler, it would never
  // find a tile again.
  const tiles = new TileCache();
  app.get('/dev/tiles/:z/:x/:file', (c) => {
    const tile = tileAt(c.req.param('z'), c.req.param('x'), c.req.param('file'));
    if (!tile)
      fail(400, `a tile address is /dev/tiles/{z}/{x}/{y}.png with z from 0 to ${MAX_ZOOM}, x and y below 2^z`);
    return c.body(tiles.get(...tile), 200, {
      'content-type': 'image/png',
      'cache-control': 'public, max-age=86400',
    });
  });

  return app;
}
