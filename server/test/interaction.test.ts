/** @jest-environment node */
import { formatDateTime } from '../src/clock';
import { DEMO, type TestPlatform } from '../src/testing';
import { type Api, startSignedIn } from './client';

/**
 * Drives the question, vote and chapter-resource endpoints as the demo teacher and compares the
 * answers with the seeded data. A second token, of another teacher, shows that records of one
 * teacher are hidden from the other. All tests share one platform, and some write to it, so they
 * compare totals from before and after a change or remove what they created. A few expected values
 * are read from the database instead of being fixed here.
 */
let p: TestPlatform, api: Api, token: string;
let otherToken: string;
const V2 = { accept: 'application/vnd.lumen.v2+json' };
const DAY = 86_400_000;

beforeAll(async () => {
  ({ p, api, token } = await startSignedIn());
  otherToken = p.issueToken(DEMO.emptyTeacher.phone).token;
});
afterAll(() => p.close());

/**
 * Reads as the demo teacher unless another token is passed, and sends the v2 accept header with
 * each request.
 */
const get = (path: string, t = token) => api('GET', path, { token: t, headers: V2 });

/** A lesson of the first course that votes may belong to. */
function lessonOfFirstCourse(): number {
  // Ordering by id returns the same lesson on each call, which lets a later check compare a saved
  // vote with it.
  const row = p.db.prepare('SELECT id FROM lessons WHERE course_id = 1 AND node_type = 2 ORDER BY id LIMIT 1').get() as { id: number };
  return row.id;
}

describe('questions', () => {
  it('splits the questions into answered and open ones, and an answer moves one across', async () => {
    const open = await get('course/question/list?course_id=1&page=1&limits=10&answer_status=0');
    const answered = await get('course/question/list?course_id=1&page=1&limits=10&answer_status=1');
    // The two filters must split the course's 12 questions with none lost or listed twice.
    expect(open.body.meta.pagination.total + answered.body.meta.pagination.total).toBe(12);
    expect(open.body.data.every((q: any) => Array.isArray(q.answers) && q.answers.length === 0)).toBe(true);
    // One answered question keeps its answer in the single-answer fields only.
    const legacy = answered.body.data.find((q: any) => q.answers === undefined);
    expect(legacy).toMatchObject({ answer_content: expect.any(String), responser_username: expect.any(String) });

    const target = open.body.data[0];
    // The odd spacing around the equals sign and the query in the address are deliberate: the
    // answer must come back unchanged.
    const html = 'text<img src = "http://x/a.jpg?x-oss-process=image/resize,m_lfit,h_700,w_700"/><br/>';
    expect((await api('POST', 'course/question/answer', { token, body: { question_id: target.id, content: html } })).status).toBe(200);
    const detail = await get(`course/question?id=${target.id}`);
    // Exactly one answer, under the teacher's display name.
    expect(detail.body.data.answers).toEqual([expect.objectContaining({ content: html, responser: '林老师' })]);
    const openAfter = await get('course/question/list?course_id=1&page=1&limits=10&answer_status=0');
    // Compared with the total fetched before answering, so it holds however many questions were
    // open at first.
    expect(openAfter.body.meta.pagination.total).toBe(open.body.meta.pagination.total - 1);
  });

  it('keeps another teacher out and names a missing answer text', async () => {
    // Another teacher gets 404, the same as for a record that does not exist.
    expect((await get('course/question/list?course_id=1&answer_status=0', otherToken)).status).toBe(404);
    expect((await get('course/question?id=1', otherToken)).status).toBe(404);
    // A single space counts as no text.
    const empty = await api('POST', 'course/question/answer', { token, body: { question_id: 1, content: ' ' } });
    expect(empty.status).toBe(422);
    expect((await get('course/question/list?course_id=abc')).status).toBe(422);
  });
});

