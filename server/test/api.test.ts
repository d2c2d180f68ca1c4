/** @jest-environment node */
import { DEMO, startTestPlatform, type TestPlatform } from '../src/testing';
import { apiClient } from './client';

/**
 * The tests share one database and one clock, so a test that moves the clock has to put it back.
 */
let p: TestPlatform;
let api: ReturnType<typeof apiClient>;
beforeAll(async () => {
  p = await startTestPlatform();
  api = apiClient(p);
});
afterAll(() => p.close());

const MIN = 60_000;
/**
 * Signs in as the teacher role, whoever the phone belongs to. That is how the student row below
 * gets refused despite a correct password.
 */
const login = (mobile: string, password: string) =>
  api('POST', 'authorizations', { body: { mobile, password, sid: 'dev-1', os_name: 'android', role: 'teacher' } });

describe('basics', () => {
  it('answers the app version in the shape the update check reads', async () => {
    const { status, body } = await api('GET', 'app/version?client_type=1');
    expect(status).toBe(200);
    expect(body.data).toMatchObject({ version: DEMO.version.version, filename: DEMO.version.filename, remarks: expect.any(String) });
    expect(body.data.app_key_path).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/downloads\//);
  });

  // The rows are a path that nothing serves and a path that answers GET but not POST. Both give
  // 404, not 405, and `toEqual` allows no keys beyond the message and the status code.
  it.each([
    ['GET', 'no/such/thing'],
    ['POST', 'course'],
  ])('answers %s %s with a JSON 404 in the error shape', async (method, path) => {
    const { status, body } = await api(method, path, method === 'POST' ? { body: {} } : {});
    expect(status).toBe(404);
    expect(body).toEqual({ message: expect.any(String), status_code: 404 });
  });

  it('answers CORS preflights of the web app it serves', async () => {
    const res = await fetch(p.apiBase + 'course', {
      method: 'OPTIONS',
      headers: { origin: p.webUrl, 'access-control-request-method': 'GET', 'access-control-request-headers': 'authorization' },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe(p.webUrl);
    expect(res.headers.get('access-control-allow-headers')).toContain('authorization');
  });
});

describe('sign-in', () => {
  it('gives a teacher the token record with date-time texts', async () => {
    const { status, body } = await login(DEMO.teacher.phone, DEMO.teacher.password);
    expect(status).toBe(201);
    // `toEqual` pins the exact set of keys, so a field added to the token record fails here. The
    // times are plain texts without a zone.
    expect(body.data).toEqual({
      token: expect.any(String),
      token_type: 'Bearer',
      expired_at: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
      refresh_expired_at: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
    });
    // Using the token straight away shows that it works and belongs to the phone that signed in.
    const me = await api('GET', 'user/auth', { token: body.data.token });
    expect(me.body.data).toMatchObject({
      mobile: DEMO.teacher.phone,
      realname: DEMO.teacher.name,
      teacher_school: { school_name: expect.any(String), parent: { school_name: expect.any(String) } },
    });
  });

  // A wrong password and an unknown phone get the same message, so the answer does not reveal
  // whether a phone has an account. The student gets a different one.
  it.each([
    ['a student', DEMO.student.phone, DEMO.student.password, '无设备登录权限'],
    ['a wrong password', DEMO.teacher.phone, 'not-it', '用户名或密码错误'],
    ['an unknown phone', DEMO.unknownPhone, 'whatever', '用户名或密码错误'],
  ])('refuses %s with 401', async (_what, phone, password, message) => {
    const { status, body } = await login(phone, password);
    expect(status).toBe(401);
    expect(body).toEqual({ message, status_code: 401 });
  });

  it('answers missing fields with a 422 errors record', async () => {
    // The mobile is sent but empty and the password is left out. Both count as missing, while
    // `sid`, which is given, gets no entry in `errors`.
    const { status, body } = await api('POST', 'authorizations', { body: { mobile: '', sid: 'x' } });
    expect(status).toBe(422);
    expect(body.status_code).toBe(422);
    expect(Object.keys(body.errors)).toEqual(['mobile', 'password']);
    expect(body.errors.mobile).toEqual([expect.any(String)]);
  });
});

describe('token states', () => {
  // Puts the clock back to the present after each test, so the minutes added by one do not carry
  // over into the next or into the lists below.
  afterEach(() => p.setNow(Date.now()));

  it('renews inside the refresh window, and the old token stops working', async () => {
    // The token lives 5 minutes and can be renewed for 60. At 10 minutes it is refused for
    // ordinary calls, yet still good for one renewal.
    const old = p.issueToken(DEMO.teacher.phone, { expiresInMs: 5 * MIN, refreshExpiresInMs: 60 * MIN });
    p.advance(10 * MIN); // expired, window still open
    expect((await api('GET', 'user/auth', { token: old.token })).status).toBe(401);
    const renewed = await api('PUT', 'authorizations/current', { token: old.token, body: {} });
    expect(renewed.status).toBe(200);
    expect(renewed.body.data.token).not.toBe(old.token);
    expect((await api('GET', 'user/auth', { token: renewed.body.data.token })).status).toBe(200);
    // A second renewal with the old token fails although its 60 minutes are not over: renewing
    // uses the token up.
    expect((await api('PUT', 'authorizations/current', { token: old.token, body: {} })).status).toBe(401);
  });

  // 61 minutes is just past the 60-minute window. The row without a token leaves the clock alone,
  // so only the missing token can cause its refusal.
  it.each([
    ['after the refresh window', 'some', 61 * MIN],
    ['without a token', '', 0],
  ])('refuses renewal %s', async (_what, hasToken, later) => {
    const t = p.issueToken(DEMO.teacher.phone, { expiresInMs: 5 * MIN, refreshExpiresInMs: 60 * MIN });
    p.advance(later);
    // An empty `hasToken` makes this expression the empty string; any other text passes the issued
    // token on.
    const { status, body } = await api('PUT', 'authorizations/current', { token: hasToken && t.token, body: {} });
    expect(status).toBe(401);
    expect(body.status_code).toBe(401);
  });
});

describe('lists', () => {
  let token: string;
  // Runs after the outer `beforeAll`, so the platform is already there to issue the token.
  beforeAll(() => {
    token = p.issueToken(DEMO.teacher.phone).token;
  });

  it('pages the teacher’s courses 10, 10, 5 with the total in meta', async () => {
    // The pages are fetched at the same time, but `Promise.all` keeps them in page order, which
    // the 10, 10, 5 check relies on.
    const pages = await Promise.all([1, 2, 3].map((page) => api('GET', `course?page=${page}&limits=10`, { token })));
    expect(pages.map((r) => r.body.data.length)).toEqual([10, 10, 5]);
    expect(pages.map((r) => r.body.meta.pagination.total)).toEqual([25, 25, 25]);
    const rows = pages.flatMap((r) => r.body.data);
    // 25 distinct ids over 25 rows: no course appears on two pages, so none is left out either.
    expect(new Set(rows.map((r: { id: number }) => r.id)).size).toBe(25);
    expect(rows[0]).toMatchObject({ id: expect.any(Number), course_name: expect.any(String), student_number: expect.any(Number) });
    expect(rows[0].semester[0]).toHaveProperty('id');
    expect(rows.filter((r: { course_cover: string }) => r.course_cover === '')).toHaveLength(DEMO.teacher.coursesWithoutCover);
  });

  it('lists no courses for the teacher without any, and none without a token', async () => {
    const empty = p.issueToken(DEMO.emptyTeacher.phone).token;
    const { body } = await api('GET', 'course?page=1&limits=10', { token: empty });
    expect(body.data).toEqual([]);
    expect(body.meta.pagination.total).toBe(0);
    // A missing token is an error, not an empty list; only a signed-in teacher without courses
    // gets `[]`.
    expect((await api('GET', 'course?page=1&limits=10')).status).toBe(401);
  });

  // The last two rows check how list parameters are read. Repeating `type` must select both types,
  // giving one row more than type 2 alone, and `type[]=1` must find that one row.
  it.each([
    ['the unread count', 'type=2&is_read=0&limits=999999', DEMO.teacher.unread],
    ['all notifications', 'type=2&page=1&limits=10', DEMO.teacher.notifications],
    ['a repeated-key list', 'type=1&type=2&limits=10', DEMO.teacher.notifications + 1],
    ['a bracket list', 'type[]=1&limits=10', 1],
  ])('counts %s in meta.pagination.total', async (_what, query, total) => {
    const { body } = await api('GET', `notify?${query}`, { token });
    expect(body.meta.pagination.total).toBe(total);
    // The total ignores paging, but the rows do not: with a limit of 10 at most 10 come back,
    // while the limit of 999999 returns all of them.
    expect(body.data.length).toBe(Math.min(total, query.includes('999999') ? total : 10));
  });

  it('answers notification rows with read marks', async () => {
    const { body } = await api('GET', 'notify?type=2&is_read=0&limits=999999', { token });
    // `every` is also true for an empty list; the check of the first row below is what fails if
    // nothing comes back.
    expect(body.data.every((n: { is_read: boolean }) => n.is_read === false)).toBe(true);
    expect(body.data[0]).toEqual({
      id: expect.any(Number),
      type: 2,
      title: expect.any(String),
      content: expect.stringContaining('<p>'),
      is_read: false,
      created_at: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
    });
  });
});
