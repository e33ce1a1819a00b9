import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { settings } from '@/config/settings';
import { afterAll, beforeAll, beforeEach, vi } from 'vitest';
import { ErrorReporter } from '@/core/services/error_reporter';
import { fakeSecureStore } from '@/platform/fake/secure_store';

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

export interface ServiceTestContext {
  /** The running test server; its recorded requests are cleared before each test. */
  readonly server: TestServer;
  /** The console log lines of the current test. */
  readonly logs: string[];
  /** The reasons given to the error reporter in the current test. */
  readonly reasons: string[];
}

/**
 * Starts a test server for the whole file and, before each test, seeds the fake store with
 * `token` (when given), clears what was recorded, and captures log lines and reported reasons.
 */
export function serveServiceTests(token?: string): ServiceTestContext {
  let started: TestServer | undefined;
  const server: TestServer = {
    get requests() {
      return started!.requests;
    },
    reply: (reply) => started!.reply(reply),
    close: () => started!.close(),
  };
  const logs: string[] = [];
  const reasons: string[] = [];
  beforeAll(async () => {
    started = await startTestServer();
  });
  afterAll(() => started?.close());
  beforeEach(() => {
    if (token !== undefined) fakeSecureStore().seed({ token });
    started!.requests.length = 0;
    logs.length = 0;
    reasons.length = 0;
    vi.spyOn(console, 'log').mockImplementation((line: unknown) => void logs.push(String(line)));
    vi.spyOn(ErrorReporter, 'report').mockImplementation((reason) => void reasons.push(reason));
  });
  return { server, logs, reasons };
}
