/** What the course's test page and the teacher's tests tab read alike from a paper record. */
import { getTextFromHtml } from './utils/html';
import { textOf } from './utils/values';

/** Label of a code in one of the test tables; codes may come as numeric text. */
export function tableLabel(table: Readonly<Record<number, string>>, code: unknown): string {
  const n = typeof code === 'string' && code.trim() !== '' ? Number(code) : code;
  return typeof n === 'number' && Object.prototype.hasOwnProperty.call(table, n) ? table[n] : '';
}

/** A paper's or lesson's name without its markup. */
export const plainName = (name: unknown) => getTextFromHtml(textOf(name));
