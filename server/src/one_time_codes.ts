import { randomInt } from 'node:crypto';
import { HttpError } from './http';

/** The limits on one-time codes; failed tries are counted per phone, across codes. */
export const CODE_RULES = {
  digits: 4,
  resendAfterMs: 60_000,
  windowMs: 60 * 60_000,
  codesPerWindow: 5,
  failedTriesPerWindow: 5,
} as const;

const WAIT_BEFORE_RESEND = (seconds: number) => `الرجاء الانتظار ${seconds} ثانية قبل طلب رمز تحقق جديد`;
const TOO_MANY_CODES = 'تجاوزت عدد رموز التحقق المسموح به لهذا الرقم خلال ساعة، حاول لاحقًا';
const TOO_MANY_TRIES = 'تجاوزت عدد المحاولات المسموح به لهذا الرقم خلال ساعة، حاول لاحقًا';
/** Phones with no activity within the window are forgotten once the table holds this many. */
const SWEEP_AT = 10_000;

interface PhoneCodes {
  /** The live code, until used; null afterwards. */
  code: string | null;
  expiresAt: number;
  sentAt: number[];
  failedAt: number[];
}

export type CodeCheck = 'ok' | 'wrong' | 'none';

function tooMany(message: string, retryAtMs: number, now: number): never {
  const seconds = Math.max(1, Math.ceil((retryAtMs - now) / 1000));
  throw new HttpError(429, { message }, { 'retry-after': String(seconds) });
}

/** One-time codes per phone: issuing them under the cool-down and hourly cap, and checking them. */
export class OneTimeCodes {
  private readonly phones = new Map<string, PhoneCodes>();

  constructor(
    private readonly now: () => number,
    private readonly ttlMs: number,
  ) {}

  /** A new code for the phone, replacing the last one; 429 while the limits say no. */
  issue(phone: string): string {
    const now = this.now();
    const entry = this.entry(phone, now);
    const last = entry.sentAt[entry.sentAt.length - 1];
    if (last !== undefined && now - last < CODE_RULES.resendAfterMs) {
      const retryAt = last + CODE_RULES.resendAfterMs;
      tooMany(WAIT_BEFORE_RESEND(Math.ceil((retryAt - now) / 1000)), retryAt, now);
    }
    this.refuseWhenTriesUsedUp(entry, now);
    const oldest = entry.sentAt[0];
    if (oldest !== undefined && entry.sentAt.length >= CODE_RULES.codesPerWindow) {
      tooMany(TOO_MANY_CODES, oldest + CODE_RULES.windowMs, now);
    }
    entry.code = String(randomInt(0, 10 ** CODE_RULES.digits)).padStart(CODE_RULES.digits, '0');
    entry.expiresAt = now + this.ttlMs;
    entry.sentAt.push(now);
    return entry.code;
  }

  /** Checks a try; a right one uses the code up, a wrong one counts against the phone. */
  check(phone: string, code: string): CodeCheck {
    const now = this.now();
    const entry = this.entry(phone, now);
    this.refuseWhenTriesUsedUp(entry, now);
    if (entry.code === null || entry.expiresAt <= now) return 'none';
    if (entry.code !== code) {
      entry.failedAt.push(now);
      return 'wrong';
    }
    entry.code = null;
    entry.failedAt = [];
    return 'ok';
  }

  /** The live code of a phone, for the development controls. */
  current(phone: string): { code: string; expiresAt: number } | null {
    const entry = this.phones.get(phone);
    return entry?.code ? { code: entry.code, expiresAt: entry.expiresAt } : null;
  }

  clear(): void {
    this.phones.clear();
  }

  private refuseWhenTriesUsedUp(entry: PhoneCodes, now: number): void {
    const oldest = entry.failedAt[0];
    if (oldest !== undefined && entry.failedAt.length >= CODE_RULES.failedTriesPerWindow) {
      tooMany(TOO_MANY_TRIES, oldest + CODE_RULES.windowMs, now);
    }
  }

  private entry(phone: string, now: number): PhoneCodes {
    const since = now - CODE_RULES.windowMs;
    if (this.phones.size >= SWEEP_AT) this.sweep(since);
    let entry = this.phones.get(phone);
    if (!entry) {
      entry = { code: null, expiresAt: 0, sentAt: [], failedAt: [] };
      this.phones.set(phone, entry);
    }
    entry.sentAt = entry.sentAt.filter((t) => t > since);
    entry.failedAt = entry.failedAt.filter((t) => t > since);
    return entry;
  }

  private sweep(since: number): void {
    for (const [phone, entry] of this.phones) {
      const lastActivity = Math.max(entry.sentAt.at(-1) ?? 0, entry.failedAt.at(-1) ?? 0);
      if (lastActivity <= since && (entry.code === null || entry.expiresAt <= this.now())) this.phones.delete(phone);
    }
  }
}
