/*
 * Assembles the marketplace's HTTP app from one `Market`, which the routes, the fault injection
 * and the log share. Middleware wraps in order of registration: a request passes the header, CORS,
 * log, compression, fault and size steps before a route, and its answer returns through them in
 * reverse. Moving a step therefore changes which answers it sees.
 */
import { Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { compress } from 'hono/compress';
import { cors } from 'hono/cors';
import { devRoutes } from './dev/controls';
import { faultMiddleware } from './dev/faults';
import { HttpError, Texts, type MarketEnv } from './http';
import type { Market } from './market';
import { authRoutes } from './routes/auth';
import { notificationRoutes } from './routes/notifications';
import { orderRoutes } from './routes/orders';
import { registrationRoutes } from './routes/registration';
import { toolRoutes } from './routes/tools';
import { workerRoutes } from './routes/worker';

/** The app's origins: the dev server, the preview build and the Android WebView, all on this machine. */
const LOCAL_ORIGIN = /^(https?|capacitor):\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?$/;

const MAX_BODY_BYTES = 20 * 1024 * 1024;

export function createApp(market: Market): Hono<MarketEnv> {
  const app = new Hono<MarketEnv>();

  // No browser may take an answer for another type than it says (a picture for a page).
  app.use('*', async (c, next) => {
    // The header is set after `next()`, once an answer exists. Registered first, this step also
    // covers preflights, which `cors` answers itself, and errors, which Hono has turned into
    // answers by then.
    await next();
    c.res.headers.set('X-Content-Type-Options', 'nosniff');
  });
  app.use(
    '*',
    cors({
      // An accepted origin is echoed back; null leaves the allow-origin header out, so the browser
      // withholds the answer from the page.
      origin: (origin) => (LOCAL_ORIGIN.test(origin) ? origin : null),
      allowMethods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
      allowHeaders: ['Authorization', 'Content-Type', 'Accept'],
      maxAge: 600,
    }),
  );

  app.use('*', async (c, next) => {
    const started = Date.now();
    await next();
    const path = new URL(c.req.url).pathname;
    if (c.req.method !== 'OPTIONS' && path !== '/dev/push/stream') {
      market.log(`${c.req.method} ${path} ${c.res.status} ${Date.now() - started}ms`);
    }
    // Runs after the handler, so its changes are already made, and whatever the status: a refused
    // POST counts too.
    if (c.req.method !== 'GET' && c.req.method !== 'OPTIONS') market.changed();
  });

  // As a real server does: a long list is a fraction of its size on a slow mobile link.
  app.use('*', compress({ contentTypeFilter: /^application\/json/ }));
  app.use('*', faultMiddleware(market.faults, market.closing, market.options.sleep));
  app.use(
    '*',
    bodyLimit({
      maxSize: MAX_BODY_BYTES,
      onError: (c) => c.json({ message: 'حجم البيانات المرسلة كبير جدًا' }, 413),
    }),
  );

  // Routes come after the middleware, since Hono runs matching handlers in order of registration.
  app.route('/', authRoutes(market));
  app.route('/', registrationRoutes(market));
  app.route('/', workerRoutes(market));
  app.route('/', orderRoutes(market));
  app.route('/', notificationRoutes(market));
  app.route('/', toolRoutes(market));
  if (market.options.mode === 'development') app.route('/', devRoutes(market));

  app.notFound((c) => c.json({ message: Texts.notFound }, 404));
  // An `HttpError` carries its own status, body and headers. Anything else is logged with its
  // stack, while the client gets only a general text.
  app.onError((error, c) => {
    if (error instanceof HttpError) return c.json(error.body as object, error.status, error.headers);
    market.log(`❌ ${c.req.method} ${new URL(c.req.url).pathname} failed: ${error.stack ?? error.message}`);
    return c.json({ message: Texts.server }, 500);
  });

  return app;
}
