/** @jest-environment node */
import { DEMO, type TestPlatform } from '../src/testing';
import { type Api, startSignedIn } from './client';

let p: TestPlatform, api: Api, token: string;
beforeAll(async () => ({ p, api, token } = await startSignedIn()));
afterAll(() => p.close());

/**
 * The default is read at call time, after beforeAll has set the token. It replaces undefined but
 * not an empty string, which is how a test below asks without a valid token.
 */
const get = (path: string, as = token) => api('GET', path, { token: as });
const papers = (query: string) => get(`teacher/course/paper/lists?${query}`);

describe('course papers and publishing', () => {
  it('pages each status of the first course, reading the in-progress statuses as a list', async () => {
    // Page 4 at 10 rows a page starts at row 31, so it has rows only when the total is above 30.
    // The two checks belong together.
    const unpublished = await papers('page=4&limit=10&id=1&type=0');
    expect(unpublished.body.meta.pagination.total).toBeGreaterThan(30);
    expect(unpublished.body.data.length).toBeGreaterThan(0);
    // every() is true for an empty list, so this check means something only because the length was
    // checked first.
    expect(unpublished.body.data.every((r: { exam_status: number }) => r.exam_status === 0)).toBe(true);

    const running = await papers('page=1&limit=30&id=1&type[]=1&type[]=2');
    const statuses = new Set(running.body.data.map((r: { exam_status: number }) => r.exam_status));
    // Comparing sets demands that both statuses occur and that no third one slips in.
    expect(statuses).toEqual(new Set([1, 2]));
    // This holds only while the in-progress papers of the course fit on one page of 30.
    expect(running.body.meta.pagination.total).toBe(running.body.data.length);
  });

  it('publishes an unpublished paper once: it moves to the top of the in-progress list, a second publish is refused', async () => {
    const [first] = (await papers('page=1&limit=10&id=1&type=0')).body.data;
    // The count is taken before publishing so that the drop by exactly one can be checked
    // afterwards. It comes from the pagination total, so the page size has no effect on it.
    const before = (await papers('page=1&limit=100&id=1&type=0')).body.meta.pagination.total;

    const done = await api('PUT', 'paper/publish', { token, body: { id: first.id } });
    expect(done.status).toBe(200);
    expect((await papers('page=1&limit=100&id=1&type=0')).body.meta.pagination.total).toBe(before - 1);
    // Looking at row 0 checks the position as well as the new status: the paper must head the
    // list, not merely be in it.
    expect((await papers('page=1&limit=10&id=1&type[]=1&type[]=2')).body.data[0]).toMatchObject({
      id: first.id,
      exam_status: 1,
    });

    // The id is valid and was accepted a moment ago, so this 422 comes from the state of the paper
    // and not from the form of the request.
    const again = await api('PUT', 'paper/publish', { token, body: { id: first.id } });
    expect(again.status).toBe(422);
    expect(again.body).toMatchObject({ status_code: 422, message: '试卷已发布' });
  });

  // The words "undefined" and "null" are what JavaScript puts into a template string for an absent
  // value, so they arrive as ordinary text. The last column is the one field the answer may name.
  it.each([
    ['a text page', 'GET', 'teacher/course/paper/lists?page=abc&id=1&type=0', 'page'],
    ['an "undefined" course', 'GET', 'teacher/course/paper/lists?page=1&id=undefined&type=0', 'id'],
    ['an unknown status', 'GET', 'teacher/course/paper/lists?page=1&id=1&type=9', 'type'],
    ['no lesson', 'GET', 'teacher/practice/statistics?page=1&limit=10', 'lesson_id'],
    ['a "null" paper', 'GET', 'paper/scores/rank?paper_id=null&page=1&limit=10', 'paper_id'],
  ])('answers %s with 422 naming the field', async (_case, method, path, field) => {
    const { status, body } = await api(method, path, { token });
    expect(status).toBe(422);
    // The computed key with toEqual allows exactly one field in errors, holding exactly one
    // message.
    expect(body).toEqual({ message: expect.any(String), status_code: 422, errors: { [field]: [expect.any(String)] } });
  });

  // The first body carries an object whose toString is a number, so converting it to a string
  // throws in JavaScript; the answer must still be 422 and not a server error. The second starts
  // with a digit, which parseInt would read as 1. The third has no id at all.
  it.each([{ id: { toString: 1 } }, { id: '1; DROP TABLE papers' }, {}])(
    'refuses the publish body %j with 422',
    async (body) => {
      const answer = await api('PUT', 'paper/publish', { token, body });
      expect(answer.status).toBe(422);
      expect(answer.body.errors).toHaveProperty('id');
    },
  );

  it("keeps another teacher's course and papers out of reach", async () => {
    // This token is valid but belongs to a teacher without the course, so the refusals below are
    // about ownership. They come as 404, not 403.
    const other = p.issueToken(DEMO.emptyTeacher.phone).token;
    expect((await get('teacher/course/paper/lists?page=1&limit=10&id=1&type=0', other)).status).toBe(404);
    expect((await api('PUT', 'paper/publish', { token: other, body: { id: 2 } })).status).toBe(404);
    // A list of one's own is different from a named course: with nothing to show it succeeds with
    // no rows.
    expect((await get('app/paper/list?page=1&limit=10', other)).body.data).toEqual([]);
    expect((await get('app/paper/list?page=1&limit=10', '')).status).toBe(401);
  });
});

