/** Numbers as a teacher reads them. */

/** A ranking position: the digit 0 before the place counted from 1, so "01" … "09", "010", "011". */
export function rankPosition(index: number): string {
  return `0${index + 1}`;
}

/** The text shown where a figure cannot be read. */
export const NO_FIGURE = '--';

/**
 * A count as whole-number digits: a number or a numeric text, rounded to the
 * nearest integer and never in exponent form; "--" for anything else.
 */
export function formatCount(value: unknown): string {
  const number =
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  if (!Number.isFinite(number)) return NO_FIGURE;
  const whole = Math.round(number);
  // Past 2^53 a double has no fractional part, and BigInt writes every digit.
  return Number.isSafeInteger(whole) ? String(whole === 0 ? 0 : whole) : BigInt(whole).toString();
}
