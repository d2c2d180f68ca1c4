/**
 * The virtual-hosted object store: `<bucket>.oss.<host>/<key>`. Objects are public to read;
 * writes need the header signature of ./sign.ts made with live STS credentials.
 * A path-style form (`oss.<host>/<bucket>/<key>`) is accepted too.
 */
import crypto from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Clock } from '../clock';
import type { DB } from '../db';
import { loadPolicy, mayWrite, recordOwner } from './policy';
import { ossSignature, stringToSign } from './sign';
import { servedType } from './types';

/** How far a request's Date may be from our clock, as the real store allows. */
export const MAX_CLOCK_SKEW_MS = 15 * 60_000;

/**
 * Counted over the raw body in readBody: exactly 20,971,520 bytes still pass, one more is refused.
 */
const MAX_OBJECT_BYTES = 20 * 1024 * 1024;

/**
 * `updated_at` is in milliseconds, and `etag` includes its double quotes, so it goes into the
 * response header unchanged.
 */
export interface ObjectRow {
  content_type: string;
  data: Buffer;
  etag: string;
  updated_at: number;
}

export class ObjectStore {
  constructor(
    private readonly db: DB,
    private readonly clock: Clock,
  ) {}

  /** Stores an object with its owner, the only one whose credentials may replace it. */
  put(bucket: string, key: string, contentType: string, data: Buffer, owner: number): string {
    const etag = `"${crypto.createHash('md5').update(data).digest('hex').toUpperCase()}"`;
    // Object and owner are written together or not at all: mayWrite refuses everyone an object
    // that exists without an owner row, even its uploader.
    this.db.transaction(() => {
      this.db
        .prepare(
          `INSERT OR REPLACE INTO objects (bucket, key, content_type, data, etag, updated_at) VALUES (?, ?, ?, ?, ?, ?)`,
        )
        .run(bucket, key, contentType, data, etag, this.clock.now());
      recordOwner(this.db, { bucket, key }, owner);
    })();
    return etag;
  }

  get(bucket: string, key: string): ObjectRow | undefined {
    return this.db
      .prepare('SELECT content_type, data, etag, updated_at FROM objects WHERE bucket = ? AND key = ?')
      .get(bucket, key) as ObjectRow | undefined;
  }
}

const hostnameOf = (host: string) => host.replace(/:\d+$/, '').toLowerCase();

/** The bucket and key a request addresses, or null when it is not for the object store. */
export function ossTarget(req: FastifyRequest, bucket: string): { bucket: string; key: string } | null {
  const hostname = hostnameOf(String(req.headers.host ?? ''));
  const path = (req.raw.url ?? '/').split('?')[0];
  let key: string;
  try {
    // Decoding gives the plain-text key that the signature and the tables use: "/vote/a%20b.png"
    // becomes "vote/a b.png". A malformed percent sequence makes decodeURIComponent throw, and the
    // request then counts as not meant for the store.
    key = path.split('/').map(decodeURIComponent).join('/').replace(/^\//, '');
  } catch {
    return null;
  }
  // The key may be empty here, for a request to "/"; handleOssRequest answers that with 404 on a
  // read and 400 on a PUT.
  if (hostname.startsWith(bucket + '.oss.')) return { bucket, key };
  if (hostname.startsWith('oss.')) {
    const slash = key.indexOf('/');
    // In the path-style form "pics/vote/1.png" gives bucket "pics" and key "vote/1.png". Without a
    // slash, or with nothing before it, no bucket is named and the result is null.
    return slash > 0 ? { bucket: key.slice(0, slash), key: key.slice(slash + 1) } : null;
  }
  return null;
}

/** Public address of an object, as seen from the host that a client used to reach us. */
export function objectAddress(requestHost: string, bucket: string, key: string, scheme = 'http'): string {
  // Read from the full host, since hostnameOf drops the port: "school.test:8080" gives the name
  // "school.test" and the suffix ":8080".
  const port = /:(\d+)$/.exec(requestHost)?.[1];
  let name = hostnameOf(requestHost);
  // `<bucket>.oss.127.0.0.1` is no host name; `*.localhost` reaches this machine.
  if (/^[\d.]+$/.test(name) || name.includes(':') || name === '') name = 'localhost';
  return `${scheme}://${bucket}.oss.${name}${port ? ':' + port : ''}/${key}`;
}

/**
 * Code and message enter the XML unescaped, so they must hold no markup; the callers here pass
 * fixed texts.
 */
function xmlError(reply: FastifyReply, status: number, code: string, message: string) {
  const body =
    `<?xml version="1.0" encoding="UTF-8"?>\n<Error>\n  <Code>${code}</Code>\n  <Message>${message}</Message>\n` +
    `  <RequestId>${crypto.randomBytes(12).toString('hex').toUpperCase()}</RequestId>\n</Error>\n`;
  return reply.code(status).type('application/xml').send(body);
}

/**
 * Null means too large. An empty body gives an empty Buffer, which is truthy, so the caller's
 * `!data` test lets a zero-byte object through. The raw stream must not have been consumed before
 * this runs.
 */
async function readBody(req: FastifyRequest): Promise<Buffer | null> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req.raw) {
    size += (chunk as Buffer).length;
    if (size > MAX_OBJECT_BYTES) return null;
    chunks.push(chunk as Buffer);
  }
  return Buffer.concat(chunks);
}

interface StsRow {
  user_id: number;
  secret: string;
  security_token: string;
  expires_at: number;
}

/**
 * The name must be given in lower case, as Node stores header names. Lists are joined with commas,
 * just as canonicalizedOssHeaders joins them.
 */
