import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { settings } from '../../../../config/settings';

export interface RecordedRequest {
  method: string;
  path: string;
  headers: IncomingHttpHeaders;
  body: string;
}

/** How the test server answers: a JSON body, a raw text, or a dropped connection. */
export type Reply = { status?: number; json?: unknown; raw?: string } | { drop: true };

export interface TestServer {
  readonly requests: RecordedRequest[];
  /** Answer for the coming requests (default: 200 with an empty JSON object). */
  reply(reply: Reply): void;
  close(): Promise<void>;
}

/**
 * A local HTTP server on 127.0.0.1 that records what it gets; the app's API base URL points at
 * it until `close`. For tests that run in the node environment.
 */
export async function startTestServer(): Promise<TestServer> {
  const requests: RecordedRequest[] = [];
  let current: Reply = { status: 200, json: {} };
  const server: Server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      requests.push({
        method: req.method ?? '',
        path: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      });
      if ('drop' in current) {
        req.socket.destroy();
        return;
      }
      const text = current.raw ?? (current.json === undefined ? '' : JSON.stringify(current.json));
      res.writeHead(current.status ?? 200, { 'Content-Type': 'application/json; charset=utf-8' });
      res.end(text);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const previousBase = settings.apiBaseUrl;
  Object.assign(settings, { apiBaseUrl: `http://127.0.0.1:${port}/` });
  return {
    requests,
    reply(reply) {
      current = reply;
    },
    close() {
      Object.assign(settings, { apiBaseUrl: previousBase });
      server.closeAllConnections();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}
