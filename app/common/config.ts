/**
 * Settings of this build. Each comes from an EXPO_PUBLIC_* variable that Expo
 * inlines at build time. On the web, the API base, the activity socket and the
 * object store default to the origin that served the page, so one web build
 * runs against whichever platform server serves it.
 *
 * Each variable is read as `process.env.EXPO_PUBLIC_…` in full: the bundler
 * only inlines that exact form, and any other read finds nothing in a build.
 */
import { isWeb } from './native/platform';

export interface Settings {
  /** API base URL, ending in "api/". */
  apiBase: string;
  /** Activity socket URL, without a path. */
  wsLink: string;
  /** Download-page link base, e.g. "https://host/" (the path is appended). */
  downloadBase: string;
  /** Object-store bucket. */
  bucket: string;
  /** Object-store endpoint host (with port where needed). */
  ossEndpoint: string;
  /** Object-store scheme: https, or http for a loopback development store. */
  ossScheme: 'https' | 'http';
  /** Support telephone shown on the about page. */
  supportPhone: string;
  /** The two legal-notice lines of the about page. */
  legalLine1: string;
  legalLine2: string;
}

function pageOrigin(): { origin: string; host: string; hostname: string; port: string; secure: boolean } | null {
  if (!isWeb() || typeof window === 'undefined' || !window.location || !window.location.host) {
    return null;
  }
  const loc = window.location;
  return { origin: loc.origin, host: loc.host, hostname: loc.hostname, port: loc.port, secure: loc.protocol === 'https:' };
}

function withSlash(url: string): string {
  return url.endsWith('/') ? url : url + '/';
}

export function isLoopbackHost(host: string): boolean {
  const name = host.replace(/:\d+$/, '').replace(/^\[|\]$/g, '');
  return name === 'localhost' || name.endsWith('.localhost') || /^127\./.test(name) || name === '::1';
}

function defaults(): Settings {
  const page = pageOrigin();
  const apiBase = process.env.EXPO_PUBLIC_API_BASE || (page ? page.origin + '/api/' : 'https://api.merlow.example/api/');
  const wsLink =
    process.env.EXPO_PUBLIC_WS_LINK || (page ? (page.secure ? 'wss://' : 'ws://') + page.host : 'wss://api.merlow.example:9501');
  // A page on a loopback address names its store under localhost: 'oss.127.0.0.1' is no host name.
  const storeHost = page && /^(127\.|\[::1\])/.test(page.host) ? 'localhost' + (page.port ? ':' + page.port : '') : page?.host;
  const ossEndpoint = process.env.EXPO_PUBLIC_OSS_ENDPOINT || (page ? 'oss.' + storeHost : 'oss-cn-hangzhou.aliyuncs.com');
  const requestedScheme = process.env.EXPO_PUBLIC_OSS_SCHEME === 'http' ? 'http' : 'https';
  // Plain http is only allowed for a development store on this machine.
  const ossScheme: 'https' | 'http' =
    (requestedScheme === 'http' || (page && !page.secure)) && isLoopbackHost(ossEndpoint) ? 'http' : 'https';
  return {
    apiBase: withSlash(apiBase),
    wsLink,
    downloadBase: withSlash(process.env.EXPO_PUBLIC_DOWNLOAD_BASE || (page ? page.origin : 'https://www.merlow.example')),
    bucket: process.env.EXPO_PUBLIC_OSS_BUCKET || 'merlow',
    ossEndpoint,
    ossScheme,
    supportPhone: process.env.EXPO_PUBLIC_SUPPORT_PHONE || '400-800-6688',
    legalLine1: process.env.EXPO_PUBLIC_LEGAL_LINE1 || '© 2026 梅洛教育 保留所有权利',
    legalLine2: process.env.EXPO_PUBLIC_LEGAL_LINE2 || '梅洛教育科技有限公司 版权所有',
  };
}

/** The settings in force. Read-only for the app; tests re-point them with `applySettings`. */
export const settings: Settings = defaults();

type Listener = () => void;
const listeners: Listener[] = [];

/** Lets derived tables (the endpoint catalogue, object-store constants) follow the settings. */
export function onSettingsChange(listener: Listener): void {
  listeners.push(listener);
}

/** Overrides settings, e.g. to point a test at a dev platform server on a free port. */
export function applySettings(patch: Partial<Settings>): void {
  Object.assign(settings, patch);
  if (patch.apiBase) settings.apiBase = withSlash(patch.apiBase);
  if (patch.downloadBase) settings.downloadBase = withSlash(patch.downloadBase);
  listeners.forEach((l) => l());
}
