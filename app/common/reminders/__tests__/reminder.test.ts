/*
 * Checks the path from a list of students to a notice draft at two levels. The first two groups
 * call the text and draft functions directly with hand-made records, so each rule is seen without
 * a request. The last group starts a platform, stores a token for the demo teacher and compares
 * the draft of `reminderDraft` with what SQL finds in the same database.
 */
import { DEMO, type TestPlatform } from '../../../../server/src/testing';
import { startAppPlatform } from '../../../../test/appPlatform';
import storage from '../../storage/storage';
import { draftOf, lessonDone, namesText, reminderDraft, reminderText, type ReminderSource } from '../reminder';

const vote: ReminderSource = { kind: 'vote', courseId: 3, voteId: 8, theme: '下周<b>答疑</b>', endAt: '2027-01-02 18:00:00' };

describe('reminder texts', () => {
  // The number after 等 counts all the names, not those left out: four names with three shown give
  // 4, not 1.
  it.each([
    [['甲'], '甲'],
    [['甲', '乙', '丙'], '甲、乙、丙'],
    [['甲', '乙', '丙', '丁'], '甲、乙、丙等 4 人'],
  ])('names %j within three', (names, text) => {
    expect(namesText(names, 3)).toBe(text);
  });

  it('names the vote, the students and the end time; what the names hold stays text in the body', () => {
    expect(reminderText(vote, ['张三', '李四'])).toBe('「下周<b>答疑</b>」投票尚未参加的同学：张三、李四。请在 2027-01-02 18:00:00 前完成。');
    // Escaping happens once, over the finished sentence, so the theme and the names are both
    // covered. With no placements the student counts as classless but is still named in the body.
    const draft = draftOf(vote, [{ id: 1, name: '<img src=x onerror=alert(1)>' }], [], []);
    expect(draft.body).toBe('<p>「下周&lt;b&gt;答疑&lt;/b&gt;」投票尚未参加的同学：&lt;img src=x onerror=alert(1)&gt;。请在 2027-01-02 18:00:00 前完成。</p>');
  });

  it('a lesson with media is completed when watched to the end, one without when studied at all', () => {
    // Missing progress counts as 0, and 99.5 stays below the limit of 100.
    expect([lessonDone({ video_progress: 100 }, true), lessonDone({ video_progress: 99.5 }, true), lessonDone({}, true)]).toEqual([true, false, false]);
    expect([lessonDone({ created_at: '2026-12-01 10:00:00' }, false), lessonDone({ created_at: null }, false)]).toEqual([true, false]);
  });
});

describe('draftOf', () => {
  it('chooses the course classes the students are in, once each, and names who cannot be reached', () => {
    const a = { id: 11, class_name: '1班' };
    const b = { id: 12, class_name: '2班' };
    const elsewhere = { id: 40, class_name: '外系1班', department: '外系' };
    const students = [1, 2, 3, 4, 5].map((id) => ({ id, name: `学生${id}` }));
    const placed = [
      { id: 1, class: a },
      { id: 2, class: b },
      { id: 3, class: a },
      { id: 4, class: null },
      { id: 5, class: elsewhere },
    ];
    const draft = draftOf(vote, students, placed, [b, a, { id: 13, class_name: '3班' }]);
    // The order follows the students, not the course's list: student 1 brings in `a` before
    // student 2 brings in `b`, and student 3 adds nothing new. 3班 has none of the students, so it
    // is left out.
    expect(draft.selection).toEqual({ id: 3, data: [a, b] });
    // A student the lookup did not answer for counts as one without a class.
    expect(draftOf(vote, students.slice(0, 1), [], [a]).classless).toEqual(['学生1']);
    expect(draft.classless).toEqual(['学生4']);
    expect(draft.unreachable).toEqual([elsewhere]);
  });
});

describe('reminderDraft against the platform', () => {
  let platform: TestPlatform;
  beforeAll(async () => {
    platform = await startAppPlatform();
  });
  beforeEach(() => storage.save({ key: 'token', data: platform.issueToken(DEMO.teacher.phone) }));
  afterAll(() => platform.close());

  it('a running vote: the students who have not voted, in the course classes they are in', async () => {
    const v = platform.db
      .prepare(
        `SELECT v.id, v.course_id, v.theme FROM votes v JOIN courses c ON c.id = v.course_id JOIN users t ON t.id = c.teacher_id
         WHERE v.status = 1 AND t.mobile = ? ORDER BY v.id LIMIT 1`,
      )
      .get(DEMO.teacher.phone) as { id: number; course_id: number; theme: string };
    const missing = platform.db
      .prepare(
        `SELECT u.id, u.realname, u.class_id FROM users u JOIN course_classes cc ON cc.class_id = u.class_id
         WHERE cc.course_id = ? AND u.type = 'student' AND NOT EXISTS (SELECT 1 FROM vote_ballots b WHERE b.vote_id = ? AND b.user_id = u.id) ORDER BY u.id`,
      )
      .all(v.course_id, v.id) as { id: number; realname: string; class_id: number }[];
    // With nobody missing, `reminderDraft` would give null and the checks below could not read a
    // draft.
    expect(missing.length).toBeGreaterThan(0);
    const draft = await reminderDraft({ kind: 'vote', courseId: v.course_id, voteId: v.id, theme: v.theme, endAt: 'x' });
    expect(draft!.selection.id).toBe(v.course_id);
    // Both sides are sorted the same way because the draft's classes come in student order; the
    // set drops the repeats of classmates.
    expect(draft!.selection.data.map((c) => c.id).sort()).toEqual([...new Set(missing.map((m) => m.class_id))].sort());
    expect(draft!.body).toContain(missing[0].realname);
    // The query joins on the course's classes, so each expected student has one.
    expect(draft!.classless).toEqual([]);
  });
});
