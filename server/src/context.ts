import type { FastifyRequest } from 'fastify';
import type { Tokens } from './auth';
import type { Clock } from './clock';
import type { DB } from './db';
import type { RateLimiter } from './limits';
import { objectAddress, type ObjectStore } from './oss/store';
import type { PushHub } from './push';
import type { SmsOutbox } from './sms';

/** What every route module gets. */
export interface Ctx {
  db: DB;
  clock: Clock;
  tokens: Tokens;
  store: ObjectStore;
  sms: SmsOutbox;
  hub: PushHub;
  bucket: string;
  stsTtlMs: number;
  limiter: RateLimiter;
  /** Public address of an object key. */
  objectUrl(req: FastifyRequest, key: string): string;
  /** Absolute address of a path on this platform. */
  siteUrl(req: FastifyRequest, path: string): string;
}

/** The platform's public origin: a setting, else the address it listens on. Never the request's Host header. */
export interface PublicOrigin {
  value: string;
}

export function makeUrls(bucket: string, origin: PublicOrigin) {
  const parts = () => {
    const url = new URL(origin.value);
    return { scheme: url.protocol.replace(/:$/, ''), host: url.host };
  };
  return {
    objectUrl: (_req: FastifyRequest, key: string) => objectAddress(parts().host, bucket, key, parts().scheme),
    siteUrl: (_req: FastifyRequest, path: string) => `${origin.value.replace(/\/+$/, '')}/${path.replace(/^\//, '')}`,
  };
}

/** Seeded texts name stored objects as "{OBJECT}/key"; the address depends on where the platform runs. */
export function withObjectUrls(ctx: Pick<Ctx, 'objectUrl'>, req: FastifyRequest, text: string): string {
  return text.replace(/\{OBJECT\}\/([\w./-]+)/g, (_, key: string) => ctx.objectUrl(req, key));
}
