/**
 * Limits on guessable requests: sign-ins are counted per phone number and address
 * together and per address, SMS code requests per phone number and per address,
 * in fixed windows; past the limit the
 * platform answers 429 until the window ends.
 */
import type { FastifyRequest } from 'fastify';
import type { Clock } from './clock';
import { ApiError } from './http';

export interface Limit {
  /** Requests allowed in one window. */
  max: number;
  windowMs: number;
}

export interface RateLimits {
  /** Per phone number from one address: a stranger's guesses do not lock the teacher out. */
  signInPerPhoneAndAddress: Limit;
  signInPerAddress: Limit;
  codePerPhone: Limit;
  codePerAddress: Limit;
}

const MINUTE = 60_000;

/** Generous enough for a teacher who mistypes, tight enough to stop guessing. */
export const DEFAULT_LIMITS: RateLimits = {
  signInPerPhoneAndAddress: { max: 20, windowMs: 10 * MINUTE },
  signInPerAddress: { max: 200, windowMs: 10 * MINUTE },
  codePerPhone: { max: 5, windowMs: 10 * MINUTE },
  codePerAddress: { max: 50, windowMs: 60 * MINUTE },
};

export const TOO_MANY = '操作过于频繁，请稍后再试';

export class RateLimiter {
  private windows = new Map<string, { start: number; count: number }>();

  constructor(
    private readonly clock: Clock,
    private readonly limits: RateLimits,
  ) {}

  /** Counts one request under each key; throws 429 when any of them is past its limit. */
  hit(checks: [keyof RateLimits, string][]): void {
    const now = this.clock.now();
    let refused = false;
    for (const [name, value] of checks) {
      const limit = this.limits[name];
      const key = `${name}:${value}`;
      let w = this.windows.get(key);
      if (!w || now - w.start >= limit.windowMs) {
        w = { start: now, count: 0 };
        this.windows.set(key, w);
      }
      w.count += 1;
      if (w.count > limit.max) refused = true;
    }
    if (this.windows.size > 10_000) this.prune(now);
    if (refused) throw new ApiError(429, TOO_MANY);
  }

  private prune(now: number): void {
    for (const [key, w] of this.windows) {
      const limit = this.limits[key.slice(0, key.indexOf(':')) as keyof RateLimits];
      if (now - w.start >= limit.windowMs) this.windows.delete(key);
    }
  }
}

export function resolveLimits(given: Partial<RateLimits> = {}): RateLimits {
  return { ...DEFAULT_LIMITS, ...given };
}

export const addressOf = (req: FastifyRequest) => req.ip;
