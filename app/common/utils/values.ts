/**
 * Reading values whose type is not known: fields of a server answer, route
 * parameters, props from a careless caller. A null or a value of the wrong type
 * gives the empty result of each reader and never breaks a draw.
 */

/** A record (not null, not a list), so its fields may be read. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value when it is a record, else an empty one. */
export function recordOf(value: unknown): Record<string, unknown> {
  return isRecord(value) ? value : {};
}

/** The text of a value: texts as they are, finite numbers written out, anything else nothing. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/**
 * A count: a finite number or a number written as text; anything else is none,
 * so that a caller chooses what a missing count shows ("--", or 0 in a sum).
 */
export function countOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

/** The key of a list row: its id when it has a usable one, else its place in the list. */
export function rowKey(item: { id?: unknown } | null | undefined, index: number): string {
  return typeof item?.id === 'number' || typeof item?.id === 'string' ? String(item.id) : `#${index}`;
}

/** A copy of `set` with `key` taken out when it was in, and put in when it was not. */
export function toggledIn<T>(set: ReadonlySet<T>, key: T): Set<T> {
  const next = new Set(set);
  if (next.has(key)) next.delete(key);
  else next.add(key);
  return next;
}
