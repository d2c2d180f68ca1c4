/**
 * Date formatting by pattern: runs of y, M, d, h, m, s, q and S are replaced
 * by the date's local fields, each token only at its first run.
 */

const pad2 = (n: number) => (n < 10 ? '0' + n : String(n));

export function formatDate(date: Date, pattern: string): string {
  let out = pattern;
  const yearRun = /(y+)/.exec(out);
  if (yearRun) {
    const year = String(date.getFullYear());
    out = out.replace(yearRun[1], year.substring(4 - Math.min(yearRun[1].length, 4)));
  }
  const fields: [string, number][] = [
    ['M+', date.getMonth() + 1],
    ['d+', date.getDate()],
    ['h+', date.getHours()],
    ['m+', date.getMinutes()],
    ['s+', date.getSeconds()],
    ['q+', Math.floor((date.getMonth() + 3) / 3)],
  ];
  for (const [token, value] of fields) {
    const run = new RegExp('(' + token + ')').exec(out);
    if (run) out = out.replace(run[1], run[1].length === 1 ? String(value) : pad2(value));
  }
  if (/S/.test(out)) out = out.replace('S', String(date.getMilliseconds()));
  return out;
}

declare global {
  interface Date {
    Format(pattern: string): string;
  }
}

/** Gives every date the `Format` operation. */
export function installDateFormat(): void {
  if (typeof Date.prototype.Format !== 'function') {
    // Every date value carries Format, as the screens expect.
    // eslint-disable-next-line no-extend-native
    Object.defineProperty(Date.prototype, 'Format', {
      value: function Format(this: Date, pattern: string) {
        return formatDate(this, pattern);
      },
      configurable: true,
      writable: true,
    });
  }
}
