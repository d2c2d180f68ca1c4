/*
 * Checks that numbers and numeric texts come out as rounded whole digits, and that everything
 * else, even [30], which Number() would read as 30, gives "--".
 */
import { formatCount } from '../number';

describe('formatCount', () => {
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
