/** @jest-environment node */
import { BIG } from '../src/seed/big';
import { startTestPlatform, type TestPlatform } from '../src/testing';
import { apiClient } from './client';

/**
 * A fixed time for the seeding and the clock, 1 December 2026, 02:00 UTC, as months count from 0.
 * The last test seeds again with the same value and expects equal rows.
 */
const NOW = Date.UTC(2026, 11, 1, 2, 0, 0);
let p: TestPlatform;
let api: ReturnType<typeof apiClient>;
let token: string;
let courseId: number;
// The order matters: the course id is read through the API, which needs the token, which needs the
// platform.
beforeAll(async () => {
  p = await startTestPlatform({ big: true, now: () => NOW });
  api = apiClient(p);
  token = p.issueToken(BIG.teacher.phone).token;
  courseId = (await api('GET', 'course?page=1&limits=10', { token })).body.data[0].id;
});
afterAll(() => p.close());

/**
 * Checks the status before handing over the body, so a refused request fails here with its code
 * and not later on a missing field.
 */
const get = async (path: string) => {
  const res = await api('GET', path, { token, headers: { accept: 'application/vnd.lumen.v2+json' } });
  expect(res.status).toBe(200);
  return res.body;
};

describe('the big course', () => {
  it('is its teacher only course, with every student of its classes', async () => {
    const courses = await get('course?page=1&limits=10');
    expect(courses.meta.pagination.total).toBe(1);
    expect(courses.data[0]).toMatchObject({ course_name: BIG.courseName, student_number: BIG.students });
    const classes = (await get(`course/semester/obligatory/list?course_id=${courseId}`)).data;
    expect(classes).toHaveLength(BIG.classes);
  });

  // Each paged list: its endpoint, its page-size parameter, the total it must answer.
  const lists: [string, (id: number) => string, number][] = [
    ['grade ranking', (id) => `course/statistics/score/rank?course_id=${id}&limits`, BIG.students],
    ['composite ranking', (id) => `class/composite?course_id=${id}&limits`, BIG.students],
    ['notifications', () => 'notify?type=2&limits', BIG.notifications],
    ['questions', (id) => `course/question/list?course_id=${id}&limits`, BIG.questions],
  ];
  // Each path ends in a bare `limits`, so the size and page can be appended:
  // `notify?type=2&limits` becomes `notify?type=2&limits=10&page=1`. The last page must be full,
  // so these totals have to be multiples of ten. For 2,000 rows, page 200 holds ten and page 201
  // is empty, with a 200 status and not an error.
  it.each(lists)('%s: pages of ten up to the total, then an empty page', async (_name, path, total) => {
    const at = (page: number, size = 10) => get(`${path(courseId)}=${size}&page=${page}`);
    const last = Math.ceil(total / 10);
    const [first, second, end, past] = await Promise.all([at(1), at(2), at(last), at(last + 1)]);
    for (const page of [first, second, end]) {
      expect(page.meta.pagination.total).toBe(total);
      expect(page.data).toHaveLength(10);
    }
    expect(past.data).toEqual([]);
    // Pages neither overlap nor skip: two pages of ten are the first twenty.
    const twenty = await at(1, 20);
    expect(twenty.data.map((r: { id: number }) => r.id)).toEqual(
      [...first.data, ...second.data].map((r: { id: number }) => r.id),
    );
  });

  it('ranks 2,000 students with their avatars, highest score first', async () => {
    // Asks for the whole ranking as a single page, so order and uniqueness are checked over all
    // rows at once.
    const all = (await get(`course/statistics/score/rank?course_id=${courseId}&page=1&limits=${BIG.students}`)).data;
    expect(all).toHaveLength(BIG.students);
    const scores = all.map((r: { score: number }) => r.score);
    // The scores are copied before sorting because `sort` works in place; without the copy the
    // array would be compared with itself and pass in any order. Equal scores are allowed.
    expect(scores).toEqual([...scores].sort((a, b) => b - a));
    expect(new Set(all.map((r: { id: number }) => r.id)).size).toBe(BIG.students);
    expect(all[0].avatar).toMatch(/^http:\/\/.+\/avatar\/big\/\d+\.png$/);
    const ring = await get(`course/statistics/progress/score?course_id=${courseId}`);
    expect(ring.joined).toBe(BIG.students);
    expect(ring.progress).toBeGreaterThan(0);
  });

  it('has votes in all three states, 200 in all', async () => {
    // Only the totals matter here, so one page per state is enough.
    const totals = await Promise.all(
      [0, 1, 2].map(
        async (type) =>
          (await get(`teacher/vote/list?course_id=${courseId}&type=${type}&page=1&limits=10`)).meta.pagination.total,
      ),
    );
    // Without this check, the sum below could be right with one state empty.
    expect(totals.every((t) => t > 0)).toBe(true);
    expect(totals.reduce((a, b) => a + b, 0)).toBe(BIG.votes);
  });

  it('has a catalogue of 20 chapters of 20 lessons', async () => {
    const { lessons } = await get(`course/lesson/list?course_id=${courseId}`);
    expect(lessons).toHaveLength(BIG.chapters);
    // Builds the expected list, one lesson count per chapter, so a single short chapter fails the
    // test.
    expect(lessons.map((u: { children: unknown[] }) => u.children.length)).toEqual(
      Array(BIG.chapters).fill(BIG.lessonsPerChapter),
    );
  });

  it('adds 1,000 resources to the download center, the demo school still first', async () => {
    const page = await get('teacher/download/lists?page=1&limits=10');
    const total = page.meta.pagination.total;
    // A lower bound: the big seed is added to resources that are already there, at least ten of
    // them.
    expect(total).toBeGreaterThanOrEqual(BIG.downloads + 10);
    expect(page.data[0].title).not.toMatch(/^计算机基础资料/);
    const last = await get(`teacher/download/lists?page=${Math.ceil(total / 10)}&limits=10`);
    // The last page holds the remainder, or a full ten when there is none: a total of 1,015 leaves
    // 5 rows on page 102, and 1,020 leaves 10.
    expect(last.data.length).toBe(total % 10 || 10);
  });

  it('gives the same rows at every seeding', async () => {
    // A second platform with its own in-memory database, seeded with the same options and time as
    // the shared one.
    const again = await startTestPlatform({ big: true, now: () => NOW });
    try {
      // Passwords are salted afresh; everything else repeats.
      const users = (db: TestPlatform['db']) =>
        db.prepare('SELECT id, mobile, realname, avatar, class_id FROM users ORDER BY id').raw().all();
      expect(users(again.db)).toEqual(users(p.db));
      for (const table of [
        'stat_records',
        'stat_scores',
        'notifications',
        'lessons',
        'questions',
        'votes',
        'vote_ballots',
        'download_resources',
      ]) {
        // Compares every column of every row in rowid order, so a change in insertion order can
        // fail this as well as a changed value. The table name is put into the text because SQL
        // parameters can stand only for values.
        const rows = (db: TestPlatform['db']) => db.prepare(`SELECT * FROM ${table} ORDER BY rowid`).raw().all();
        expect(rows(again.db)).toEqual(rows(p.db));
      }
    } finally {
      // Closes the second platform even when a comparison fails, so that its server does not keep
      // running after the test.
      await again.close();
    }
  });
});
