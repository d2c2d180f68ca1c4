/** @jest-environment node */
import { fetch } from 'undici';
import { DEMO, type TestPlatform } from '../src/testing';
import { type Api, startSignedIn } from './client';

let p: TestPlatform, api: Api, token: string;
beforeAll(async () => ({ p, api, token } = await startSignedIn()));
afterAll(() => p.close());

/**
 * Takes the count from the paging total, not from the rows. The default token is read at each
 * call, after beforeAll has set it.
 */
const unread = async (t = token) => (await api('GET', 'notify?type=2&is_read=0&limits=999999', { token: t })).body.meta.pagination.total;
/**
 * Works out the expected recipients straight from the users table, so the tests don't check the
 * sending code against its own answer.
 */
const studentsOf = (classIds: number[]) =>
  (p.db.prepare(`SELECT id FROM users WHERE type = 'student' AND class_id IN (${classIds.join(',')})`).all() as { id: number }[]).map(
    (r) => r.id,
  );

describe('notification detail and read marks', () => {
  it('answers a notification with its attachments at object addresses, and refuses another user’s', async () => {
    const list = await api('GET', 'notify?type=2&page=1&limits=40', { token });
    expect(list.body.meta.pagination.total).toBe(DEMO.teacher.notifications);
    const withPicture = list.body.data.find((n: { id: number }) => n.id === 3);
    // Unread, whatever the other tests of the file have marked.
    p.db.prepare('UPDATE notifications SET is_read = 0 WHERE id = 3').run();
    const { status, body } = await api('GET', `notify/usernotify?id=${withPicture.id}`, { token });
    expect(status).toBe(200);
    expect(body.data.is_read).toBe(false);
    expect(body.data.notify).toMatchObject({ id: 3, content: expect.stringContaining('<p>'), created_at: withPicture.created_at });
    const [picture, text] = body.data.notify.attach;
    expect(picture.file_name).toMatch(/\.png$/);
    expect(picture.full_path).toBe(`http://merlow.${p.ossEndpoint}/notify/attach/3.png`);
    expect((await fetch(picture.full_path)).headers.get('content-type')).toBe('image/png');
    expect(text.file_name).toMatch(/\.txt$/);

    const student = p.issueToken(DEMO.student.phone).token;
    expect((await api('GET', `notify/usernotify?id=${withPicture.id}`, { token: student })).status).toBe(404);
    expect((await api('PUT', 'notify/read', { token: student, body: { id: withPicture.id } })).status).toBe(404);
  });

  it('marks one as read, then all, and the unread count follows', async () => {
    const before = await unread();
    expect(before).toBe(DEMO.teacher.unread);
    const first = (await api('GET', 'notify?type=2&is_read=0&limits=1', { token })).body.data[0];
    expect((await api('PUT', 'notify/read', { token, body: { id: first.id } })).status).toBe(200);
    expect(await unread()).toBe(before - 1);
    expect((await api('GET', `notify/usernotify?id=${first.id}`, { token })).body.data.is_read).toBe(true);

    const all = await api('PUT', 'notify/read/all', { token, body: { type: 2 } });
    // `updated` counts the rows that really changed. One was marked just before, so with n unread
    // at the start the answer is n - 1, not n.
    expect(all.body.data.updated).toBe(before - 1);
    expect(await unread()).toBe(0);
  });

  it.each([
    ['GET', 'notify/usernotify?id=abc', undefined, 'id'],
    ['GET', 'notify/usernotify', undefined, 'id'],
    ['PUT', 'notify/read', { id: 'x' }, 'id'],
    ['PUT', 'notify/read/all', {}, 'type'],
  ])('%s %s with a wrong or missing field answers 422 naming it', async (method, path, body, field) => {
    const answer = await api(method, path, { token, body });
    expect(answer.status).toBe(422);
    expect(answer.body).toMatchObject({ status_code: 422, errors: { [field]: [expect.any(String)] } });
  });
});

