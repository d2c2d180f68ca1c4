/*
 * Checks the pure rules behind the download screens with tables of inputs and results, without
 * rendering anything. The cases concentrate on the edges: missing, null or empty fields,
 * differences in capitals, and values of the wrong type.
 */
import { categoryText, downloadAddress, offersActions, previewTarget, shownValue } from '../downloadRules';

describe('what a resource shows and offers', () => {
  // A null column counts as missing, like an absent one. The two halves are independent: with only
  // a second column the first half reads "--", giving "--/语文".
  it.each([
    [{ first_column: { name: '小学' }, second_column: { name: '语文' } }, '小学/语文'],
    [{ first_column: { name: '小学' } }, '小学'],
    [{}, '--'],
    [{ second_column: { name: '语文' } }, '--/语文'],
    [{ first_column: null, second_column: null }, '--'],
  ])('category text of %j is %s', (detail, text) => {
    expect(categoryText(detail)).toBe(text);
  });

  // A document id wins before the type is looked at, so even a zip can be previewed with one. An
  // empty id counts as none. The type is compared exactly, so 'TXT' leads nowhere.
  it.each([
    ['a document id, whatever the type', { document_id: 'doc-1', file_type: 'zip', title: 'A' }, { document_id: 'doc-1', title: 'A' }],
    ['txt by its address', { file_type: 'txt', title: 'B', download_analysis_file_path: 'http://x/b.txt' }, { title: 'B', contentUrl: 'http://x/b.txt' }],
    ['TXT in capitals', { file_type: 'TXT', download_analysis_file_path: 'http://x/b.txt' }, null],
    ['pdf without a document id', { file_type: 'pdf', download_analysis_file_path: 'http://x/c.pdf' }, null],
    ['an empty document id', { document_id: '', file_type: 'pdf' }, null],
  ])('previews %s', (_name, detail, target) => {
    expect(previewTarget(detail)).toEqual(target);
  });

  // Off iOS the buttons are offered before the type is read, so the same 'ZIP' gives false on iOS
  // and true elsewhere. On iOS the type is lowered first, so capitals make no difference.
  it.each([
    ['ZIP', true, false],
    ['ZIP', false, true],
    ['rar', true, false],
    ['--', true, false],
    [undefined, true, false],
    ['pdf', true, true],
  ])('type %s on iOS=%s offers the buttons: %s', (file_type, ios, offered) => {
    expect(offersActions({ file_type }, ios)).toBe(offered);
  });

  it.each([
    [undefined, null],
    ['', null],
    ['javascript:alert(1)', null],
    ['file:///etc/passwd', null],
    ['http://files.example/a.zip', 'http://files.example/a.zip'],
    ['HTTPS://files.example/a.zip', 'HTTPS://files.example/a.zip'],
  ])('hands over %s as %s', (path, address) => {
    expect(downloadAddress({ download_analysis_file_path: path })).toBe(address);
  });

  // 0 is a real value and must be shown, for instance as a download count; an empty text, null or
  // an object gives "--".
  it.each([
    [0, '0'],
    ['', '--'],
    [null, '--'],
    [{ n: 1 }, '--'],
    ['1.2MB', '1.2MB'],
  ])('shows %j as %s', (value, text) => {
    expect(shownValue(value)).toBe(text);
  });
});
