import { createHmac, randomBytes, randomUUID, scrypt, timingSafeEqual } from 'node:crypto';
import { promisify } from 'node:util';

/**
 * The cast picks the overload without an options argument, which `promisify` would not choose by
 * itself.
 */
const scryptAsync = promisify(scrypt) as (password: string, salt: Buffer, keylen: number) => Promise<Buffer>;

const KEY_LENGTH = 32;

/**
 * Joins scheme, salt and key with `$`, a character base64 does not use, so `verifyPassword` can
 * split the text again. A fresh 16-byte salt makes two hashes of one password differ unless the
 * caller passes a salt.
 */
export async function hashPassword(password: string, salt: Buffer = randomBytes(16)): Promise<string> {
  const key = await scryptAsync(password, salt, KEY_LENGTH);
  return `scrypt$${salt.toString('base64')}$${key.toString('base64')}`;
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, saltText, keyText] = stored.split('$');
  if (scheme !== 'scrypt' || !saltText || !keyText) return false;
  const expected = Buffer.from(keyText, 'base64');
  const actual = await scryptAsync(password, Buffer.from(saltText, 'base64'), expected.length);
  // `timingSafeEqual` throws on buffers of different lengths, so the lengths are compared first;
  // the same holds for signatures in `verify`.
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}

const seedHashes = new Map<string, Promise<string>>();

/** Seed accounts share one hash per password, so a reset does not pay for hashing again. */
export function seedPasswordHash(password: string): Promise<string> {
  let hash = seedHashes.get(password);
  if (!hash) {
    hash = hashPassword(password);
    // The promise is stored rather than its result, so callers that arrive while hashing is still
    // running share that one run.
    seedHashes.set(password, hash);
  }
  return hash;
}

function base64url(data: Buffer | string): string {
  return Buffer.from(data).toString('base64url');
}

export interface TokenClaims {
  nameid: string;
  unique_name: string;
  role: string;
  jti: string;
  gen: number;
  iat: number;
  nbf: number;
  exp: number;
}

/** How far ahead of this clock a token's issue time may be, for a client clock slightly ahead. */
export const CLOCK_SKEW_SECONDS = 60;

/** What outlives a restart of the sessions' state: ended ones stay ended, live ones stay live. */
export interface SessionsSnapshot {
  generation: number;
  /** Token id, worker id and expiry (seconds) of each session not yet ended. */
  live: [string, number, number][];
  /** Token id and expiry (seconds) of each ended session that has not expired yet. */
  revoked: [string, number][];
}

/**
 * Signs and checks session tokens (HS256). A token is refused when its signature, dates, session
 * generation or revocation says so; "expire all sessions" moves the generation on.
 */
export class TokenIssuer {
  private generation = 0;
  /** Ended sessions by token id, with their expiry: past it the token is refused by its date anyway. */
  private readonly revoked = new Map<string, number>();
  /** The sessions issued and not yet ended, by token id. */
  private readonly live = new Map<string, { workerId: number; exp: number }>();

  constructor(
    private readonly secret: Buffer,
    private readonly ttlSeconds: number,
    private readonly now: () => number,
  ) {}

  issue(workerId: number, phoneNumber: string): { token: string; claims: TokenClaims } {
    const iat = Math.floor(this.now() / 1000);
    const claims: TokenClaims = {
      nameid: String(workerId),
      unique_name: phoneNumber,
      role: 'Worker',
      jti: randomUUID(),
      gen: this.generation,
      iat,
      nbf: iat,
      exp: iat + this.ttlSeconds,
    };
    this.live.set(claims.jti, { workerId, exp: claims.exp });
    const head = base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
    const body = base64url(JSON.stringify(claims));
    return { token: `${head}.${body}.${this.sign(`${head}.${body}`)}`, claims };
  }

  verify(token: string): TokenClaims | null {
    const parts = token.split('.');
    if (parts.length !== 3) return null;
    const [head, body, signature] = parts as [string, string, string];
    // Signed over the text as received, not over re-encoded JSON, which could differ in spacing or
    // key order.
    const expected = Buffer.from(this.sign(`${head}.${body}`));
    const given = Buffer.from(signature);
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
    let header: unknown;
    let claims: Partial<TokenClaims>;
    try {
      header = JSON.parse(Buffer.from(head, 'base64url').toString('utf8'));
      claims = JSON.parse(Buffer.from(body, 'base64url').toString('utf8')) as Partial<TokenClaims>;
    } catch {
      return null;
    }
    if ((header as { alg?: unknown } | null)?.alg !== 'HS256') return null;
    const nowSeconds = this.now() / 1000;
    // A token is refused from the very second of `exp`: issued at second 1000 with a lifetime of
    // 60, it fails once the clock reads 1060.
    if (typeof claims.exp !== 'number' || claims.exp <= nowSeconds) return null;
    for (const date of [claims.iat, claims.nbf]) {
      // At second 1000 an issue date of 1060 still passes and 1061 does not.
      if (typeof date !== 'number' || date > nowSeconds + CLOCK_SKEW_SECONDS) return null;
    }
    if (claims.gen !== this.generation || typeof claims.jti !== 'string' || this.revoked.has(claims.jti)) return null;
    if (typeof claims.nameid !== 'string') return null;
    return claims as TokenClaims;
  }

  /** Whether the session of that token id was issued here, has not ended and has not expired. */
  isLive(jti: string): boolean {
    const session = this.live.get(jti);
    return session !== undefined && session.exp > this.now() / 1000;
  }

  revoke(jti: string): void {
    const session = this.live.get(jti);
    this.revoked.set(jti, session?.exp ?? Math.floor(this.now() / 1000) + this.ttlSeconds);
    this.live.delete(jti);
  }

  /** Ends every session of the worker but `keep`; gives the token ids it ended. */
  endSessionsOf(workerId: number, keep?: string): string[] {
    const ended = [...this.live].filter(([jti, s]) => s.workerId === workerId && jti !== keep).map(([jti]) => jti);
    for (const jti of ended) this.revoke(jti);
    return ended;
  }

  expireAll(): void {
    // Older tokens now fail the generation check, so the revoked and live ids recorded for them
    // are no longer needed.
    this.generation += 1;
    this.revoked.clear();
    this.live.clear();
  }

  snapshot(): SessionsSnapshot {
    const nowSeconds = this.now() / 1000;
    return {
      generation: this.generation,
      live: [...this.live].filter(([, s]) => s.exp > nowSeconds).map(([jti, s]) => [jti, s.workerId, s.exp]),
      revoked: [...this.revoked].filter(([, exp]) => exp > nowSeconds),
    };
  }

  restore(snapshot: SessionsSnapshot): void {
    this.generation = snapshot.generation;
    this.live.clear();
    this.revoked.clear();
    for (const [jti, workerId, exp] of snapshot.live) this.live.set(jti, { workerId, exp });
    for (const [jti, exp] of snapshot.revoked) this.revoked.set(jti, exp);
  }

  private sign(input: string): string {
    return createHmac('sha256', this.secret).update(input).digest('base64url');
  }
}