describe('rankings', () => {
  it('answers each ranking in its own shape', async () => {
    const lessons = (await get('course/practice/lesson?course_id=1&page=1&limits=10')).body;
    expect(lessons.meta.pagination.total).toBeGreaterThan(10);
    const practice = (
      await get(`teacher/practice/statistics?lesson_id=${lessons.data[0].id}&course_id=1&page=1&limit=10`)
    ).body;
    expect(practice).toMatchObject({ user_number: expect.any(Number), practice_number: expect.any(Number) });
    // toEqual fixes the keys of the row itself, while objectContaining lets the nested user carry
    // more than realname.
    expect(practice.data[0]).toEqual({
      id: expect.any(Number),
      user: expect.objectContaining({ realname: expect.any(String) }),
      user_practice_number: expect.any(Number),
    });

    // The homework id is read from the database. Without an ORDER BY the row is not fixed, so the
    // checks below have to hold for whichever homework comes back.
    const homeworkId = (
      p.db.prepare("SELECT id FROM practice_lessons WHERE kind = 'homework' LIMIT 1").get() as { id: number }
    ).id;
    const homework = (await get(`course/statistics/homework?lesson_id=${homeworkId}&page=1&limits=10`)).body;
    // The total comes at the top level, without a pagination record.
    expect(homework.meta).toBeUndefined();
    // Equal only while the ranking fits on the requested page of 10.
    expect(homework.total).toBe(homework.data.length);
    expect(homework.data[0]).toEqual({
      id: expect.any(Number),
      name: expect.any(String),
      avatar: '',
      updated_at: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
    });

    // Course 2 has no practice lessons to list and still answers with an empty page.
    const course2 = await get('course/practice/lesson?course_id=2&page=1&limits=10');
    expect(course2.body.data).toEqual([]);
  });
});

describe('rankings opened from the course catalogue', () => {
  it("answers for the catalogue's practice, homework and test rows, and 404 for a lesson of nobody's", async () => {
    // Returns the first row. With no match get() gives undefined, which the cast hides, so the
    // test would then stop at the first property read.
    const one = <T>(sql: string) => p.db.prepare(sql).get() as T;
    // Picks a catalogue lesson that is marked as having practice but has no row in
    // practice_lessons. Such a lesson must answer 200 with zeros instead of counting as unknown.
    const practice = one<{ id: number; course_id: number }>(
      'SELECT id, course_id FROM lessons WHERE has_practice = 1 AND id NOT IN (SELECT id FROM practice_lessons) ORDER BY id DESC LIMIT 1',
    );
    const ranked = await get(`teacher/practice/statistics?lesson_id=${practice.id}&course_id=${practice.course_id}&page=1&limit=10`);
    expect(ranked.status).toBe(200);
    expect(ranked.body).toMatchObject({ data: [], user_number: 0, practice_number: 0 });

    const paper = one<{ exam_paper_id: number }>('SELECT exam_paper_id FROM lessons WHERE exam_paper_id IS NOT NULL LIMIT 1');
    const scores = (await get(`teacher/paper/statistics?paper_id=${paper.exam_paper_id}&page=1&limit=10`)).body;
    expect(scores.user_number).toBeGreaterThan(0);

    // The id 99999 stands for a lesson that does not exist, the counterpart to the empty ranking
    // above: unknown gives 404, known but unused gives zeros.
    expect((await get('teacher/practice/statistics?lesson_id=99999&page=1&limit=10')).status).toBe(404);
    expect((await get('course/statistics/homework?lesson_id=99999&page=1&limits=10')).status).toBe(404);
  });
});

