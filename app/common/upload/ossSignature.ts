/**
 * The object store's header signature:
 *   Authorization: OSS <AccessKeyId>:<base64(HMAC-SHA1(secret, stringToSign))>
 *   stringToSign = VERB \n Content-MD5 \n Content-Type \n Date \n CanonicalizedOSSHeaders CanonicalizedResource
 * Browsers may not set Date, so the date goes in `x-oss-date`, which then
 * stands on the Date line and among the x-oss headers.
 */
import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';

export interface SignInput {
  verb: string;
  contentMd5?: string;
  contentType?: string;
  date: string;
  headers: Record<string, string>;
  bucket: string;
  key: string;
}

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

export function base64(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const n = (bytes[i] << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    out += ALPHABET[(n >> 18) & 63] + ALPHABET[(n >> 12) & 63];
    out += i + 1 < bytes.length ? ALPHABET[(n >> 6) & 63] : '=';
    out += i + 2 < bytes.length ? ALPHABET[n & 63] : '=';
  }
  return out;
}

export function canonicalizedOssHeaders(headers: Record<string, string>): string {
  return Object.entries(headers)
    .map(([name, value]) => [name.toLowerCase(), String(value).trim()] as const)
    .filter(([name]) => name.startsWith('x-oss-'))
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([name, value]) => `${name}:${value}\n`)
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

export function ossAuthorization(accessKeyId: string, secret: string, input: SignInput): string {
  const signature = base64(hmac(sha1, utf8ToBytes(secret), utf8ToBytes(stringToSign(input))));
  return `OSS ${accessKeyId}:${signature}`;
}
