/** The update record handed to the update dialog, and how it is read from the platform. */
import api from '../net/api';
import { isWebAddress } from '../utils/url';
import { textOf } from '../utils/values';

export interface UpdateInfo {
  version: string;
  filename: string;
  /** Address of the package. */
  url: string;
  /** Lines describing what is new. */
  desc: string[];
}

/** The record from an `appversion` answer; none unless `data` names a package at a web address in `app_key_path`. */
export function updateInfoFrom(answer: unknown): UpdateInfo | null {
  const data = (answer as { data?: unknown } | null | undefined)?.data;
  if (typeof data !== 'object' || data === null) return null;
  const d = data as Record<string, unknown>;
  const url = textOf(d.app_key_path).trim();
  // Any other scheme (javascript:, data:, file:) would run or open as the app.
  if (!isWebAddress(url)) return null;
  return { version: textOf(d.version), filename: textOf(d.filename), url, desc: [textOf(d.remarks)] };
}

/** Asks the platform, without a token, for the latest version; fails as the request layer does. */
export async function fetchUpdateInfo(): Promise<UpdateInfo | null> {
  return updateInfoFrom(await api.get('appversion', undefined, { token: '', use401: false }));
}

/**
 * Compares dotted versions by their numbers ("1.0.10" is after "1.0.9"); a
 * leading "v" and anything after a hyphen are ignored, missing parts count as 0.
 */
export function compareVersions(a: string, b: string): number {
  const parts = (v: string) =>
    String(v ?? '')
      .trim()
      .replace(/^v/i, '')
      .split('-')[0]
      .split('.')
      .map((p) => Number.parseInt(p, 10) || 0);
  const x = parts(a);
  const y = parts(b);
  for (let i = 0; i < Math.max(x.length, y.length); i++) {
    const d = (x[i] ?? 0) - (y[i] ?? 0);
    if (d !== 0) return d > 0 ? 1 : -1;
  }
  return 0;
}
