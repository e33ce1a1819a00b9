/*
 * Keeps a list of faults in memory and applies them to matching requests. The middleware asks
 * `FaultList.take` once per request; no match means the request goes on untouched. Otherwise the
 * kind decides whether the real handler runs late, runs and has its answer reshaped, or does not
 * run at all. `add` checks a request fully before storing it, so `take` and the middleware can
 * rely on valid patterns and numbers.
 */
import type { MiddlewareHandler } from 'hono';
import { HttpError, type MarketEnv } from '../http';
import type { Sleep } from '../sleep';

/**
 * The type, the check in `add` and its error text all derive from this list; a new kind also needs
 * a case in the middleware's switch.
 */
export const FAULT_KINDS = ['delay', 'status', 'malformed', 'wrongShape', 'drop', 'hang'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

/**
 * A null `ms` or `status` means "not given", and the middleware fills in a default for the kind,
 * such as 3000 ms for a delay or 500 for a status fault.
 */
export interface Fault {
  id: number;
  method: string | null;
  path: string;
  kind: FaultKind;
  ms: number | null;
  status: number | null;
  body: unknown;
  /** Requests still to be hit; null until cleared. */
  remaining: number | null;
  hits: number;
}

const METHODS = ['GET', 'POST', 'PUT', 'DELETE', 'PATCH'];
const MAX_DELAY_MS = 120_000;

/** Development paths the app itself requests; the other controls stay out of reach of faults. */
const APP_FACING_DEV_PATHS = ['/dev/app-update.json', '/dev/remote-config', '/dev/push/stream'];

/**
 * The `never` return type lets the compiler narrow after a failed check, so `path` counts as a
 * string once its test is passed.
 */
function bad(message: string): never {
  throw new HttpError(400, { message });
}

export class FaultList {
  private faults: Fault[] = [];
  private lastId = 0;

  add(request: Record<string, unknown>): Fault {
    const kind = request.kind;
    if (typeof kind !== 'string' || !(FAULT_KINDS as readonly string[]).includes(kind)) {
      bad(`kind must be one of ${FAULT_KINDS.join(', ')}`);
    }
    const path = request.path;
    if (typeof path !== 'string' || path.trim() === '') bad('path is required');
    if (path.startsWith('^')) {
      // Compiled here just to test it, so a bad pattern gives a 400 now instead of throwing on
      // later requests.
      try {
        new RegExp(path);
      } catch {
        bad('path is not a valid regular expression');
      }
    }
    let method: string | null = null;
    if (request.method !== undefined && request.method !== null) {
      if (typeof request.method !== 'string' || !METHODS.includes(request.method.toUpperCase())) {
        bad(`method must be one of ${METHODS.join(', ')}`);
      }
      method = request.method.toUpperCase();
    }
    const ms = optionalInt(request.ms, 'ms', 0, MAX_DELAY_MS);
    const status = optionalInt(request.status, 'status', 100, 599);
    const times = optionalInt(request.times, 'times', 1, 1_000_000);
    const fault: Fault = {
      id: ++this.lastId,
      method,
      path: path.startsWith('^') || path.startsWith('/') ? path : `/${path}`,
      kind: kind as FaultKind,
      ms,
      status,
      body: request.body,
      remaining: times,
      hits: 0,
    };
    this.faults.push(fault);
    return fault;
  }

  list(): Fault[] {
    // The array is a copy but the faults in it are the stored objects, so their counts keep
    // changing with new hits.
    return [...this.faults];
  }

  remove(id: number): boolean {
    const before = this.faults.length;
    this.faults = this.faults.filter((f) => f.id !== id);
    return this.faults.length !== before;
  }

  clear(): void {
    // `lastId` is left as it is, so ids are not used again after clearing.
    this.faults = [];
  }

  /** The first fault for this request, counted as one hit. */
  take(method: string, pathname: string): Fault | null {
    // Preflight requests are neither answered nor counted; otherwise a fault with `times: 1` could
    // be spent before the real call.
    if (method === 'OPTIONS') return null;
    if (pathname.startsWith('/dev') && !(method === 'GET' && APP_FACING_DEV_PATHS.includes(pathname))) return null;
    // Order of adding decides: a second fault for the same path waits until the first is used up
    // or removed.
    const fault = this.faults.find((f) => (f.method === null || f.method === method) && matches(f.path, pathname));
    if (!fault) return null;
    fault.hits += 1;
    if (fault.remaining !== null) {
      fault.remaining -= 1;
      // Removal only takes the fault off the list; the caller still gets the object for this last
      // hit.
      if (fault.remaining <= 0) this.remove(fault.id);
    }
    return fault;
  }
}

function matches(pattern: string, pathname: string): boolean {
  if (pattern.startsWith('^')) {
    const re = new RegExp(pattern);
    // Tried with and without the leading slash, so "^api/Bid" and "^/api/Bid" both match
    // "/api/Bid/1".
    return re.test(pathname) || re.test(pathname.slice(1));
  }
  return pathname.startsWith(pattern);
}

function optionalInt(value: unknown, name: string, min: number, max: number): number | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) {
    bad(`${name} must be a whole number from ${min} to ${max}`);
  }
  return value;
}

