/** Keys of list rows: the record's id, else its place. */
export const rowKey = (item: { id?: unknown } | null | undefined, index: number): string =>
  typeof item?.id === 'number' || typeof item?.id === 'string' ? String(item.id) : `#${index}`;

/** A count to show; missing or broken counts as 0. */
export function countOf(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : 0;
  return Number.isFinite(n) ? n : 0;
}

export const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
