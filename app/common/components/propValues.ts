/**
 * Props of the kit often carry values straight from an answer of the server. These
 * helpers keep a null or a value of the wrong type from breaking a draw.
 */
import { isRecord, textOf } from '../utils/values';

/** The text of an error prop: a text or a number, or the `errMsg` of a failure handed over as it is. */
export function errorTextOf(value: unknown): string {
  return isRecord(value) && typeof value.errMsg === 'string' ? value.errMsg : textOf(value);
}

/** The callback when it is one, else none. */
export function callable<F extends (...args: never[]) => unknown>(value: F | null | undefined): F | undefined {
  return typeof value === 'function' ? value : undefined;
}

/** The entries of a list that are records; anything but a list gives none. */
export function recordsOf<T>(value: readonly T[] | null | undefined): T[] {
  if (!Array.isArray(value)) return [];
  return value.filter((item): item is T => item !== null && typeof item === 'object');
}
