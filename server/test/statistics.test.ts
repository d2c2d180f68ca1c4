/** @jest-environment node */
import { createScore, createStatPaper, dayKey } from '../src/seed/statistics';
import { DEMO, type TestPlatform } from '../src/testing';
import { type Api, startSignedIn } from './client';

/**
 * Checks the teacher's course statistics and completion tables through the platform's HTTP API.
 * All tests share one signed-in platform and its seeded data, and most requests go through a
 * helper that adds the token and, on request, the version 2 accept header. Many figures are
 * checked against another endpoint's answer instead of fixed numbers, so they must agree with each
 * other. One test adds a paper to course 2, which stays there for the tests after it.
 */
let p: TestPlatform, api: Api, token: string;
// The parentheses are needed: without them the braces would be read as a function body, not as an
// assignment to the outer variables.
beforeAll(async () => ({ p, api, token } = await startSignedIn()));
afterAll(() => p.close());

const get = (path: string, v2 = false) =>
  api('GET', path, { token, headers: v2 ? { accept: 'application/vnd.lumen.v2+json' } : {} });
/**
 * Serves as a course id below. The tests that use it expect empty lists and zero rings, so the
 * seed must give this course neither classes nor papers.
 */
const LAST_COURSE = DEMO.teacher.courses;

describe('figures for the course and for one class', () => {
  it('a class narrows every figure to its students', async () => {
    const classes = (await get('course/semester/obligatory/list?course_id=3')).body.data;
    expect(classes.map((c: { name: string }) => c.name)).toEqual([
      '软件工程2301班',
      '计算机科学2302班',
      '数据科学2303班',
    ]);

    // With 100 rows a page the ranking should fit on one, so the order check below sees all of it;
    // a larger seed would leave rows unchecked.
    const whole = (await get('course/statistics/score/rank?course_id=3&page=1&limits=100')).body;
    // Promise.all keeps the order of its input, so perClass[1] belongs to classes[1], which the
    // ring check below relies on.
    const perClass = await Promise.all(
      classes.map(
        async (c: { id: number }) =>
          (await get(`course/statistics/score/rank?course_id=3&page=1&limits=100&class_id=${c.id}`)).body,
      ),
    );
    // The classes split the course's ranking between them, each in falling order.
    expect(perClass.reduce((n, b) => n + b.meta.pagination.total, 0)).toBe(whole.meta.pagination.total);
    for (const b of [whole, ...perClass]) {
      const scores = b.data.map((r: { score: number }) => r.score);
      // Sorts a copy, because sort works in place and the array would otherwise be compared with
      // itself. Equal scores pass.
      expect(scores).toEqual([...scores].sort((x, y) => y - x));
    }

    const ring = (await get('course/statistics/progress/score?course_id=3')).body;
    const bands = ring.score['80-100'] + ring.score['60-80'] + ring.score['0-60'];
    // The bands are percentages; the tolerance allows for shares such as thirds that do not add up
    // to exactly 100 in floating point.
    expect(bands).toBeCloseTo(100, 6);
    expect(ring.joined).toBe(whole.meta.pagination.total);
    const classRing = (await get(`course/statistics/progress/score?course_id=3&class_id=${classes[1].id}`)).body;
    expect(classRing.joined).toBe(perClass[1].meta.pagination.total);
  });

  it('the score chart follows the scores: a new paper appears with its average', async () => {
    // Read before the insert, so that the later comparison shows the new paper as the only change.
    const before = (await get('course/statistics/score?course_id=2')).body;
    const students = (await get('course/statistics/score/rank?course_id=2&page=1&limits=100')).body.data;
    // Dated with the platform's own clock, which makes it the latest paper of the course.
    const paper = createStatPaper(p.db, { course_id: 2, paper_name: '补考', type: '常规测试', created_at: p.now() });
    createScore(p.db, { paper_id: paper, user_id: students[0].id, score: 90 });
    createScore(p.db, { paper_id: paper, user_id: students[1].id, score: 61 });
    const after = (await get('course/statistics/score?course_id=2')).body;
    // The average of 90 and 61 is 151 / 2 = 75.5, listed under the paper's name.
    expect(after).toEqual({ ...before, 补考: 75.5 });
    // The latest paper now heads the rings and the ranking.
    const ring = (await get('course/statistics/progress/score?course_id=2')).body;
    // Of two scores, 90 falls in the top band and 61 in the middle one, so each holds 50 percent;
    // both count as passed, hence a pass rate of 100.
    expect(ring).toMatchObject({
      paper_name: '补考',
      joined: 2,
      pass_rate: 100,
      score: { '80-100': 50, '60-80': 50, '0-60': 0, score: 75.5 },
    });
  });

  it('study time lists the asked number of days, oldest first', async () => {
    const body = (await get('course/statistics/study/time?course_id=3&day=8')).body;
    const days = Object.keys(body);
    expect(days).toHaveLength(8);
    // Eight days ending today put today at index 7.
    expect(days[7]).toBe(dayKey(p.now()));
    // A day without study must be present as 0, not as null or a gap.
    expect(Object.values(body).every((v) => typeof v === 'number' && v >= 0)).toBe(true);
  });
});

