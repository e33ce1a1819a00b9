import { afterAll, beforeAll, beforeEach } from 'vitest';
import type { MarketOptions } from '../config';
import { startMarket } from '../index';

export const DEMO_PHONE = '0912345678';
export const DEMO_PASSWORD = '12345678';
/** Seed workers besides the demo one (id 1). */
export const ALI = { id: 2, phone: '0933111222' };
export const PENDING_PHONE = '0988555666';
export const BANNED_PHONE = '0999666777';

export interface Answer {
  status: number;
  // Tests read answers freely; the shapes are what they check.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  body: any;
  text: string;
  headers: Headers;
}

export interface CallOptions {
  token?: string;
  body?: unknown;
  headers?: Record<string, string>;
}

/** A marketplace on a free port with its log kept quiet, and small helpers to talk to it. */
export async function startTestMarket(options: MarketOptions = {}) {
  const lines: string[] = [];
  // a free port always, also with options read from an environment that names the default one
  const running = await startMarket({ log: (line) => lines.push(line), ...options, port: 0 });

  async function api(method: string, path: string, call: CallOptions = {}): Promise<Answer> {
    const headers: Record<string, string> = { ...call.headers };
    if (call.body !== undefined) headers['content-type'] ??= 'application/json';
    if (call.token !== undefined) headers.authorization = `Bearer ${call.token}`;
    const body =
      call.body === undefined ? undefined : typeof call.body === 'string' ? call.body : JSON.stringify(call.body);
    const res = await fetch(running.url + path, { method, headers, body });
    const text = await res.text();
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      json = undefined;
    }
    return { status: res.status, body: json, text, headers: res.headers };
  }

  async function login(phone = DEMO_PHONE, password = DEMO_PASSWORD): Promise<string> {
    const answer = await api('POST', '/api/Auth/login-worker', { body: { phoneNumber: phone, password } });
    if (typeof answer.body?.token !== 'string' || answer.body.token === '') {
      throw new Error(`login of ${phone} failed: ${answer.status} ${answer.text}`);
    }
    return answer.body.token;
  }

  return { ...running, api, login, lines };
}

export type TestMarket = Awaited<ReturnType<typeof startTestMarket>>;

/**
 * One marketplace for the whole test file, reset to the seed before each test. The returned
 * market stands for the one started in `beforeAll`, so tests can name it at the top level.
 */
export function serveTestMarket(options: MarketOptions = {}): TestMarket {
  let started: TestMarket | undefined;
  beforeAll(async () => {
    started = await startTestMarket(options);
  });
  afterAll(() => started?.close());
  beforeEach(async () => {
    await started!.api('POST', '/dev/reset');
  });
  return new Proxy({} as TestMarket, {
    get: (_target, key) => Reflect.get(started!, key),
  });
}

/** The claims of a session token, read the way the app reads them. */
export function claimsOf(token: string): Record<string, unknown> {
  return JSON.parse(Buffer.from(token.split('.')[1] ?? '', 'base64url').toString('utf8')) as Record<string, unknown>;
}

/** A tiny PNG as Base64, as the app sends photos. */
export const PNG_BASE64 =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP4z8AAAAMBAQDJ/pLvAAAAAElFTkSuQmCC';

/** Listens on the development push channel for one device token. */
export async function openPushChannel(baseUrl: string, token: string) {
  const aborter = new AbortController();
  const res = await fetch(`${baseUrl}/dev/push/stream?token=${encodeURIComponent(token)}`, { signal: aborter.signal });
  if (!res.body) throw new Error('the push channel has no body');
  const reader = res.body.getReader();
  const decoder = new TextDecoder();
  let buffered = '';
  const events: { event: string; data: string }[] = [];

  async function next(): Promise<{ event: string; data: string }> {
    for (;;) {
      const ready = events.shift();
      if (ready) return ready;
      const { value, done } = await reader.read();
      if (done) throw new Error('the push channel closed');
      buffered += decoder.decode(value, { stream: true });
      let end: number;
      while ((end = buffered.indexOf('\n\n')) >= 0) {
        const block = buffered.slice(0, end);
        buffered = buffered.slice(end + 2);
        const field = (name: string) =>
          block
            .split('\n')
            .filter((line) => line.startsWith(`${name}: `))
            .map((line) => line.slice(name.length + 2))
            .join('\n');
        if (field('data') !== '') events.push({ event: field('event') || 'message', data: field('data') });
      }
    }
  }

  return {
    status: res.status,
    contentType: res.headers.get('content-type'),
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    nextMessage: async (): Promise<any> => JSON.parse((await next()).data),
    close: () => aborter.abort(),
  };
}
