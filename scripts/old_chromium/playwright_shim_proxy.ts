import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import WebSocket, { WebSocketServer } from 'ws';

/**
 * Playwright's own page script (the one behind its locators) calls `Element.checkVisibility`,
 * which Chromium has only from 105. It runs in Playwright's isolated world, which an init script
 * of the test cannot reach, so this DevTools proxy adds the missing method to that world's
 * start-up script as Playwright registers it. The app's own world is left as the browser has it.
 */
export const UTILITY_WORLD_SHIM = `if (!Element.prototype.checkVisibility) {
  Element.prototype.checkVisibility = function () {
    for (var node = this; node; node = node.parentElement) {
      if (getComputedStyle(node).display === 'none') return false;
    }
    return true;
  };
}
`;

interface DevToolsMessage {
  id?: number;
  sessionId?: string;
  method?: string;
  params?: { source?: string; worldName?: string; targetInfo?: { targetId?: string } };
  result?: { targetId?: string };
  error?: unknown;
}

/** Set-up calls Playwright makes that the oldest builds do not know, and that its journeys do without. */
const OPTIONAL_METHODS = new Set(['Browser.setDownloadBehavior', 'Emulation.setLocaleOverride']);

/** A key for matching an answer to its call: ids are per session. */
function callKey(message: DevToolsMessage): string {
  return `${message.sessionId ?? ''}:${message.id}`;
}

/** Adds the shim to a message from Playwright when it sets up its isolated world; others pass as they are. */
export function withUtilityWorldShim(raw: string): string {
  const message = JSON.parse(raw) as DevToolsMessage;
  const world = message.params?.worldName ?? '';
  if (message.method !== 'Page.addScriptToEvaluateOnNewDocument' || !world.startsWith('__playwright_utility_world')) {
    return raw;
  }
  message.params!.source = UTILITY_WORLD_SHIM + (message.params!.source ?? '');
  return JSON.stringify(message);
}

export interface ShimProxy {
  /** The endpoint to give `chromium.connectOverCDP`. */
  endpoint: string;
  close(): Promise<void>;
}

export interface ShimProxyOptions {
  /**
   * Chromium before 81 does not attach the pages it opens to a browser-wide auto-attach: the proxy
   * attaches each page Playwright opens itself, as a newer build would.
   */
  attachNewPages?: boolean;
}

/** Ids of the proxy's own calls, far above Playwright's. */
const OWN_CALL_IDS = 1_000_000_000;

/** A DevTools endpoint in front of `target` (http://127.0.0.1:PORT of a running Chromium). */
export async function startShimProxy(target: string, options: ShimProxyOptions = {}): Promise<ShimProxy> {
  const sockets = new WebSocketServer({ noServer: true });
  const server: Server = createServer((request, response) => {
    void (async () => {
      const answer = await fetch(`${target}${request.url ?? '/'}`);
      const own = `127.0.0.1:${(server.address() as AddressInfo).port}`;
      const body = (await answer.text()).replaceAll(new URL(target).host, own);
      response.writeHead(answer.status, { 'content-type': answer.headers.get('content-type') ?? 'application/json' });
      response.end(body);
    })().catch((error: unknown) => {
      response.writeHead(502);
      response.end(String(error));
    });
  });
  server.on('upgrade', (request, socket, head) => {
    sockets.handleUpgrade(request, socket, head, (client) => {
      const browser = new WebSocket(`${target.replace(/^http/, 'ws')}${request.url ?? ''}`, {
        perMessageDeflate: false,
        maxPayload: 256 * 1024 * 1024,
      });
      const pending: string[] = [];
      const optionalCalls = new Set<string>();
      const pageOpenings = new Set<string>();
      // Playwright looks the new page up when the opening's answer comes: it is held until the page is attached.
      const heldAnswers = new Map<string, string>();
      let ownCalls = OWN_CALL_IDS;
      browser.on('open', () => {
        for (const message of pending.splice(0)) browser.send(message);
      });
      client.on('message', (data) => {
        const raw = data.toString();
        const call = JSON.parse(raw) as DevToolsMessage;
        if (call.method && OPTIONAL_METHODS.has(call.method)) optionalCalls.add(callKey(call));
        if (options.attachNewPages && call.method === 'Target.createTarget' && !call.sessionId)
          pageOpenings.add(callKey(call));
        const message = withUtilityWorldShim(raw);
        if (browser.readyState === WebSocket.OPEN) browser.send(message);
        else pending.push(message);
      });
      browser.on('message', (data) => {
        const raw = data.toString();
        const answer = JSON.parse(raw) as DevToolsMessage;
        if (answer.id !== undefined && answer.id >= OWN_CALL_IDS) return;
        const opened =
          answer.id !== undefined && pageOpenings.delete(callKey(answer)) ? answer.result?.targetId : undefined;
        if (opened) {
          heldAnswers.set(opened, raw);
          const attach = {
            id: ownCalls++,
            method: 'Target.attachToTarget',
            params: { targetId: opened, flatten: true },
          };
          browser.send(JSON.stringify(attach));
          return;
        }
        const attached = answer.method === 'Target.attachedToTarget' ? answer.params?.targetInfo?.targetId : undefined;
        if (attached && heldAnswers.has(attached)) {
          client.send(raw);
          client.send(heldAnswers.get(attached)!);
          heldAnswers.delete(attached);
          return;
        }
        if (answer.id === undefined || !optionalCalls.delete(callKey(answer)) || !answer.error) return client.send(raw);
        client.send(JSON.stringify({ id: answer.id, sessionId: answer.sessionId, result: {} }));
      });
      client.on('close', () => browser.close());
      browser.on('close', () => client.close());
      browser.on('error', () => client.terminate());
      client.on('error', () => browser.terminate());
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const endpoint = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return {
    endpoint,
    close: async () => {
      for (const client of sockets.clients) client.terminate();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