describe('sending a notice', () => {
  // Holds the fields that the notices share. `extra` is spread last, so a case can add the target
  // and also replace a default, as the blank content below does.
  const notice = (extra: Record<string, unknown>) => ({
    content: '<p>明天<b>停课</b></p>',
    type: 2,
    module: 'class',
    send_type: 'group',
    object_type: 1,
    ...extra,
  });

  it('creates one unread notification per student of the chosen course classes and keeps the body as sent', async () => {
    const classes = (await api('GET', 'course/semester/obligatory/list?course_id=3&limits=9999', { token })).body.data;
    const ids = classes.map((c: { id: number }) => c.id);
    expect(ids).toHaveLength(3);
    // The class ids travel as one text joined by commas without spaces; the form '1, 2' is refused
    // further down.
    const body = notice({ group_id: ids.join(','), title: '停课通知', target_id: 3, target_type: 'course' });
    // Pins the clock. The query below looks for rows whose created_at equals p.now(), which works
    // only while the time of sending and the time of the query are the same.
    p.setNow(p.now());
    const sent = await api('POST', 'notify', { token, body });
    expect(sent.status).toBe(201);
    const students = studentsOf(ids);
    expect(sent.body.data.recipients).toBe(students.length);

    const stored = p.db.prepare('SELECT body FROM notices WHERE id = ?').get(sent.body.data.id) as { body: string };
    // Compares the stored text itself, so a change in key order or a trimmed value would show up
    // even if the content meant the same.
    expect(stored.body).toBe(JSON.stringify(body));
    const got = p.db
      .prepare(`SELECT user_id, title, content, is_read FROM notifications WHERE created_at = ? AND user_id IN (${students.join(',')})`)
      .all(p.now()) as { user_id: number; title: string; content: string; is_read: number }[];
    // Equal lists, lengths included, mean that no student is left out and none is notified twice.
    // Both sides are sorted by the same default text order, which is enough for comparing, and the
    // copy leaves `students` as it was.
    expect(got.map((r) => r.user_id).sort()).toEqual([...students].sort());
    expect(got.every((r) => r.title === '停课通知' && r.content === body.content && r.is_read === 0)).toBe(true);
  });

  it('sends to authorised administrative classes without a course or title', async () => {
    const admin = (await api('GET', 'teacher/authorization/classes', { token })).body.data;
    // Even a single class id goes out as text. With the target type 'class' neither a target_id
    // nor a title is needed.
    const sent = await api('POST', 'notify', { token, body: notice({ group_id: String(admin[0].id), target_type: 'class' }) });
    expect(sent.status).toBe(201);
    expect(sent.body.data.recipients).toBe(studentsOf([admin[0].id]).length);
  });

  // In '1,4' the first class belongs to the course and the second doesn't: one wrong id refuses
  // the whole notice, not just its own part. A course notice also has to name its course, while a
  // class notice is checked against the teacher's authorised classes.
  it.each([
    ['a class outside the course', { group_id: '1,4', target_id: 1, target_type: 'course' }, 422, 'group_id'],
    ['another teacher’s course', { group_id: '1', target_id: 999, target_type: 'course' }, 404, undefined],
    ['a course notice without its course', { group_id: '1', target_type: 'course' }, 422, 'target_id'],
    ['a class not authorised', { group_id: '999', target_type: 'class' }, 422, 'group_id'],
    ['a list that is not ids', { group_id: '1, 2', target_type: 'class' }, 422, 'group_id'],
    ['a record for a text', { group_id: { a: 1 }, target_type: 'class' }, 422, 'group_id'],
    ['an empty body text', { content: '  ', group_id: '1', target_type: 'class' }, 422, 'content'],
    ['no target type', { group_id: '1' }, 422, 'target_type'],
  ])('refuses %s', async (_what, extra, status, field) => {
    // Counts the rows before and after, so a refusal that had already written part of the
    // notifications, say for class 1 of '1,4', would be noticed.
    const before = (p.db.prepare('SELECT COUNT(*) AS n FROM notifications').get() as { n: number }).n;
    const answer = await api('POST', 'notify', { token, body: notice(extra) });
    expect(answer.status).toBe(status);
    expect(answer.body.status_code).toBe(status);
    // The 404 case names no field, so there just the status and the code in the body are checked.
    if (field) expect(answer.body.errors).toHaveProperty(field);
    expect((p.db.prepare('SELECT COUNT(*) AS n FROM notifications').get() as { n: number }).n).toBe(before);
  });

  it('needs a signed-in teacher', async () => {
    expect((await api('POST', 'notify', { body: notice({ group_id: '1', target_type: 'class' }) })).status).toBe(401);
  });
});

