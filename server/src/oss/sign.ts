/**
 * Header signature of the object store (PutObject and friends):
 *
 *   Authorization: OSS <AccessKeyId>:<base64(HMAC-SHA1(secret, stringToSign))>
 *
 *   stringToSign = VERB + "\n" + Content-MD5 + "\n" + Content-Type + "\n" + Date + "\n"
 *                + CanonicalizedOSSHeaders + CanonicalizedResource
 *
 * CanonicalizedOSSHeaders: every `x-oss-*` header, name lower-cased, value trimmed, sorted
 * by name, each written as "name:value\n". CanonicalizedResource: "/" + bucket + "/" + key,
 * with the key as plain text (not URL-encoded).
 *
 * Browsers cannot set `Date`, so a client may send `x-oss-date` instead: the Date line then
 * carries the `x-oss-date` value (which also appears among the x-oss headers).
 */
import crypto from 'node:crypto';

export type HeaderBag = Record<string, string | string[] | undefined>;

export interface SignInput {
  verb: string;
  contentMd5?: string;
  contentType?: string;
  /** The `Date` header, or the `x-oss-date` value when Date is not sent. */
  date: string;
  /** All request headers (or just the x-oss ones); names in any case. */
  headers: HeaderBag;
  bucket: string;
  key: string;
}

export function canonicalizedOssHeaders(headers: HeaderBag): string {
  return Object.entries(headers)
    .map(([name, value]) => [name.toLowerCase(), Array.isArray(value) ? value.join(',') : value] as const)
    .filter(([name, value]) => name.startsWith('x-oss-') && value !== undefined)
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([name, value]) => `${name}:${String(value).trim()}\n`)
    .join('');
}

export function stringToSign(input: SignInput): string {
  return [
    input.verb.toUpperCase(),
    input.contentMd5 ?? '',
    input.contentType ?? '',
    input.date,
    canonicalizedOssHeaders(input.headers) + `/${input.bucket}/${input.key}`,
  ].join('\n');
}

export function ossSignature(secret: string, text: string): string {
  return crypto.createHmac('sha1', secret).update(text, 'utf8').digest('base64');
}

export function ossAuthorization(accessKeyId: string, secret: string, input: SignInput): string {
  return `OSS ${accessKeyId}:${ossSignature(secret, stringToSign(input))}`;
}
