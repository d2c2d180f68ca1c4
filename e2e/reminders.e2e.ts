/**
 * "提醒" on the lists of who has not done something: the compose screen opens
 * with the students' classes chosen and their names in the body, and sending
 * posts the notice as the compose screen always does.
 */
import type { Page } from 'playwright-core';
import { DEMO } from '../server/src/testing';
import { describeInBrowser, expectScreenSound, launchApp, signInFromStart, turnTo, type AppSession } from './harness';

describeInBrowser('reminders in the browser', () => {
  let app: AppSession;
  let page: Page;
  let courseId: number;
  beforeAll(async () => {
    app = await launchApp();
    page = app.page;
    const teacher = app.platform.db.prepare('SELECT id FROM users WHERE mobile = ?').get(DEMO.teacher.phone) as { id: number };
    // The teacher's course with the lowest id; the tests open their screens with it and
    // remindAndSend expects it as target_id.
    courseId = (app.platform.db.prepare('SELECT id FROM courses WHERE teacher_id = ? ORDER BY id LIMIT 1').get(teacher.id) as { id: number }).id;
    await signInFromStart(app);
  }, 60000);
  afterAll(async () => {
    await app?.close();
  });

  // A function, because app is assigned only in beforeAll, after this describe body has run.
  const db = () => app.platform.db;
  // Each class once, in ascending order: students in classes 12, 9 and 12 give [9, 12]. The
  // comparison function matters, as the default sort compares text and would put 12 before 9.
  const classIdsOf = (studentIds: number[]) =>
    [...new Set(studentIds.map((id) => (db().prepare('SELECT class_id FROM users WHERE id = ?').get(id) as { class_id: number }).class_id))].sort(
      (a, b) => a - b,
    );
  const classNames = (ids: number[]) =>
    ids.map((id) => (db().prepare('SELECT class_name FROM classes WHERE id = ?').get(id) as { class_name: string }).class_name);
  const nameOf = (id: number) => (db().prepare('SELECT realname FROM users WHERE id = ?').get(id) as { realname: string }).realname;

  /** The body the editor shows, once it shows one: the page in the frame loads in a process of its own. */
  const editorText = async () => {
    // The filter leaves an editor without visible text unmatched, so waitFor waits for the text
    // and not just for the element.
    const body = page.frameLocator('iframe[title="通知内容编辑器"]').locator('#editor').filter({ hasText: /\S/ });
    await body.waitFor();
    return (await body.textContent()) ?? '';
  };

  /** Taps 提醒, checks the composer, sends, and answers the body that reached the platform. */
  async function remindAndSend(studentIds: number[], bodyStart: string) {
    // The caller must already have the right list in view, and studentIds must not be empty, since
    // its first entry is looked up by name below.
    await page.getByRole('button', { name: '提醒', exact: true }).click();
    await page.getByRole('heading', { name: '新建消息' }).waitFor();
    const classes = classIdsOf(studentIds);
    for (const name of classNames(classes)) await page.getByText(name, { exact: false }).last().waitFor();
    const text = await editorText();
    expect(text.startsWith(bodyStart)).toBe(true);
    expect(text).toContain(nameOf(studentIds[0]));
    await expectScreenSound(page, 'MessageEdit from a reminder');
    // Listening starts before the tap, so a request sent at once is not missed. The path must end
    // in /api/notify, which leaves out longer paths below it.
    const posted = page.waitForRequest((r) => r.method() === 'POST' && /\/api\/notify$/.test(new URL(r.url()).pathname));
    await page.getByRole('button', { name: '发送', exact: true }).click();
    const body = (await posted).postDataJSON();
    // The success text comes before the database is read, so the newest row is the notice just
    // sent.
    await page.getByText('发送成功').waitFor();
    const stored = db().prepare('SELECT body FROM notices ORDER BY id DESC LIMIT 1').get() as { body: string };
    expect(JSON.parse(stored.body)).toEqual(body);
    // Compares the order of the keys too: an added, missing or moved field fails here, while the
    // next check looks only at the values it names.
    expect(Object.keys(body)).toEqual(['content', 'type', 'module', 'group_id', 'send_type', 'object_type', 'target_id', 'target_type']);
    expect(body).toMatchObject({ type: 2, module: 'class', send_type: 'group', object_type: 1, target_id: courseId, target_type: 'course' });
    // group_id is a comma-separated string whose order does not matter: "12,9" becomes [9, 12],
    // the order classIdsOf gives.
    expect(body.group_id.split(',').map(Number).sort((a: number, b: number) => a - b)).toEqual(classes);
    expect(body.content).toContain(nameOf(studentIds[0]));
    return body;
  }

  it('from 未参加 of a running vote', async () => {
    const vote = db().prepare('SELECT id, theme FROM votes WHERE course_id = ? AND status = 1 ORDER BY id LIMIT 1').get(courseId) as { id: number; theme: string };
    // Students of the course's classes without a ballot in this vote. The length must match the
    // number in the tab's label, so a wrong count on screen fails before any reminder is sent.
    const missing = (
      db()
        .prepare(
          `SELECT u.id FROM users u JOIN course_classes cc ON cc.class_id = u.class_id WHERE cc.course_id = ? AND u.type = 'student'
           AND NOT EXISTS (SELECT 1 FROM vote_ballots b WHERE b.vote_id = ? AND b.user_id = u.id) ORDER BY u.id`,
        )
        .all(courseId, vote.id) as { id: number }[]
    ).map((r) => r.id);
    await app.open(`/course/${courseId}/vote/${vote.id}/voters?e2e`);
    await turnTo(page.getByRole('tab', { name: `未参加(${missing.length})` }));
    // Waits for the first missing student to be listed, so that 提醒 is tapped with the list drawn.
    await page.getByText(nameOf(missing[0])).last().waitFor();
    await remindAndSend(missing, `「${vote.theme}」投票尚未参加的同学：`);
    // Back on the voters, where the notice was started.
    await page.getByRole('tab', { name: `未参加(${missing.length})` }).waitFor();
  });

  it("from a lesson's completion detail", async () => {
    await app.open(`/course/${courseId}/completion?e2e`);
    const lesson = db().prepare('SELECT id, name, medium_duration FROM stat_lessons WHERE course_id = ? ORDER BY sort, id LIMIT 1').get(courseId) as {
      id: number;
      name: string;
      medium_duration: number;
    };
    await page.getByRole('button', { name: lesson.name, exact: true }).first().click();
    await page.getByRole('heading', { name: '课时学习详情' }).waitFor();
    // Keyed by student, so that a student without a record can be told from one with no time
    // watched.
    const records = new Map(
      (db().prepare('SELECT user_id, started_at, medium_time FROM stat_records WHERE lesson_id = ?').all(lesson.id) as {
        user_id: number;
        medium_time: number;
      }[]).map((r) => [r.user_id, r]),
    );
    const students = (
      db()
        .prepare(
          `SELECT u.id FROM users u JOIN course_classes cc ON cc.class_id = u.class_id WHERE cc.course_id = ? AND u.type = 'student' ORDER BY u.id`,
        )
        .all(courseId) as { id: number }[]
    ).map((r) => r.id);
    // No record means undone. With a record, a lesson of duration 0 counts as done; otherwise the
    // share watched must reach 100: for a duration of 600, a time of 450 gives 75 and is undone,
    // 600 gives 100 and is done.
    const undone = students.filter((id) => {
      const r = records.get(id);
      if (!r) return true;
      return lesson.medium_duration > 0 ? (r.medium_time / lesson.medium_duration) * 100 < 100 : false;
    });
    // An empty list would fail inside remindAndSend with a less telling error.
    expect(undone.length).toBeGreaterThan(0);
    await remindAndSend(undone, `「${lesson.name}」课时尚未完成学习的同学：`);
  });

  it('from a test ranking, the students under 60', async () => {
    // The subquery picks a paper with at least one score under 60, so the list below has someone
    // in it. A score of exactly 60 is left out of both.
    const paper = db().prepare('SELECT id FROM papers WHERE course_id = ? AND id IN (SELECT paper_id FROM paper_scores WHERE score < 60) ORDER BY id LIMIT 1').get(courseId) as {
      id: number;
    };
    const low = (db().prepare('SELECT student_id AS id FROM paper_scores WHERE paper_id = ? AND score < 60 ORDER BY student_id').all(paper.id) as { id: number }[]).map(
      (r) => r.id,
    );
    await app.open(`/course/${courseId}/exam/${paper.id}?e2e`);
    // The ranking has to be on screen before the reminder is tapped.
    await page.getByTestId('ranking-list').waitFor();
    await remindAndSend(low, '本次测试成绩低于60分的同学：');
  });
});
