/** Date-time texts of the platform and duration display. */

/** Every "-" becomes "/"; none stays none. */
export function formatTimeStr<T extends string | null | undefined>(text: T): T {
  return (typeof text === 'string' ? text.replace(/-/g, '/') : text) as T;
}

const DATE_TIME = /^(\d{4})\/(\d{1,2})\/(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/;

/**
 * A platform date-time text ("2026-03-07 09:05:00") read as device local
 * time, in milliseconds; none when it cannot be read.
 */
export function parseDateTime(text: unknown): number | undefined {
  if (typeof text !== 'string') return undefined;
  const m = DATE_TIME.exec(formatTimeStr(text.trim()));
  if (!m) return undefined;
  const [y, mo, d, h = 0, mi = 0, s = 0] = m.slice(1).map((v) => (v === undefined ? undefined : Number(v))) as number[];
  const date = new Date(y, mo - 1, d, h, mi, s);
  // Reject field values that the Date would silently roll over.
  if (date.getMonth() !== mo - 1 || date.getDate() !== d || h > 23 || mi > 59 || s > 59) return undefined;
  return date.getTime();
}

const two = (n: number) => (n < 10 ? '0' + n : String(n));

/** Milliseconds as hh:mm:ss (hours in full from 100); the argument itself when it holds no number. */
export function computeTime<T>(duration: T): string | T {
  const ms = parseFloat(String(duration));
  if (Number.isNaN(ms)) return duration;
  const s = ms / 1000;
  return [Math.floor(s / 3600), Math.floor(s / 60) % 60, Math.floor(s % 60)].map(two).join(':');
}

/** The text without any white space. */
export function delSpace(text: string | null | undefined): string {
  if (!text) return '';
  return String(text).replace(/\s/g, '');
}
