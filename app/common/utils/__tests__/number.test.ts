/*
 * Checks the digit text of counts and the zero-prefixed ranking numbers against tables of input
 * and expected text.
 */
import { formatCount, rankPosition } from '../number';

describe('formatCount', () => {
  // 1e21 lies beyond the safe integers, where String would give "1e+21", so that row goes through
  // BigInt.
  it.each<[unknown, string]>([
    [42, '42'],
    [0, '0'],
    [-0, '0'],
    [3.6, '4'],
    ['17', '17'],
    [' 8 ', '8'],
    [1e21, '1000000000000000000000'],
    [1e12, '1000000000000'],
    [-5, '-5'],
    [NaN, '--'],
    [Infinity, '--'],
    ['', '--'],
    ['12abc', '--'],
    [null, '--'],
    [undefined, '--'],
    [[30], '--'],
    [{}, '--'],
  ])('%p → %s', (value, text) => {
    expect(formatCount(value)).toBe(text);
  });
});

describe('rankPosition', () => {
  it.each([
    [0, '01'],
    [8, '09'],
    [9, '010'],
    [10, '011'],
    [99, '0100'],
  ])('row %p is numbered %p', (index, text) => expect(rankPosition(index)).toBe(text));
});
