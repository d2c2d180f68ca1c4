/**
 * Props of the kit often carry values straight from an answer of the server. These
 * helpers keep a null or a value of the wrong type from breaking a draw.
 */

/** The text drawn for a value: texts as they are, numbers written out, a failure's `errMsg`, else nothing. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  if (value !== null && typeof value === 'object') {
    const { errMsg } = value as { errMsg?: unknown };
    if (typeof errMsg === 'string') return errMsg;
  }
  return '';
}

/** The callback when it is one, else none. */
export function callable<F extends (...args: never[]) => unknown>(value: F | null | undefined): F | undefined {
  return typeof value === 'function' ? value : undefined;
}

/** A count: a finite number or a number written as text; anything else is none. */
export function countOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

/** The entries of a list that are records; anything but a list gives none. */
export function recordsOf<T>(value: readonly T[] | null | undefined): T[] {
  if (!Array.isArray(value)) return [];
  return value.filter((item): item is T => item !== null && typeof item === 'object');
}
