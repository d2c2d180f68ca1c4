/*
 * Turns passwords into salted scrypt hashes and checks them, and issues, looks up, renews and
 * resolves the bearer tokens that identify a user. A request goes from its Authorization header
 * through bearerOf to Tokens.userOf, which finds the token's row by hash and then loads the user;
 * requireUser turns a failure on that path into a 401. Token state lives in the tokens table
 * rather than in memory, so revoking a row takes effect at the next lookup. Expiry is judged by
 * the injected clock.
 */
import crypto from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import type { Clock } from './clock';
import { formatDateTime } from './clock';
import type { DB } from './db';
import { unauthorized } from './http';

/**
 * This cost is written into each new hash, and verifyPassword reads it back from there, so
 * changing it leaves stored hashes usable. scrypt needs a power of two. At 16384 a hash takes
 * about 16 MiB, and doubling it reaches Node's default 32 MiB limit.
 */
const SCRYPT_N = 16384;
const KEY_BYTES = 32;

const scrypt = (password: string, salt: Buffer, length: number, N: number) =>
  new Promise<Buffer>((resolve, reject) =>
    crypto.scrypt(password, salt, length, { N }, (err, key) => (err ? reject(err) : resolve(key))),
  );

/**
 * Base64 has no `$`, so splitting the text on `$` gives back exactly the four fields.
 */
const format = (salt: Buffer, hash: Buffer) => `scrypt$${SCRYPT_N}$${salt.toString('base64')}$${hash.toString('base64')}`;

/**
 * Hashes off the event loop (libuv's thread pool), so sign-ins under load do
 * not hold up every other request while scrypt runs.
 */
export async function hashPassword(password: string): Promise<string> {
  const salt = crypto.randomBytes(16);
  return format(salt, await scrypt(password, salt, KEY_BYTES, SCRYPT_N));
}

/** For seeding only, before the platform serves anything. */
export function hashPasswordBeforeServing(password: string): string {
  const salt = crypto.randomBytes(16);
  return format(salt, crypto.scryptSync(password, salt, KEY_BYTES, { N: SCRYPT_N }));
}

export async function verifyPassword(password: string, stored: string | null | undefined): Promise<boolean> {
  if (!stored) return false;
  const [scheme, n, salt, hash] = stored.split('$');
  const N = Number(n);
  if (scheme !== 'scrypt' || !salt || !hash || !Number.isInteger(N)) return false;
  // The stored key's own length is used for the new one, because timingSafeEqual throws when its
  // buffers differ in length.
  const expected = Buffer.from(hash, 'base64');
  // Decoding base64 skips bad characters instead of throwing, so a damaged hash can come out
  // empty. An empty key would equal any other empty key, whatever the password.
  if (!expected.length) return false;
  try {
    const actual = await scrypt(password, Buffer.from(salt, 'base64'), expected.length, N);
    return crypto.timingSafeEqual(expected, actual);
  } catch {
    // A stored hash with parameters scrypt refuses matches nothing.
    return false;
  }
}

/** Platform password rule, also used by registration and reset. */
export function passwordProblem(password: string): string | null {
  // Both ends are allowed: 6 and 20 pass, 5 and 21 fail. The length counts UTF-16 units, so an
  // emoji outside the basic plane counts as two.
  if (password.length < 6 || password.length > 20) return '密码长度为6-20位';
  if (/\s/.test(password)) return '密码不能包含空格';
  return null;
}

/**
 * Tokens finds rows by this digest, so it has to be the same each time, without a salt. A token's
 * 32 random bytes make a slow hash needless there.
 */
export const sha256 = (text: string) => crypto.createHash('sha256').update(text).digest('hex');

export interface UserRow {
  id: number;
  mobile: string;
  password_hash: string | null;
  type: 'teacher' | 'student';
  realname: string;
  username: string;
  avatar: string;
  gender: number;
  birthday: string;
  email: string;
  school_id: number | null;
  class_id: number | null;
  created_at: number;
}