describe('votes', () => {
  // A valid vote that each test varies; overrides come last and win. It is a function because the
  // end time and the lesson can be read only from a running platform. The sort values 0 and 2
  // leave a gap on purpose.
  const body = (over: Record<string, unknown> = {}) => ({
    theme: '新投票',
    images: ['http://merlow.oss.localhost/vote/a.jpg'],
    lesson: [1, 0, lessonOfFirstCourse()],
    end_at_time: formatDateTime(p.now() + DAY),
    options: [
      { sort: 0, option_name: 'A' },
      { sort: 2, option_name: 'B' },
    ],
    content: '',
    release_status: 0,
    pattern: 0,
    privacy: 0,
    scopes: 0,
    classes: [],
    ...over,
  });
  // Type 0 lists drafts, 1 running votes and 2 ended ones. A vote beyond the first 50 would not be
  // found.
  const listOf = async (type: number) => (await get(`teacher/vote/list?course_id=1&type=${type}&page=1&limits=50`)).body.data;

  // Each row breaks one field of the valid body. A blank option name does not count, so the first
  // row is left with one option. The past time uses the real clock because the platform is not
  // running when the table is built.
  it.each([
    ['one option', { options: [{ sort: 0, option_name: 'A' }, { sort: 1, option_name: ' ' }] }, 'options'],
    ['an end time in the past', { end_at_time: formatDateTime(Date.now() - 60_000) }, 'end_at_time'],
    ['an end time that is no time', { end_at_time: '2026-13-40 25:00:00' }, 'end_at_time'],
    ['a lesson of another course', { lesson: [1, 0, 999_999] }, 'lesson'],
    ['classes of another course', { scopes: 1, classes: [{ class_id: 999, class_name: 'x' }] }, 'classes'],
    ['a picture that is no address', { images: ['javascript:alert(1)'] }, 'images'],
  ])('refuses a vote with %s', async (_, over, field) => {
    const answer = await api('POST', 'teacher/vote', { token, body: body(over) });
    expect(answer.status).toBe(422);
    // Checks only that the field is named; other fields may be reported with it.
    expect(Object.keys(answer.body.errors)).toContain(field);
  });

  it('answers 422 in the error shape for a body of wrong types', async () => {
    const answer = await api('POST', 'teacher/vote', { token, body: { options: 'A,B' } });
    expect(answer.status).toBe(422);
    expect(answer.body).toMatchObject({ status_code: 422, errors: { options: expect.any(Array) } });
  });

  it('runs a vote from draft through publishing, voting counts and ending to deletion', async () => {
    const created = await api('POST', 'teacher/vote', { token, body: body({ scopes: 1, classes: [{ class_id: 1, class_name: '' }] }) });
    expect(created.status).toBe(200);
    const id = created.body.data.id;
    expect((await listOf(0)).map((v: any) => v.id)).toContain(id);

    const single = (await get(`teacher/single/vote?id=${id}`)).body.data;
    // The gap in the sort values must survive: 0 and 2 are kept, not renumbered to 0 and 1.
    expect(single.options.map((o: any) => [o.sort, o.option_name])).toEqual([[0, 'A'], [2, 'B']]);
    expect(single.class_scope).toEqual([expect.objectContaining({ class_id: 1 })]);
    expect(single.lesson).toEqual({ id: lessonOfFirstCourse(), name: expect.any(String) });

    // An edit sends the whole vote again with its id, not just the changed theme.
    const edited = await api('PATCH', 'teacher/vote', { token, body: { ...body({ theme: '改过的' }), id } });
    expect(edited.status).toBe(200);
    expect((await api('PATCH', 'teacher/vote/publish/status', { token, body: { id } })).status).toBe(200);
    // With no ballots yet the list gives null, whereas the statistics below give 0.
    expect((await listOf(1)).find((v: any) => v.id === id)).toMatchObject({ theme: '改过的', participant_user_count: null });
    // A published vote can be neither edited nor deleted while it runs.
    expect((await api('PATCH', 'teacher/vote', { token, body: { ...body(), id } })).status).toBe(422);
    expect((await api('DELETE', `teacher/vote?id=${id}`, { token })).status).toBe(422);

    const stats = (await get(`teacher/single/vote/statics?id=${id}`)).body.data;
    // The statistics carry the pictures as a JSON string, so they are parsed before comparing.
    expect(JSON.parse(stats.images)).toEqual(['http://merlow.oss.localhost/vote/a.jpg']);
    // Only the students of the chosen class may vote.
    const { inClass } = p.db.prepare("SELECT COUNT(*) AS inClass FROM users WHERE class_id = 1 AND type = 'student'").get() as { inClass: number };
    expect(stats).toMatchObject({ participant_user_count: 0, all_participant_count: inClass });
    // attend=0 asks for those who have not voted, which is the whole class here. The page size is
    // named limit in this call, but limits in the vote list.
    const missing = await get(`teacher/vote/user/list?id=${id}&attend=0&limit=20&page=1`);
    expect(missing.body.meta.pagination.total).toBe(inClass);
    // Someone who has not voted has no ballot record attached.
    expect(missing.body.data[0].vote_user).toBeUndefined();

    // Ending the vote lifts the block on deletion that was checked above.
    expect((await api('PATCH', 'teacher/vote/end/status', { token, body: { id } })).status).toBe(200);
    expect((await listOf(2)).map((v: any) => v.id)).toContain(id);
    expect((await api('DELETE', `teacher/vote?id=${id}`, { token })).status).toBe(200);
    expect((await get(`teacher/single/vote?id=${id}`)).status).toBe(404);
  });

  it('counts the seeded ballots per option and lists voters with their time', async () => {
    const running = (await listOf(1)).find((v: any) => v.theme === '下周答疑时间');
    const stats = (await get(`teacher/single/vote/statics?id=${running.id}`)).body.data;
    expect(stats.participant_user_count).toBeGreaterThan(0);
    const sum = stats.options.reduce((n: number, o: any) => n + o.participation_count, 0);
    // The sum over the options equals the number of voters only while each ballot names one
    // option; with several choices it would be higher.
    expect(sum).toBe(stats.participant_user_count);
    const voters = await get(`teacher/vote/user/list?id=${stats.id}&attend=1&limit=10&page=1`);
    expect(voters.body.meta.pagination.total).toBe(stats.participant_user_count);
    expect(voters.body.data[0]).toMatchObject({ user: expect.any(Object), vote_user: { updated_at: expect.any(String) } });
  });

  it('keeps another teacher away from the votes of this one', async () => {
    // Needs a draft in the seed, because the test above deletes the one it made. With an empty
    // list, reading the id would throw.
    const [vote] = await listOf(0);
    expect((await api('PATCH', 'teacher/vote/publish/status', { token: otherToken, body: { id: vote.id } })).status).toBe(404);
    expect((await api('DELETE', `teacher/vote?id=${vote.id}`, { token: otherToken })).status).toBe(404);
  });
});

describe('chapter resources', () => {
  it('pages 15 at a time and gives every file an address', async () => {
    const first = await get('course/data/all?course_id=1&page=1&limits=15');
    const second = await get('course/data/all?course_id=1&page=2&limits=15');
    expect(first.body.data).toHaveLength(15);
    // 16 files at 15 a page leave one for the second page.
    expect(second.body.data).toHaveLength(1);
    expect(first.body.meta.pagination.total).toBe(16);
    expect(first.body.data.every((r: any) => /^https?:\/\//.test(r.full_path))).toBe(true);
  });
});