describe('my tests and marking', () => {
  it('lists published tests over more than three pages, with detail and ranks', async () => {
    const list = (await get('app/paper/list?page=1&limit=10')).body;
    // More than 30 rows at 10 a page means at least four pages.
    expect(list.meta.pagination.total).toBeGreaterThan(30);
    expect(list.data.some((r: { exam_status: number }) => r.exam_status === 0)).toBe(false);
    // Counts the distinct use_scope values among the first 100 tests; six different ones must
    // occur.
    expect(
      new Set((await get('app/paper/list?page=1&limit=100')).body.data.map((r: { use_scope: number }) => r.use_scope))
        .size,
    ).toBe(6);

    // Takes a test with at least two participants, since the falling order of a single score would
    // prove nothing. It must be among the first 10 rows, or the next line fails on undefined.
    const sat = list.data.find((r: { exam_people_num: number }) => r.exam_people_num > 1);
    const detail = (await get(`app/paper/info?id=${sat.id}`)).body.data;
    expect(detail).toMatchObject({
      exam_people_num: sat.exam_people_num,
      pass_rate: expect.stringMatching(/%$/),
      arrangement: expect.any(Array),
    });
    const rank = (await get(`paper/scores/rank?paper_id=${sat.id}&page=1&limit=10`)).body;
    expect(rank.total).toBe(sat.exam_people_num);
    const points = rank.data.map((r: { total_points: number }) => r.total_points);
    // sort() changes its array in place, so it works on a copy. Without the spread, points would
    // be compared with itself and the check would pass in any order.
    expect(points).toEqual([...points].sort((a, b) => b - a));
    expect(rank.data[0]).toMatchObject({
      total_rank: 1,
      speciality_name: expect.any(String),
      class_name: expect.stringMatching(/班$/),
    });
  });

  it('lists marking tasks and only the own records of one, filtered by hand-over', async () => {
    const tasks = (await get('app/marking/list?page=1&limit=10')).body;
    expect(tasks.data.length).toBeGreaterThan(0);
    // The id of a marking task doubles as the paper_id of its records.
    const taskId = tasks.data[0].id;
    expect((await get(`app/marking/info?id=${taskId}`)).status).toBe(200);
    const all = (await get(`paper/authorized/records?paper_id=${taskId}&page=1&limit=100`)).body.meta.pagination.total;
    const own = (await get(`paper/authorized/records?paper_id=${taskId}&is_authorized=0&page=1&limit=100`)).body;
    // The filter may drop nothing, so an equal count is allowed.
    expect(own.meta.pagination.total).toBeLessThanOrEqual(all);
    // toEqual keeps further fields, such as a student's name, out of the row. The exam time has
    // minutes of any length and two-digit seconds, for example 45分09秒.
    expect(own.data[0]).toEqual({
      id: expect.any(Number),
      exam_time: expect.stringMatching(/^\d+分\d\d秒$/),
      exam_end_time: expect.any(String),
      score: expect.any(Number),
      paper_status: expect.any(Number),
    });
    // An unpublished paper exists but is no marking task, so its id must answer 404.
    const unpublished = (await papers('page=1&limit=1&id=1&type=0')).body.data[0].id;
    expect((await get(`app/marking/info?id=${unpublished}`)).status).toBe(404);
  });
});
