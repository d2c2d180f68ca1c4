/*
 * Puts one table of mixed values through the readers for text, count and record, so a value's
 * three readings stand side by side, then checks the fallback of list row keys.
 */
import { countOf, isRecord, recordOf, rowKey, textOf } from '../values';

describe('reading values of an unknown type', () => {
  // " 8 " keeps its spaces as text but counts as 8. The empty text must give no count, although
  // Number("") would be 0.
  it.each<[unknown, string, number | undefined, boolean]>([
    // value, textOf, countOf, isRecord
    ['12', '12', 12, false],
    [' 8 ', ' 8 ', 8, false],
    ['', '', undefined, false],
    ['abc', 'abc', undefined, false],
    [3.5, '3.5', 3.5, false],
    [0, '0', 0, false],
    [NaN, '', undefined, false],
    [Infinity, '', undefined, false],
    [null, '', undefined, false],
    [undefined, '', undefined, false],
    [true, '', undefined, false],
    [[1], '', undefined, false],
    [{ a: 1 }, '', undefined, true],
    [{ errMsg: '失败' }, '', undefined, true],
  ])('%p', (value, text, count, record) => {
    expect(textOf(value)).toBe(text);
    expect(countOf(value)).toBe(count);
    expect(isRecord(value)).toBe(record);
    expect(recordOf(value)).toEqual(record ? value : {});
  });

  it.each<[unknown, string]>([
    [{ id: 7 }, '7'],
    [{ id: 'a' }, 'a'],
    [{ id: null }, '#3'],
    [{ id: { x: 1 } }, '#3'],
    [null, '#3'],
  ])('row key of %p at place 3 is %p', (row, key) => expect(rowKey(row as never, 3)).toBe(key));
});
