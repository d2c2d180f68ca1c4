import type { FastifyRequest } from 'fastify';
import type { Tokens } from './auth';
import type { Clock } from './clock';
import type { DB } from './db';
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
  /** Public address of an object key, for the host the request came through. */
  objectUrl(req: FastifyRequest, key: string): string;
  /** Absolute address of a path on this platform. */
  siteUrl(req: FastifyRequest, path: string): string;
}

export function hostOf(req: FastifyRequest): string {
  return String(req.headers.host ?? 'localhost');
}

export function makeUrls(bucket: string) {
  return {
    objectUrl: (req: FastifyRequest, key: string) => objectAddress(hostOf(req), bucket, key),
    siteUrl: (req: FastifyRequest, path: string) => `${req.protocol}://${hostOf(req)}/${path.replace(/^\//, '')}`,
  };
}