/** What the client stores under `token`. */
export interface TokenRecord {
  token: string;
  token_type: 'Bearer';
  expired_at: string;
  refresh_expired_at: string;
}

export interface TokenRow {
  id: number;
  user_id: number;
  /**
   * Both expiry times are clock milliseconds; TokenRecord carries them as formatted text.
   */
  expired_at: number;
  refresh_expired_at: number;
  revoked: number;
}

export interface TokenLifetimes {
  tokenTtlMs: number;
  refreshTtlMs: number;
}

export class Tokens {
  constructor(
    private readonly db: DB,
    private readonly clock: Clock,
    private readonly lifetimes: TokenLifetimes,
  ) {}

  /** Issues a fresh opaque token; only its hash is kept. */
  issue(
    userId: number,
    device: { sid?: string; os_name?: string } = {},
    ttl: Partial<{ expiresInMs: number; refreshExpiresInMs: number }> = {},
  ): TokenRecord {
    const now = this.clock.now();
    const token = crypto.randomBytes(32).toString('base64url');
    // A ttl of 0 is kept by `??` and gives a token that has expired at once. A lifetime of
    // 7,200,000 ms ends two hours after now.
    const expired = now + (ttl.expiresInMs ?? this.lifetimes.tokenTtlMs);
    const refreshExpired = now + (ttl.refreshExpiresInMs ?? this.lifetimes.refreshTtlMs);
    this.db
      .prepare(
        `INSERT INTO tokens (user_id, token_hash, sid, os_name, expired_at, refresh_expired_at, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(userId, sha256(token), device.sid ?? '', device.os_name ?? '', expired, refreshExpired, now);
    return {
      token,
      token_type: 'Bearer',
      expired_at: formatDateTime(expired),
      refresh_expired_at: formatDateTime(refreshExpired),
    };
  }

  find(token: string): TokenRow | undefined {
    return this.db
      .prepare('SELECT id, user_id, expired_at, refresh_expired_at, revoked FROM tokens WHERE token_hash = ?')
      .get(sha256(token)) as TokenRow | undefined;
  }

  /** The user of a token that is still valid, or undefined. */
  userOf(token: string): UserRow | undefined {
    const row = this.find(token);
    // The expiry moment itself is already too late: a token expiring at 1000 works at 999 and not
    // at 1000.
    if (!row || row.revoked || this.clock.now() >= row.expired_at) return undefined;
    return this.db.prepare('SELECT * FROM users WHERE id = ?').get(row.user_id) as UserRow | undefined;
  }

  /** Renews a token inside its refresh window; the old one stops working. */
  refresh(token: string): TokenRecord {
    const row = this.find(token);
    if (!row || row.revoked) throw unauthorized('登录已失效，请重新登录');
    // Only the refresh window counts here, so a token past expired_at can still be renewed.
    if (this.clock.now() >= row.refresh_expired_at) throw unauthorized('登录已过期，请重新登录');
    // Revoking before issuing means a second refresh with the same token is refused by the check
    // above.
    this.db.prepare('UPDATE tokens SET revoked = 1 WHERE id = ?').run(row.id);
    return this.issue(row.user_id);
  }
}

export function bearerOf(req: FastifyRequest): string {
  const h = String(req.headers.authorization ?? '');
  // The scheme matches in any letter case, and the token must be one run without spaces. Any other
  // header gives an empty string, which requireUser treats as not signed in.
  const m = /^Bearer\s+(\S+)$/i.exec(h);
  return m ? m[1] : '';
}

/** The signed-in user of a request, or a 401 in the platform's shape. */
export function requireUser(req: FastifyRequest, tokens: Tokens): UserRow {
  const token = bearerOf(req);
  if (!token) throw unauthorized('请先登录');
  // Unknown, revoked and expired tokens, and tokens whose user row is gone, all come back
  // undefined and get the same 401.
  const user = tokens.userOf(token);
  if (!user) throw unauthorized('登录已过期，请重新登录');
  return user;
}
