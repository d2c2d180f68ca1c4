/** Numbers as a teacher reads them. */
import { countOf } from './values';

/** A ranking position: the digit 0 before the place counted from 1, so "01" … "09", "010", "011". */
export function rankPosition(index: number): string {
  return `0${index + 1}`;
}

/** A total as a whole number: what a number or a numeric text stands for, rounded down; 0 for anything else or below 1. */
export function wholeCount(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
}

/** The text shown where a figure cannot be read. */
export const NO_FIGURE = '--';

/**
 * A count as whole-number digits: a number or a numeric text, rounded to the
 * nearest integer and never in exponent form; "--" for anything else.
 */
export function formatCount(value: unknown): string {
  const number = countOf(value);
  if (number === undefined) return NO_FIGURE;
  const whole = Math.round(number);
  // Past 2^53 a double has no fractional part, and BigInt writes every digit.
  return Number.isSafeInteger(whole) ? String(whole === 0 ? 0 : whole) : BigInt(whole).toString();
}