describe('class lists', () => {
  it('describes classes with department and speciality in each of their forms', async () => {
    const { body } = await api('GET', 'course/semester/obligatory/list?course_id=3&limits=9999', { token });
    expect(body.meta.pagination.total).toBe(3);
    // Department and speciality come in three forms: a record, plain text or null. In the record
    // even the department's name sits under `speciality_name`, so a reader must handle each form
    // for both fields.
    expect(body.data.map((c: Record<string, unknown>) => [c.department, c.speciality])).toEqual([
      [{ speciality_name: '信息工程学院' }, { speciality_name: '软件工程' }],
      ['信息工程学院', '计算机科学与技术'],
      [{ speciality_name: '信息工程学院' }, null],
    ]);
    // The class name is given under two keys with the same value, so clients that read either one
    // keep working.
    expect(body.data[0]).toMatchObject({ id: expect.any(Number), class_name: '软件工程2301班', name: '软件工程2301班' });
  });

  it('splits the authorised classes into course and administrative classes', async () => {
    const course = (await api('GET', 'teacher/course/authorization/classes', { token })).body.data;
    const admin = (await api('GET', 'teacher/authorization/classes', { token })).body.data;
    // Names and order both count here, and no class appears in both lists.
    expect(course.map((c: { class_name: string }) => c.class_name)).toEqual(['软件工程2301班', '计算机科学2302班', '数据科学2303班']);
    expect(admin.map((c: { class_name: string }) => c.class_name)).toEqual(['2023级1班', '2023级2班', '2024级实验班']);
  });

  it('gives a teacher without courses or authorisations empty lists, and no other teacher’s classes', async () => {
    const empty = p.issueToken(DEMO.emptyTeacher.phone).token;
    for (const path of ['teacher/course/authorization/classes', 'teacher/authorization/classes']) {
      // Having no classes is a normal state with an empty list, while asking below for a course of
      // another teacher answers 404.
      expect((await api('GET', path, { token: empty })).body.data).toEqual([]);
    }
    expect((await api('GET', 'course/semester/obligatory/list?course_id=3', { token: empty })).status).toBe(404);
    // Uses the teacher who owns courses, so the 422 is about the missing course_id and not about
    // rights.
    expect((await api('GET', 'course/semester/obligatory/list', { token })).status).toBe(422);
  });

  it('answers the class of each named student of a course, none for a student without one', async () => {
    const [a, b] = p.db.prepare("SELECT id, class_id FROM users WHERE type = 'student' AND class_id IS NOT NULL ORDER BY id LIMIT 2").all() as {
      id: number;
      class_id: number;
    }[];
    const loose = Number(
      p.db.prepare("INSERT INTO users (mobile, type, realname, created_at) VALUES ('13900139555', 'student', '无班级', 0)").run().lastInsertRowid,
    );
    const teacherOnly = (p.db.prepare('SELECT id FROM users WHERE mobile = ?').get(DEMO.teacher.phone) as { id: number }).id;
    const answer = await api('GET', `teacher/course/student/classes?course_id=3&ids=${b.id},${a.id},${loose},${teacherOnly},${a.id}`, { token });
    expect(answer.status).toBe(200);
    expect(answer.body.data.map((r: { id: number; class: { id: number } | null }) => [r.id, r.class?.id ?? null])).toEqual([
      [a.id, a.class_id],
      [b.id, b.class_id],
      [loose, null],
    ]);
    expect(answer.body.data[0].class).toMatchObject({ class_name: expect.any(String) });
    for (const ids of ['', 'x', '1,,2', '-1', Array.from({ length: 501 }, (_, i) => i + 1).join(',')]) {
      expect((await api('GET', `teacher/course/student/classes?course_id=3&ids=${ids}`, { token })).status).toBe(422);
    }
    const empty = p.issueToken(DEMO.emptyTeacher.phone).token;
    expect((await api('GET', `teacher/course/student/classes?course_id=3&ids=${a.id}`, { token: empty })).status).toBe(404);
  });
});
