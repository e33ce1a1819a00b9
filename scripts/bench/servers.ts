import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { build, preview, type PreviewServer } from 'vite';
import { startMarket, type RunningMarket } from '../../server/src/index';
import { HELD_TEMPLATE_ID } from '../vite/entry_after_first_paint';

export interface Ports {
  market: number;
  app: number;
  emptyPage: number;
}

export interface Servers {
  market: RunningMarket;
  marketUrl: string;
  appUrl: string;
  /** The app's own index.html without its scripts and stylesheet links: what a page of that markup costs to paint. */
  staticPageUrl: string;
  emptyPageUrl: string;
  /** The app's build folder (its JavaScript is read from the manifest there). */
  appDir: string;
  close(): Promise<void>;
}

const ROOT = resolve(import.meta.dirname, '../..');
const OUT = join(ROOT, 'dist', 'bench');

// The smallest React 19 page: one text, rendered by React, built by the same Vite.
const EMPTY_PAGE_HTML = `<!doctype html>
<html lang="ar" dir="rtl">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>React</title>
  </head>
  <body>
    <div id="root"></div>
    <script type="module" src="./main.tsx"></script>
  </body>
</html>
`;
const EMPTY_PAGE_MAIN = `import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')!).render(<p>توسكو</p>);
`;

async function buildEmptyPage(outDir: string): Promise<void> {
  // The source lies below the repository root, so its React imports resolve by walking up to the
  // root's node_modules.
  const source = join(OUT, 'empty-page-src');
  mkdirSync(source, { recursive: true });
  writeFileSync(join(source, 'index.html'), EMPTY_PAGE_HTML);
  writeFileSync(join(source, 'main.tsx'), EMPTY_PAGE_MAIN);
  await build({
    configFile: false,
    root: source,
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir, emptyOutDir: true, target: 'es2022' },
  });
}

async function buildApp(outDir: string, marketUrl: string): Promise<void> {
  // Vite reads VITE_ variables from the process environment while building and writes them into
  // the bundle, so both must be set before build runs. They stay set in this process afterwards.
  process.env.VITE_API_BASE_URL = `${marketUrl}/`;
  process.env.VITE_UPDATE_DESCRIPTION_URL = `${marketUrl}/dev/app-update.json`;
  // Without configFile: false, the repository's own Vite config applies here, unlike for the empty
  // page.
  await build({
    root: ROOT,
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, manifest: true, sourcemap: false },
  });
}

const STATIC_PAGE = 'static-limit.html';

/** The app's page with nothing to load: its scripts and stylesheet links removed, the rest (inline styles too) kept. */
export function staticPage(html: string): string {
  return html
    .replace(/\s*<script\b[^>]*>[\s\S]*?<\/script>/g, '')
    .replace(/\s*<link rel="(stylesheet|modulepreload)"[^>]*>/g, '')
    .replace(`<template id="${HELD_TEMPLATE_ID}"></template>`, '');
}

function writeStaticPage(appDir: string): void {
  writeFileSync(join(appDir, STATIC_PAGE), staticPage(readFileSync(join(appDir, 'index.html'), 'utf8')));
}

// Both pages are served the same way: Vite's preview server, from a production build.
async function serve(outDir: string, port: number): Promise<PreviewServer> {
  // strictPort makes a taken port an error instead of a move to the next one; startServers builds
  // the addresses from the requested numbers.
  return preview({
    configFile: false,
    logLevel: 'warn',
    preview: { host: '127.0.0.1', port, strictPort: true },
    build: { outDir },
  });
}

function closeServer(server: PreviewServer): Promise<void> {
  // Resolves even when close reports an error, so the servers after it still get closed.
  return new Promise((done) => server.httpServer.close(() => done()));
}

export async function startServers(ports: Ports): Promise<Servers> {
  rmSync(OUT, { recursive: true, force: true });
  const appUrl = `http://127.0.0.1:${ports.app}/`;
  // Told the app's origin, as `npm start` does: the app's own push channel and remote configuration are answered.
  const market = await startMarket({
    port: ports.market,
    mode: 'development',
    appOrigins: [new URL(appUrl).origin],
    log: () => undefined,
  });
  const marketUrl = market.url.replace(/\/$/, '');
  const appDir = join(OUT, 'app');
  const emptyDir = join(OUT, 'empty-page');
  await buildApp(appDir, marketUrl);
  writeStaticPage(appDir);
  await buildEmptyPage(emptyDir);
  const app = await serve(appDir, ports.app);
  const empty = await serve(emptyDir, ports.emptyPage);
  return {
    market,
    marketUrl,
    appUrl,
    staticPageUrl: `${appUrl}${STATIC_PAGE}`,
    emptyPageUrl: `http://127.0.0.1:${ports.emptyPage}/`,
    appDir,
    async close() {
      await closeServer(app);
      await closeServer(empty);
      await market.close();
    },
  };
}
