/*
 * Pins the pattern formatter on one fixed date whose month, day and time fields are single digits,
 * so padding shows, then on both sides of the quarter boundaries, and last on the installed Date
 * method. Dates are built from local fields and read back as local fields, so the results do not
 * depend on the time zone.
 */
import { formatDate, installDateFormat } from '../Format';

describe('Format', () => {
  // Month index 2 is March, so "MM" gives 03 and "q" gives floor((2 + 3) / 3) = 1.
  const march7 = new Date(2026, 2, 7, 9, 5, 2, 45);

  test.each([
    ['yyyy-MM-dd hh:mm:ss', '2026-03-07 09:05:02'],
    ['yyyy年MM月dd日', '2026年03月07日'],
    ['yyyy-MMM-dd', '2026-03-07'],
    ['yy', '26'],
    ['y', '6'],
    ['yyyyy', '2026'],
    ['M/d h:m:s', '3/7 9:5:2'],
    ['q', '1'],
    ['S', '45'],
    ['SS', '45S'],
    // each token only at its first run
    ['dd dd', '07 dd'],
    ['HH:MM', 'HH:03'],
  ])('%s', (pattern, expected) => {
    expect(formatDate(march7, pattern)).toBe(expected);
  });

  test('milliseconds never get leading zeros; quarter follows the month', () => {
    expect(formatDate(new Date(2026, 11, 25, 23, 59, 59, 7), 'q S hh')).toBe('4 7 23');
  });

  // One case on each side of every quarter boundary.
  test.each([
    [0, '1'],
    [2, '1'],
    [3, '2'],
    [5, '2'],
    [6, '3'],
    [8, '3'],
    [9, '4'],
    [11, '4'],
  ])('month index %i is in quarter %s', (month, quarter) => {
    expect(formatDate(new Date(2026, month, 1), 'q')).toBe(quarter);
  });

  test('every date gains Format', () => {
    installDateFormat();
    expect(march7.Format('yyyy-MM-dd')).toBe('2026-03-07');
  });
});
