/*
 * Tests the small functions behind the course test pages with plain values, without a screen or a
 * server. The cases dwell on what the server or a route may really send: numbers written as text,
 * null, empty strings, unknown codes and answers of the wrong shape. In these cases the functions
 * fall back to another field, an empty text or 0 and do not throw.
 */
import { EXAM_STATUS } from '../../../common/constants';
import { tableLabel } from '../../../common/papers';
import { courseIdOf, paperStatusQuery, paperSubtitle } from '../papers';
import { headlineFigures, rankAvatar, rankingTotal, rankName, rankValue } from '../ranking';

describe('the course of the test page', () => {
  // An empty or null `id` does not count and `course_id` takes over. The value keeps its type: '9'
  // stays a string.
  it.each([
    [{ id: 7, course_id: 9 }, 7],
    [{ course_id: 9 }, 9],
    [{ id: '', course_id: '9' }, '9'],
    [{ id: null, course_id: 9 }, 9],
    [undefined, undefined],
  ])('%j → %p', (params, id) => expect(courseIdOf(params as never)).toEqual(id));
});

describe('paper lists', () => {
  it('asks "进行中" for both published statuses and the others for their own', () => {
    expect([0, 1, 3].map((t) => paperStatusQuery(t as 0 | 1 | 3))).toEqual([0, [1, 2], 3]);
  });

  // A code may arrive as text, as '5' does here. A null lesson name adds nothing, and an unknown
  // code leaves the brackets empty.
  it.each([
    [{ exam_type: 1, lesson_name: '第一章' }, '[期末测试]第一章'],
    [{ exam_type: '5', lesson_name: null }, '[章节测试]'],
    [{ exam_type: 9 }, '[]'],
  ])('subtitle of %j is %p', (row, text) => expect(paperSubtitle(row)).toBe(text));

  it('reads table codes written as text and none for unknown codes', () => {
    expect([31, '31', 'x', null, 6].map((c) => tableLabel(EXAM_STATUS, c))).toEqual(['批阅中', '批阅中', '', '', '']);
  });
});

describe('ranking', () => {
  // Homework reads `total` and ignores `userNumber`. A paper prefers `userNumber` and turns to
  // `total` when it is missing, so null with 30 gives 30, while 11 with 30 gives 11.
  it.each([
    ['practice', {}, ['参加练习总人数 : 0', '练习完成总次数 : 0次']],
    ['practice', { userNumber: 12, times: 40 }, ['参加练习总人数 : 12', '练习完成总次数 : 40次']],
    ['homework', { total: 8, userNumber: 3 }, ['作业完成总人数 : 8']],
    ['exam', { userNumber: 11, total: 30 }, ['测试的参加人数 : 11']],
    ['exam', { userNumber: null, total: 30 }, ['测试的参加人数 : 30']],
  ] as const)('%s headline of %j', (kind, figures, lines) => expect(headlineFigures(kind, figures)).toEqual(lines));

  it('names and pictures a row by its user when there is one', () => {
    expect(rankName({ name: '行', user: { realname: '王子涵', username: 'wzh' } })).toBe('王子涵');
    // An empty real name gives way to the user name; the row's own name is used when there is no
    // user at all.
    expect(rankName({ name: '行', user: { realname: '', username: 'wzh' } })).toBe('wzh');
    expect(rankName({ name: '行', user: null })).toBe('行');
    expect(rankAvatar({ avatar: 'http://a/1.png', user: { avatar: 'http://a/2.png' } })).toBe('http://a/2.png');
    expect(rankAvatar({ avatar: '' })).toBeUndefined();
  });

  it.each([
    ['practice', { user_practice_number: 3 }, '3次'],
    ['exam', { score: 92.5 }, '92.5'],
    ['homework', { updated_at: '2026-12-01 08:00:00' }, '2026-12-01 08:00:00'],
  ] as const)('%s right-hand column', (kind, row, text) => expect(rankValue(kind, row)).toBe(text));

  it('takes the pagination total, or the top-level one without meta', () => {
    expect(rankingTotal({ meta: { pagination: { total: 25 } }, total: 3 })).toBe(25);
    // A `meta` that is present but empty still rules out the top-level total, so the 3 is ignored
    // and the result is 0.
    expect(rankingTotal({ meta: {}, total: 3 })).toBe(0);
    expect(rankingTotal({ total: '3' })).toBe(3);
    expect([null, 'page', { total: 'many' }].map(rankingTotal)).toEqual([0, 0, 0]);
  });
});