const NO_BODY_STATUSES = new Set([204, 205, 304]);

function jsonResponse(status: number, body: unknown): Response {
  // These statuses carry no body by definition; a Response with one cannot even be built.
  if (NO_BODY_STATUSES.has(status)) return new Response(null, { status });
  // `JSON.stringify(undefined)` gives no string, so a fault without a body sends empty text.
  const text = body === undefined ? '' : JSON.stringify(body);
  return new Response(text, { status, headers: { 'content-type': 'application/json; charset=UTF-8' } });
}

/** An array answer becomes an object and an object answer an array: a JSON body the client does not expect. */
function reshape(value: unknown): unknown {
  if (Array.isArray(value)) return { items: value };
  if (value !== null && typeof value === 'object') return [value];
  // Plain values and null are wrapped: 5 becomes {"value":5}.
  return { value };
}

export function faultMiddleware(faults: FaultList, closing: AbortSignal, sleep: Sleep): MiddlewareHandler<MarketEnv> {
  return async (c, next) => {
    const fault = faults.take(c.req.method, new URL(c.req.url).pathname);
    if (!fault) return next();
    switch (fault.kind) {
      case 'delay':
        await sleep(fault.ms ?? 3000, closing);
        return next();
      case 'status':
        return jsonResponse(fault.status ?? 500, fault.body);
      case 'malformed': {
        const text = typeof fault.body === 'string' ? fault.body : '{"id": 1, "title": "<html>Bad Gateway';
        return new Response(text, {
          status: fault.status ?? 200,
          headers: { 'content-type': 'application/json; charset=UTF-8' },
        });
      }
      case 'wrongShape': {
        // A given body is sent as it is and the real handler does not run. Without one it runs,
        // with its effects, before its answer is reshaped.
        if (fault.body !== undefined) return jsonResponse(fault.status ?? 200, fault.body);
        await next();
        const answer = await c.res.clone().text();
        let parsed: unknown = answer;
        try {
          parsed = JSON.parse(answer);
        } catch {
          // a body that is not JSON is reshaped as text
        }
        c.res = jsonResponse(fault.status ?? c.res.status, reshape(parsed));
        return;
      }
      case 'drop':
        // The client sees a broken connection; the response below just gives the handler something
        // to return.
        c.env?.incoming?.socket?.destroy();
        return new Response(null, { status: 499 });
      case 'hang':
        // Ends when the server closes or the client disconnects. `done` takes off both listeners,
        // so hung requests do not pile up on the shared `closing` signal.
        await new Promise<void>((resolve) => {
          const socket = c.env?.incoming?.socket;
          const done = () => {
            closing.removeEventListener('abort', done);
            socket?.off('close', done);
            resolve();
          };
          closing.addEventListener('abort', done);
          socket?.once('close', done);
        });
        return new Response(null, { status: 499 });
    }
  };
}
