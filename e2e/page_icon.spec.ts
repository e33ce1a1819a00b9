import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { expect, splash, test, whenIdle } from './support/app';
import { APP_BUILD_DIR } from './support/ports';

const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
};

/** Serves the journeys' build and notes every path it could not answer. */
async function serveBuild(missing: string[], served: string[] = []): Promise<{ url: string; server: Server }> {
  const root = path.resolve(APP_BUILD_DIR);
  const server = createServer((request, response) => {
    const pathname = new URL(request.url ?? '/', 'http://app').pathname;
    const file = path.join(root, pathname === '/' ? 'index.html' : pathname);
    readFile(file).then(
      (body) => {
        served.push(pathname);
        response.setHeader('content-type', TYPES[path.extname(file)] ?? 'application/octet-stream');
        response.end(body);
      },
      () => {
        missing.push(pathname);
        response.statusCode = 404;
        response.end();
      },
    );
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`, server };
}

// A phone-sized context never asks for a page icon, so this start is in a desktop window; the
// browser's own icon request does not show in the page's events, only at the server.
test('the app icon is the page icon, and a start asks for no file the build lacks', async ({ browser }) => {
  const missing: string[] = [];
  const served: string[] = [];
  const { url, server } = await serveBuild(missing, served);
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await page.goto(url);
    await expect(splash(page)).toBeVisible();
    const icon = await page.locator('link[rel="icon"]').getAttribute('href', { timeout: 1000 });
    expect(icon).toMatch(/\.svg$/);
    // the browser asks for the page icon once the page has loaded
    await page.waitForLoadState('load');
    const iconPath = new URL(icon!, url).pathname;
    await expect.poll(() => served.includes(iconPath) || missing.length > 0).toBe(true);
    await whenIdle(page);
    expect(missing).toEqual([]);

    const answer = await page.request.get(new URL(icon!, url).href);
    expect(answer.headers()['content-type']).toBe('image/svg+xml');
    expect(await answer.text()).toContain('<svg');
  } finally {
    await context.close();
    server.close();
  }
});
