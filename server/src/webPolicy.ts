/**
 * The content security policy of the web build. What the app may reach is
 * decided when it is built, from the same settings the app reads: the build
 * writes them to `web-policy.json` beside index.html (scripts/web-policy.ts).
 * A setting the build did not give defaults, as in the app, to the origin that
 * serves the page; the server fills that in for each page it sends.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

export const POLICY_FILE = 'web-policy.json';

export interface PolicySources {
  /** Origins of the platform API, the activity socket and the object store; null: the serving origin's. */
  api: string | null;
  socket: string | null;
  store: string | null;
  /** Hashes of the fixed inline scripts allowed ('sha256-…'), e.g. the rich-text editor page's. */
  scripts: string[];
}

const NONE: PolicySources = { api: null, socket: null, store: null, scripts: [] };

export const scriptHash = (script: string) => `'sha256-${crypto.createHash('sha256').update(script, 'utf8').digest('base64')}'`;

/** The origin of an address, or null for one that is not a web or socket address. */
export function originOf(address: string | undefined): string | null {
  if (!address) return null;
  try {
    const url = new URL(address);
    return /^(https?|wss?):$/.test(url.protocol) ? `${url.protocol}//${url.host}` : null;
  } catch {
    return null;
  }
}

/** The sources a build wrote, or none (only the serving origin) when it wrote nothing readable. */
export function readPolicySources(webRoot: string | undefined): PolicySources {
  if (!webRoot) return NONE;
  try {
    const given = JSON.parse(fs.readFileSync(path.join(webRoot, POLICY_FILE), 'utf8')) as Partial<PolicySources>;
    const origin = (v: unknown) => (typeof v === 'string' ? originOf(v) : null);
    const scripts = Array.isArray(given.scripts) ? given.scripts.filter((s) => typeof s === 'string' && /^'sha256-[A-Za-z0-9+/=]+'$/.test(s)) : [];
    return { api: origin(given.api), socket: origin(given.socket), store: origin(given.store), scripts };
  } catch {
    return NONE;
  }
}

/** What the app defaults to on a page of this host: the store under the bucket's name, localhost for a loopback address. */
function servingOrigins(page: { secure: boolean; host: string }, bucket: string) {
  const host = page.host.replace(/[^\w.:[\]-]/g, '');
  const port = /:(\d+)$/.exec(host)?.[1];
  const storeHost = /^(127\.|\[::1\])/.test(host) ? 'localhost' + (port ? ':' + port : '') : host;
  return {
    socket: `${page.secure ? 'wss' : 'ws'}://${host}`,
    store: `${page.secure ? 'https' : 'http'}://${bucket}.oss.${storeHost}`,
  };
}

/**
 * The policy of a page served at `page`. `platformOrigin` is where this platform's answers
 * say its files are (document pages, downloads): the serving origin, unless set apart.
 */
export function contentSecurityPolicy(
  sources: PolicySources,
  page: { secure: boolean; host: string },
  bucket: string,
  platformOrigin?: string,
): string {
  const serving = servingOrigins(page, bucket);
  const store = sources.store ?? serving.store;
  const platform = originOf(platformOrigin);
  const reached = [...new Set(["'self'", sources.api, platform, sources.socket ?? serving.socket, store].filter(Boolean))];
  const pictures = [...new Set(["'self'", sources.api, platform, store].filter(Boolean))];
  return [
    "default-src 'self'",
    // Script files only from here; inline only the fixed scripts named by hash.
    ['script-src', "'self'", ...sources.scripts].join(' '),
    // The UI toolkit writes its own style sheet.
    "style-src 'self' 'unsafe-inline'",
    // blob: and data: for pictures the teacher picked and pictures drawn in place.
    ['img-src', ...pictures, 'data:', 'blob:'].join(' '),
    'media-src * data: blob:',
    "font-src 'self' data:",
    ['connect-src', ...reached, 'blob:'].join(' '),
    // Web pages the app shows in sandboxed frames come from anywhere.
    'frame-src * data: blob: about:',
    "worker-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'self'",
  ].join('; ');
}
