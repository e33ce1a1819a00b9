/*
 * Serves the signed-in worker's wallet, reviews and portfolio, and the stored pictures. Each route
 * first passes requireWorker, which puts the worker on the context, and the handlers filter or
 * check ownership by that worker's id. A portfolio entry and its picture are two records joined by
 * the path in mediaUrl, so they are created and deleted together.
 */
import { Hono } from 'hono';
import { asText, Checks, fail, HttpError, ownId, pathInt, readJsonObject, Texts, type MarketEnv } from '../http';
import { decodeImage, extensionFor } from '../images';
import { maySeePicture, pictureAnswer, picturePath } from '../pictures';
import type { Market } from '../market';
import { requireWorker } from '../session';
import { newestFirst } from '../store/store';
import type { PortfolioItem } from '../store/types';
import { portfolioView, reviewView, transactionView } from '../store/views';

/** Wallet, reviews and portfolio of the signed-in worker. */
export function toolRoutes(market: Market): Hono<MarketEnv> {
  const app = new Hono<MarketEnv>();
  const auth = requireWorker(market);
  const { store } = market;

  app.get('/api/Wallet/balance', auth, (c) => {
    const id = c.get('worker').id;
    return c.json({ workerId: id, balance: store.balance(id), currency: 'SYP' });
  });

  app.get('/api/Wallet/transactions', auth, (c) => {
    const id = c.get('worker').id;
    // filter returns a new array, so the sort that follows leaves the order of the stored
    // transactions alone. The review and portfolio lists rely on the same thing.
    return c.json(
      store.data.transactions
        .filter((t) => t.workerId === id)
        .sort(newestFirst)
        .map(transactionView),
    );
  });

  app.get('/api/Review/worker/:id', auth, (c) => {
    const id = ownId(c);
    return c.json(
      store.data.reviews
        .filter((r) => r.workerId === id)
        .sort(newestFirst)
        .map((r) => reviewView(store, r)),
    );
  });

  app.get('/api/Portfolio/worker/:id', auth, (c) => {
    const id = ownId(c);
    return c.json(
      store.data.portfolio
        .filter((p) => p.workerId === id)
        .sort(newestFirst)
        .map(portfolioView),
    );
  });

  app.post('/api/Portfolio', auth, async (c) => {
    const body = await readJsonObject(c);
    // A missing title becomes an empty string and is then caught by the blank check instead of
    // failing on trim.
    const title = asText(body.title) ?? '';
    const description = asText(body.description) ?? '';
    const image = decodeImage(body.mediaUrl);
    // Problems are collected, not thrown one at a time, so one answer can name several fields.
    // Lengths count the text as sent, spaces included: a title of 200 characters passes and 201 is
    // refused.
    const checks = new Checks();
    if (title.trim() === '') checks.add('Title', 'عنوان العمل مطلوب');
    if (title.length > 200) checks.add('Title', 'عنوان العمل طويل جدًا');
    if (description.trim() === '') checks.add('Description', 'وصف العمل مطلوب');
    if (description.length > 2000) checks.add('Description', 'وصف العمل طويل جدًا');
    if (!image) checks.add('MediaUrl', 'صورة العمل مطلوبة بصيغة صورة صالحة');
    // A missing image has already been added to the checks; testing it again lets the compiler
    // treat it as present below.
    if (!checks.ok || !image) throw new HttpError(400, { message: checks.first(), errors: checks.errors });

    // The id is taken once and used for both the picture path and the entry. For id 405 the path
    // starts with /Uploads/portfolio/405, and the same string is the key in images and the entry's
    // mediaUrl.
    const id = store.nextId('portfolio');
    const path = `/Uploads/portfolio/${id}.${extensionFor(image.contentType)}`;
    store.data.images[path] = { contentType: image.contentType, data: image.bytes.toString('base64') };
    const item: PortfolioItem = {
      id,
      workerId: c.get('worker').id,
      title,
      description,
      mediaUrl: path,
      createdAt: market.now(),
    };
    store.data.portfolio.push(item);
    return c.json(portfolioView(item), 201);
  });

  app.delete('/api/Portfolio/:id', auth, (c) => {
    const id = pathInt(c, 'id');
    const item = store.data.portfolio.find((p) => p.id === id);
    // An unknown id gives 404 before ownership is looked at. The lines below count on fail not
    // returning.
    if (!item) fail(404, 'العمل غير موجود');
    if (item.workerId !== c.get('worker').id) fail(403, Texts.forbidden);
    store.data.portfolio = store.data.portfolio.filter((p) => p.id !== id);
    // Without this the picture would stay stored with no entry pointing to it.
    delete store.data.images[item.mediaUrl];
    return c.json({ message: 'تم حذف العمل' });
  });

  /** Pictures are private to signed-in workers, as the app loads them with its session token. */
  app.get('/Uploads/*', auth, (c) => {
    // picturePath gives null for an address that cannot be decoded, such as one ending in a lone
    // percent sign, and that is answered with 400. The path it returns is the key into images.
    const path = picturePath(new URL(c.req.url).pathname);
    if (path === null) fail(400, 'عنوان الصورة غير صالح');
    const image = store.data.images[path];
    if (!image) fail(404, 'الصورة غير موجودة');
    if (!maySeePicture(store, c.get('worker'), path)) fail(403, Texts.forbidden);
    return pictureAnswer(c, image);
  });

  return app;
}
