// The Android WebView as the journey's browser meets it, on one https port: the synced web files
// at https://localhost (with the page's policy also as a response header), and the addresses the
// build was made with passed on to the local marketplace.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import http from 'node:http';
import https from 'node:https';
import { tmpdir } from 'node:os';
import path from 'node:path';
import {
  ANDROID_API_BASE_URL,
  ANDROID_MAP_TILE_TEMPLATE,
  ANDROID_UPDATE_DESCRIPTION_URL,
  MARKET_URL,
  STAND_IN_PORT,
  SYNCED_WEB_DIR,
  WEBVIEW_ORIGIN,
  hostPattern,
} from './addresses';

const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'application/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

/** A certificate made for this run only (the browser is told to accept it). */
function throwawayCertificate(): { key: Buffer; cert: Buffer } {
  const dir = mkdtempSync(path.join(tmpdir(), 'webview-stand-in-'));
  try {
    execFileSync('openssl', [
      'req', '-x509', '-newkey', 'rsa:2048', '-nodes', '-days', '1', '-subj', '/CN=localhost',
      '-keyout', path.join(dir, 'key.pem'), '-out', path.join(dir, 'cert.pem'),
    ], { stdio: 'ignore' });
    return { key: readFileSync(path.join(dir, 'key.pem')), cert: readFileSync(path.join(dir, 'cert.pem')) };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

function pageWithPolicy(webDir: string): { page: Buffer; policy: string } {
  const page = readFileSync(path.join(webDir, 'index.html'));
  const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/i.exec(page.toString('utf8'))?.[1];
  if (!policy) throw new Error(`${webDir}/index.html has no Content-Security-Policy: run npm run android:sync`);
  const text = policy.replaceAll('&#39;', "'").replaceAll('&quot;', '"').replaceAll('&amp;', '&');
  // the policy names the origins the build was made with: they must be the ones routed here
  const sources = new Set(/connect-src ([^;]*)/.exec(text)?.[1]?.split(' ') ?? []);
  const settings: Array<[string, string]> = [
    ['VITE_API_BASE_URL', ANDROID_API_BASE_URL],
    ['VITE_UPDATE_DESCRIPTION_URL', ANDROID_UPDATE_DESCRIPTION_URL],
    ['VITE_MAP_TILE_TEMPLATE', ANDROID_MAP_TILE_TEMPLATE],
  ];
  for (const [name, address] of settings) {
    const origin = `https://${hostPattern(address)}${/^https:\/\/[^/]*(:\d+)/.exec(address)?.[1] ?? ''}`;
    if (!sources.has(origin)) {
      throw new Error(`The synced build was not made with ${name}=${address}: sync with the same settings as the journey`);
    }
  }
  return { page, policy: text };
}

/** What Capacitor's local server answers for the app's own origin. */
function serveAsset(webDir: string, page: Buffer, policy: string, request: http.IncomingMessage, response: http.ServerResponse): void {
  const pathname = decodeURIComponent(new URL(request.url ?? '/', WEBVIEW_ORIGIN).pathname);
  const headers = { 'Content-Security-Policy': policy };
  if (pathname === '/cordova.js') {
    response.writeHead(200, { ...headers, 'Content-Type': 'application/javascript' }).end();
    return;
  }
  // "/" and paths without an extension are the app's page (html5 mode)
  if (pathname === '/' || !path.posix.basename(pathname).includes('.')) {
    response.writeHead(200, { ...headers, 'Content-Type': 'text/html' }).end(page);
    return;
  }
  const file = path.join(webDir, path.posix.normalize(pathname));
  if (!file.startsWith(webDir + path.sep) || !existsSync(file) || !statSync(file).isFile()) {
    response.writeHead(404, headers).end();
    return;
  }
  const type = TYPES[path.extname(file)] ?? 'application/octet-stream';
  response.writeHead(200, { ...headers, 'Content-Type': type }).end(readFileSync(file));
}

/**
 * The marketplace's drawn tiles are a development control, which refuses a cross-site page; the
 * tile server they stand in for answers anyone, so tile requests reach them as from a tool.
 */
function asTool(headers: http.IncomingHttpHeaders): http.IncomingHttpHeaders {
  return Object.fromEntries(Object.entries(headers).filter(([name]) => !/^(origin|referer|sec-fetch-.*)$/i.test(name)));
}

function forward(target: string, request: http.IncomingMessage, response: http.ServerResponse): void {
  const market = new URL(MARKET_URL);
  const headers = target.startsWith('/dev/tiles/') ? asTool(request.headers) : request.headers;
  const upstream = http.request(
    {
      host: market.hostname,
      port: market.port,
      method: request.method,
      path: target,
      headers: { ...headers, host: market.host },
    },
    (answer) => {
      response.writeHead(answer.statusCode ?? 502, answer.headers);
      answer.pipe(response);
    },
  );
  upstream.on('error', () => response.destroy());
  response.on('close', () => upstream.destroy());
  request.pipe(upstream);
}

/** The marketplace path for a request to one of the build's addresses, or null for another host. */
export function marketPath(host: string, pathAndQuery: string): string | null {
  const api = new URL(ANDROID_API_BASE_URL);
  const update = new URL(ANDROID_UPDATE_DESCRIPTION_URL);
  const { pathname } = new URL(pathAndQuery, 'https://any/');
  if (host === update.hostname && pathname === update.pathname) return '/dev/app-update.json';
  if (host === api.hostname && pathAndQuery.startsWith(api.pathname)) return `/${pathAndQuery.slice(api.pathname.length)}`;
  const tilePattern = hostPattern(ANDROID_MAP_TILE_TEMPLATE);
  const tileHost = tilePattern.startsWith('*.') ? host.endsWith(tilePattern.slice(1)) : host === tilePattern;
  if (!tileHost) return null;
  const tilePath = ANDROID_MAP_TILE_TEMPLATE.replace(/^https?:\/\/[^/]+/i, '');
  const [prefix, suffix = ''] = tilePath.split('{z}/{x}/{y}') as [string, string?];
  const escape = (text: string) => text.replace(/[.*+?^$()|[\]\\{}]/g, '\\$&');
  const tile = new RegExp(`^${escape(prefix)}(\\d+)/(\\d+)/(\\d+)${escape(suffix)}$`).exec(pathname);
  return tile ? `/dev/tiles/${tile[1]}/${tile[2]}/${tile[3]}.png` : null;
}

function start(): void {
  const webDir = path.resolve(SYNCED_WEB_DIR);
  const { page, policy } = pageWithPolicy(webDir);
  const ownHost = new URL(WEBVIEW_ORIGIN).hostname;
  const server = https.createServer(throwawayCertificate(), (request, response) => {
    const host = (request.headers.host ?? '').replace(/:\d+$/, '').toLowerCase();
    if (host === ownHost) return serveAsset(webDir, page, policy, request, response);
    const target = marketPath(host, request.url ?? '/');
    if (target !== null) return forward(target, request, response);
    // the readiness probe, and anything the app should not be asking for
    response.writeHead(403, { 'Content-Type': 'text/plain' }).end(`not one of the build's addresses: ${host}`);
  });
  server.listen(STAND_IN_PORT, '127.0.0.1', () => {
    console.log(`WebView stand-in listening on https://127.0.0.1:${STAND_IN_PORT} for ${WEBVIEW_ORIGIN}`);
  });
  const stop = () => server.close(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

start();
