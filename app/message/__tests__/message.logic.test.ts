/*
 * Checks the pure helpers behind the message screens against tables of inputs and expected
 * results: the notice body, class labels, notification titles, the editor's height and the
 * decoding of its content. The helpers are called with plain values, without a platform or a
 * rendered screen, so a failing row points straight at one helper. Several rows hand over records
 * of a wrong shape on purpose, cast to `never` so that they compile.
 */
import { classLabel } from '../classLabel';
import { decodeContent, heightWithKeyboard } from '../editorRules';
import { noticeBody } from '../noticeBody';
import { rowTitle } from '../notifyRecords';

/**
 * The number serves as the id and inside the name: `cls(5)` is id 5 with the name '5班'. The notice
 * bodies carry the ids alone.
 */
const cls = (id: number) => ({ id, class_name: `${id}班` });

// An empty text counts as no course id, so the third row falls back to the target type `class`
// without a `target_id`, although its selection has an `id` field.
describe('notice body', () => {
  it.each([
    [
      'course classes with a title',
      '通知',
      { id: 12, data: [cls(5), cls(9), cls(11)] },
      { content: '<p>x</p>', type: 2, module: 'class', group_id: '5,9,11', send_type: 'group', object_type: 1, title: '通知', target_id: 12, target_type: 'course' },
    ],
    [
      'authorised classes without a title',
      '',
      { data: [cls(3)] },
      { content: '<p>x</p>', type: 2, module: 'class', group_id: '3', send_type: 'group', object_type: 1, target_type: 'class' },
    ],
    [
      'a course id of an empty text',
      '',
      { id: '', data: [cls(3), cls(4)] },
      { content: '<p>x</p>', type: 2, module: 'class', group_id: '3,4', send_type: 'group', object_type: 1, target_type: 'class' },
    ],
  ])('%s', (_what, title, selection, expected) => {
    const body = noticeBody('<p>x</p>', title, selection);
    // The platform reads the fields in this order, so the text is compared, not just the record.
    expect(JSON.stringify(body)).toBe(JSON.stringify(expected));
  });
});

// A speciality of 7 is neither a text nor a record, so it drops out together with its separator
// and leaves '4班'.
describe('class label', () => {
  it.each([
    [{ id: 1, department: { speciality_name: '信息学院' }, class_name: '1班' }, '信息学院 - 1班'],
    [{ id: 1, department: '信息学院', class_name: '1班' }, '信息学院 - 1班'],
    [{ id: 1, department: { speciality_name: '信息学院' }, speciality: '软件工程', class_name: '2班' }, '信息学院 - 软件工程 - 2班'],
    [{ id: 1, department: null, speciality: { speciality_name: '软件工程' }, class_name: '3班' }, '软件工程 - 3班'],
    [{ id: 1, department: { speciality_name: null }, speciality: 7, class_name: '4班' }, '4班'],
    [{ id: 1 }, ''],
  ])('%j → %s', (record, label) => {
    expect(classLabel(record as never)).toBe(label);
  });
});

// A title of nothing but markup and blanks gives way to the content, which loses even the spaces
// between words.
describe('notification row title', () => {
  it.each([
    [{ title: '<b>紧急</b>：调课&amp;补课', content: '<p>x</p>' }, '紧急：调课&补课'],
    [{ title: '', content: '<p>hello world</p>' }, 'helloworld'],
    [{ title: '<p> </p>', content: '<p>各位 老师</p>\n<p>请 查收</p>' }, '各位老师请查收'],
    [{ title: null, content: 42 }, '42'],
    [{}, ''],
  ])('%j → %s', (row, title) => {
    expect(rowTitle(row as never)).toBe(title);
  });
});

describe('editor helpers', () => {
  it.each([
    // [current, window, keyboard, expected]
    [300, 812, 300, 300],
    [300, 812, 400, 284],
    [284, 812, 0, 284],
    // A keyboard taller than the room left: the editor folds to nothing rather than a negative height.
    [300, 600, 500, 0],
  ])('height %d in a window of %d with a keyboard of %d becomes %d', (current, windowHeight, keyboard, expected) => {
    // The rows kept above the keyboard take 44 + 44 + 40 = 128, so 812 - 128 - 400 leaves 284. The
    // third row shows that the helper only shrinks: with the keyboard gone, 284 stays 284.
    expect(heightWithKeyboard(current, windowHeight, keyboard)).toBe(expected);
  });

  it('decodes the page’s answer twice and refuses what cannot be decoded', () => {
    const html = '<p>50% <b>加粗</b></p>';
    expect(decodeContent(encodeURIComponent(encodeURIComponent(html)))).toBe(html);
    // A UTF-8 sequence cut off in the middle makes `decodeURIComponent` throw, which the helper
    // turns into null.
    expect(decodeContent('%E4%B8')).toBeNull();
  });
});