describe('a course without classes', () => {
  it.each([
    ['course/semester/obligatory/list', { data: [] }],
    ['course/statistics/score', []],
    ['course/statistics/lesson/finish/rate', []],
    ['course/statistics/study/time', []],
  ])('%s answers no data', async (path, expected) => {
    const { status, body } = await get(`${path}?course_id=${LAST_COURSE}&day=8`);
    expect(status).toBe(200);
    // The class list is a page of the message screens' shape too; only its rows matter here.
    if (Array.isArray(expected)) expect(body).toEqual(expected);
    else expect(body).toMatchObject(expected);
  });

  it('gives rings at zero without a paper', async () => {
    const body = (await get(`course/statistics/progress/score?course_id=${LAST_COURSE}`)).body;
    // With no scores an average would divide zero by zero, and JSON would turn the NaN into null;
    // plain zeros are required instead.
    expect(body).toEqual({
      progress: 0,
      pass_rate: 0,
      score: { '80-100': 0, '60-80': 0, '0-60': 0, score: 0 },
      joined: 0,
    });
  });
});

describe('completion tables', () => {
  it('pages the 45 lessons of the first course by 20, with the summary only in version 2', async () => {
    // 45 lessons make two full pages of 20 and a last one of 5, while the total on the first page
    // still counts all 45.
    const pages = await Promise.all(
      [1, 2, 3].map((page) => get(`course/data?course_id=1&semester_id=1&page=${page}&limits=20`, true)),
    );
    expect(pages.map((a) => a.body.data.length)).toEqual([20, 20, 5]);
    expect(pages[0].body.meta.pagination.total).toBe(45);
    const summary = pages[0].body.meta.data;
    expect(summary).toMatchObject({ student: expect.any(Number), finish_study: expect.any(Number), homework: 12 });
    expect(summary.class).toBeUndefined();
    // The same query without the version 2 header must leave the summary out.
    expect((await get('course/data?course_id=1&semester_id=1&page=1&limits=20')).body.meta.data).toBeUndefined();
  });

  it('a lesson lists the class students with the class in the summary', async () => {
    const lesson = (await get('course/data?course_id=2&semester_id=1&page=1&limits=20', true)).body.data[0];
    const { body } = await get(
      `course/data/lesson?course_id=2&semester_id=1&lesson_id=${lesson.id}&class_id=1&page=1&limits=20`,
      true,
    );
    expect(body.meta.data.class).toEqual({
      id: 1,
      class_name: '软件工程2301班',
      department: { class_name: '软件工程2301班', speciality_name: '软件工程' },
    });
    // Holds only while the class has at most 20 students, the page size asked for; a bigger class
    // would have a total above the rows returned.
    expect(body.data).toHaveLength(body.meta.pagination.total);
    // Students who never opened the lesson have no times, rather than zeros.
    for (const row of body.data) {
      if (row.created_at === null)
        expect(row).toMatchObject({ study_time: null, medium_time: null, video_progress: null });
      else expect(row.created_at).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    }
  });
});

describe('bad queries', () => {
  // The cases cover a missing id, a malformed one, an optional filter that is present but
  // malformed, and a missing semester.
  it.each([
    ['course/statistics/score', 'course_id', '课程不能为空'],
    ['course/statistics/score?course_id=abc', 'course_id', '课程格式不正确'],
    ['course/statistics/score/rank?course_id=1&class_id=x', 'class_id', '班级格式不正确'],
    ['course/data?course_id=1&page=1', 'semester_id', '学期不能为空'],
  ])('%s answers 422 naming %s', async (path, field, text) => {
    const { status, body } = await get(path);
    expect(status).toBe(422);
    // The errors object is compared whole, so no second field may be reported along with the
    // expected one.
    expect(body).toEqual({ message: expect.any(String), status_code: 422, errors: { [field]: [text] } });
  });

  it('refuses another teacher and unknown lessons', async () => {
    const other = p.issueToken(DEMO.emptyTeacher.phone).token;
    // A valid token of a teacher without this course gets 404, the same status as an unknown
    // lesson, so the answer does not reveal that the course exists.
    expect((await api('GET', 'course/statistics/score?course_id=1', { token: other })).status).toBe(404);
    expect((await get('course/data/lesson?course_id=1&semester_id=1&lesson_id=999999', true)).status).toBe(404);
    // Calls the client directly, since the helper would add the token; no token at all is 401.
    expect((await api('GET', 'course/statistics/score?course_id=1')).status).toBe(401);
  });
});
