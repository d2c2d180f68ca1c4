/** Serves the web build: files under its folder, and index.html for other page paths. */
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import type { FastifyReply } from 'fastify';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.mjs': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
  '.pdf': 'application/pdf',
};

/** The file a URL path names inside `root`, or null (also for paths that try to leave it). */
export function fileInRoot(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath.split('?')[0]);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const file = path.resolve(root, '.' + path.posix.normalize('/' + decoded));
  if (file !== root && !file.startsWith(root + path.sep)) return null;
  try {
    return fs.statSync(file).isFile() ? file : null;
  } catch {
    return null;
  }
}

export function sendFile(reply: FastifyReply, file: string): FastifyReply {
  const type = TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
  const compressed = compressedFile(file, type, reply.request?.headers['accept-encoding']);
  if (compressed) {
    return reply.code(200).type(type).header('content-encoding', compressed.encoding).header('vary', 'Accept-Encoding').send(compressed.body);
  }
  if (isCompressible(type)) reply.header('vary', 'Accept-Encoding');
  return reply.code(200).type(type).send(fs.createReadStream(file));
}

type Encoding = 'br' | 'gzip';

const COMPRESSIBLE = /^(text\/|application\/(javascript|json|wasm)|image\/svg|font\/(ttf|otf))/;
/** Below this a compressed body saves less than its headers cost. */
const MIN_COMPRESS_BYTES = 1024;

const isCompressible = (type: string) => COMPRESSIBLE.test(type);

/** The client's preferred encoding among ours: brotli, then gzip; none for q=0 or absent. */
export function pickEncoding(acceptEncoding: string | string[] | undefined): Encoding | null {
  const header = Array.isArray(acceptEncoding) ? acceptEncoding.join(',') : (acceptEncoding ?? '');
  const weights = new Map<string, number>();
  for (const part of header.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const weight = q ? Number(q.slice(2)) : 1;
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const weightOf = (name: Encoding) => weights.get(name) ?? weights.get('*') ?? 0;
  const br = weightOf('br');
  const gzip = weightOf('gzip');
  if (br <= 0 && gzip <= 0) return null;
  return br >= gzip ? 'br' : 'gzip';
}

/** Compressed bodies of the build's files, made once per file version. */
const compressedCache = new Map<string, Buffer>();

/** The file compressed for a client that accepts it, or null to send it as it is. */
function compressedFile(file: string, type: string, acceptEncoding: string | string[] | undefined): { encoding: Encoding; body: Buffer } | null {
  if (!isCompressible(type)) return null;
  const encoding = pickEncoding(acceptEncoding);
  if (!encoding) return null;
  let stat: fs.Stats;
  try {
    stat = fs.statSync(file);
  } catch {
    return null;
  }
  if (stat.size < MIN_COMPRESS_BYTES) return null;
  const key = `${encoding}:${file}:${stat.size}:${stat.mtimeMs}`;
  let body = compressedCache.get(key);
  if (!body) {
    const raw = fs.readFileSync(file);
    // Brotli quality 5: smaller than the best gzip at a fraction of brotli's top setting's time.
    body =
      encoding === 'br'
        ? zlib.brotliCompressSync(raw, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 5, [zlib.constants.BROTLI_PARAM_SIZE_HINT]: raw.length } })
        : zlib.gzipSync(raw, { level: 9 });
    compressedCache.set(key, body);
  }
  return { encoding, body };
}

/** The first segments of the app's screen addresses. */
const APP_PATHS = /^\/(course|courses|tests|messages|download-center|account)(\/|$)/;

/**
 * Whether a path that names no file is a page of the app, answered with
 * index.html. Bundles, assets and anything with a file extension are files:
 * a missing one is a 404, so a stale bundle name fails as a load error rather
 * than running a web page as script.
 */
export function isPagePath(urlPath: string): boolean {
  const p = urlPath.split('?')[0];
  if (/^\/(_expo|assets)(\/|$)/.test(p)) return false;
  // The app's own addresses are pages whatever they end in: the app shows a wrong one as its list.
  if (APP_PATHS.test(p)) return true;
  const last = p.slice(p.lastIndexOf('/') + 1);
  return !/\.[A-Za-z0-9]+$/.test(last);
}

/** The usual security headers on everything the web build serves, with its content security policy. */
export function securityHeaders(reply: FastifyReply, policy: string): FastifyReply {
  return reply
    .header('x-content-type-options', 'nosniff')
    .header('x-frame-options', 'SAMEORIGIN')
    .header('referrer-policy', 'same-origin')
    .header('content-security-policy', policy);
}
