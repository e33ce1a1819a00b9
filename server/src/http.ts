import type { Context } from 'hono';
import type { HttpBindings } from '@hono/node-server';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import type { TokenClaims } from './auth';
import type { Worker } from './store/types';

export type MarketEnv = {
  Bindings: HttpBindings;
  Variables: { worker: Worker; claims: TokenClaims };
};

export type MarketContext = Context<MarketEnv>;

/** An answer other than success, thrown from anywhere in a handler. */
export class HttpError extends Error {
  constructor(
    readonly status: ContentfulStatusCode,
    readonly body: unknown,
    readonly headers: Record<string, string> = {},
  ) {
    super(`HTTP ${status}`);
  }
}

export const Texts = {
  unauthorized: 'انتهت صلاحية الجلسة، الرجاء تسجيل الدخول مجددًا',
  forbidden: 'غير مصرّح لك بتنفيذ هذا الإجراء',
  notFound: 'المسار المطلوب غير موجود',
  badJson: 'صيغة البيانات المرسلة غير صحيحة',
  notJson: 'نوع البيانات المرسلة غير مدعوم، أرسلها بصيغة JSON',
  badId: 'المعرّف غير صالح',
  server: 'حدث خطأ بالسيرفر، حاول لاحقًا',
  banned: 'تم إيقاف حسابك، تواصل مع الدعم لمعرفة التفاصيل',
} as const;

export function fail(status: ContentfulStatusCode, message: string): never {
  throw new HttpError(status, { message });
}

/** Model-validation failure in the framework's usual shape: no "message", the texts under "errors". */
export function invalid(errors: Record<string, string[]>): never {
  throw new HttpError(400, {
    type: 'https://tools.ietf.org/html/rfc9110#section-15.5.1',
    title: 'One or more validation errors occurred.',
    status: 400,
    errors,
  });
}

/** Collects field errors; `done()` throws when there are any. */
export class Checks {
  readonly errors: Record<string, string[]> = {};

  add(field: string, text: string): void {
    (this.errors[field] ??= []).push(text);
  }

  get ok(): boolean {
    return Object.keys(this.errors).length === 0;
  }

  first(): string {
    return Object.values(this.errors)[0]?.[0] ?? '';
  }
}

/** application/json, or another JSON type such as application/problem+json, with any parameters. */
function isJsonType(contentType: string): boolean {
  const type = contentType.split(';')[0]?.trim().toLowerCase() ?? '';
  return type === 'application/json' || /^application\/[a-z0-9.+-]+\+json$/.test(type);
}

/**
 * The body as a JSON object; an empty body is an empty object. Any other content type is refused,
 * so a form on another site cannot post to a JSON endpoint without the browser asking first.
 */
export async function readJsonObject(c: MarketContext): Promise<Record<string, unknown>> {
  const contentType = c.req.header('content-type');
  if (contentType !== undefined && !isJsonType(contentType)) fail(415, Texts.notJson);
  const text = await c.req.text();
  if (text.trim() === '') return {};
  if (contentType === undefined) fail(415, Texts.notJson);
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    fail(400, Texts.badJson);
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) fail(400, Texts.badJson);
  return value as Record<string, unknown>;
}

export function pathInt(c: MarketContext, name: string): number {
  const text = c.req.param(name) ?? '';
  if (!/^-?\d{1,15}$/.test(text)) fail(400, Texts.badId);
  return Number(text);
}

/** The signed-in worker may act on its own id only. */
export function ownId(c: MarketContext, name = 'id'): number {
  const id = pathInt(c, name);
  if (id !== c.get('worker').id) fail(403, Texts.forbidden);
  return id;
}

export function asText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

export function asNumber(value: unknown): number | null {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return Number(value);
  return null;
}

export function asInt(value: unknown): number | null {
  const n = asNumber(value);
  return n !== null && Number.isInteger(n) ? n : null;
}

export const PHONE = /^09\d{8}$/;
export const DIGITS_PASSWORD = /^\d{8,}$/;