function header(req: FastifyRequest, name: string): string | undefined {
  const v = req.headers[name];
  return Array.isArray(v) ? v.join(',') : v;
}

/** Checks the signature, the STS token, the date and the policy of a write; answers the refusal itself. */
function refuseUnsigned(
  req: FastifyRequest,
  reply: FastifyReply,
  db: DB,
  clock: Clock,
  target: { bucket: string; key: string },
): number | null {
  const m = /^OSS ([^:\s]+):(\S+)$/.exec(header(req, 'authorization') ?? '');
  if (!m) {
    xmlError(reply, 403, 'AccessDenied', 'Authorization header is missing or malformed.');
    return null;
  }
  const [, accessKeyId, given] = m;
  const cred = db
    .prepare('SELECT user_id, secret, security_token, expires_at FROM sts_credentials WHERE access_key_id = ?')
    .get(accessKeyId) as StsRow | undefined;
  if (!cred) {
    xmlError(reply, 403, 'InvalidAccessKeyId', 'The OSS Access Key Id you provided does not exist in our records.');
    return null;
  }
  // A credential is already refused at the exact millisecond of `expires_at`.
  if (clock.now() >= cred.expires_at) {
    xmlError(reply, 403, 'SecurityTokenExpired', 'The security token you provided has expired.');
    return null;
  }
  if (header(req, 'x-oss-security-token') !== cred.security_token) {
    xmlError(reply, 403, 'InvalidSecurityToken', 'The security token you provided is invalid.');
    return null;
  }
  // `Date` wins over `x-oss-date`, and the chosen text goes unchanged into the string to sign, so
  // the client must have signed the same one. With neither header the empty text parses to NaN and
  // is refused below.
  const date = header(req, 'date') ?? header(req, 'x-oss-date') ?? '';
  const dated = Date.parse(date);
  // The skew counts in both directions, and a difference of exactly 900,000 ms still passes.
  if (!Number.isFinite(dated) || Math.abs(clock.now() - dated) > MAX_CLOCK_SKEW_MS) {
    xmlError(reply, 403, 'RequestTimeTooSkewed', 'The difference between the request time and the current time is too large.');
    return null;
  }
  const expected = ossSignature(
    cred.secret,
    stringToSign({
      verb: req.method,
      contentMd5: header(req, 'content-md5'),
      contentType: header(req, 'content-type'),
      date,
      headers: req.headers,
      bucket: target.bucket,
      key: target.key,
    }),
  );
  const a = Buffer.from(expected);
  const b = Buffer.from(given);
  // timingSafeEqual throws on buffers of unequal length, so the lengths are compared first.
  if (a.length !== b.length || !crypto.timingSafeEqual(a, b)) {
    xmlError(reply, 403, 'SignatureDoesNotMatch', 'The request signature we calculated does not match the signature you provided.');
    return null;
  }
  // The policy comes last, once the signature has shown that the caller holds the secret. A
  // credential without a saved policy may write nothing.
  if (!mayWrite(db, loadPolicy(db, accessKeyId), cred.user_id, target)) {
    xmlError(reply, 403, 'AccessDenied', 'You have no right to access this object because of bucket acl.');
    return null;
  }
  return cred.user_id;
}

export async function handleOssRequest(
  req: FastifyRequest,
  reply: FastifyReply,
  ctx: { db: DB; clock: Clock; store: ObjectStore; target: { bucket: string; key: string } },
): Promise<void> {
  const { target, store } = ctx;
  reply.header('x-oss-request-id', crypto.randomBytes(12).toString('hex').toUpperCase());
  if (req.method === 'GET' || req.method === 'HEAD') {
    // `?x-oss-process=image/resize,...` is answered with the original picture.
    const obj = target.key ? store.get(target.bucket, target.key) : undefined;
    if (!obj) return void xmlError(reply, 404, 'NoSuchKey', 'The specified key does not exist.');
    const served = servedType(obj.content_type);
    if (served.attachment) reply.header('content-disposition', 'attachment');
    reply
      .code(200)
      .header('content-type', served.type)
      .header('etag', obj.etag)
      .header('last-modified', new Date(obj.updated_at).toUTCString())
      .header('cache-control', 'no-cache');
    // HEAD sends no body, so the length a GET would have is set by hand.
    return void (req.method === 'HEAD' ? reply.header('content-length', obj.data.length).send() : reply.send(obj.data));
  }
  if (req.method !== 'PUT') return void xmlError(reply, 405, 'MethodNotAllowed', 'The specified method is not allowed.');
  if (!target.key) return void xmlError(reply, 400, 'InvalidObjectName', 'The object name is empty.');
  // Runs before the body is read, so a refused upload is never buffered. On null the refusal has
  // already been sent, and nothing more may be written to the reply.
  const writer = refuseUnsigned(req, reply, ctx.db, ctx.clock, target);
  if (writer === null) return;
  const data = await readBody(req);
  if (!data) return void xmlError(reply, 400, 'EntityTooLarge', 'Your proposed upload exceeds the maximum allowed size.');
  const md5 = header(req, 'content-md5');
  // Content-MD5 is part of the signed text, so when it is sent this comparison ties the received
  // bytes to the signature. It is base64 here, while the etag holds the same digest in upper-case
  // hex.
  if (md5 && md5 !== crypto.createHash('md5').update(data).digest('base64')) {
    return void xmlError(reply, 400, 'InvalidDigest', 'The Content-MD5 you specified is not valid.');
  }
  // An empty content type also falls back to the default, for storage only: the signature was
  // checked against the header as received.
  const etag = store.put(target.bucket, target.key, header(req, 'content-type') || 'application/octet-stream', data, writer);
  reply.code(200).header('etag', etag).send('');
}
