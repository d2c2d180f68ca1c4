/** @jest-environment node */
// Guards against guessing, forged input and borrowed credentials.
import crypto from 'node:crypto';
import http from 'node:http';
import { fetch } from 'undici';
import { ossAuthorization } from '../src/oss/sign';
import { DEMO, startTestPlatform, type TestPlatform } from '../src/testing';
import { apiClient } from './client';

/**
 * Sends wrong, forged or excessive requests to a running platform and checks that each is refused
 * with the right status and error shape, next to the legitimate requests that must still pass.
 * Most tests share one platform and get a token or store credentials from it as they need them.
 * The request limits run on a second platform with very low maximums, so that their counters do
 * not disturb the other tests. Some checks read the database or the object store directly, to
 * prove what was kept or left unchanged.
 */
let p: TestPlatform;
let api: ReturnType<typeof apiClient>;
beforeAll(async () => {
  p = await startTestPlatform();
  api = apiClient(p);
});
afterAll(() => p.close());
// Puts the shared platform's clock back to real time, so no test inherits a moved one.
afterEach(() => p.setNow(Date.now()));

const MIN = 60_000;
/**
 * The device fields a sign-in must carry; tests spread them in and override one at a time.
 */
const DEVICE = { sid: 'dev-1', os_name: 'android', role: 'teacher' };
const teacherLogin = { mobile: DEMO.teacher.phone, password: DEMO.teacher.password };

describe('input of the wrong type', () => {
  // An object whose toString is a number survives JSON, but converting it to a string throws a
  // TypeError. Such a value must be caught by validation and answered with 422, not end as a
  // server error.
  it.each([
    ['authorizations', { ...teacherLogin, ...DEVICE, password: { toString: 1 } }, 'password'],
    ['authorizations', { ...teacherLogin, ...DEVICE, mobile: ['1', '2'] }, 'mobile'],
    ['verify/code/register', { mobile: { toString: 1 } }, 'mobile'],
    ['register', { mobile: '15500002222', password: { toString: 1 }, verify_code: '1', name: 'x', user_type: 2 }, 'password'],
    ['register', { mobile: '15500002222', password: 'secret66', verify_code: '1', name: 'x', user_type: 'two' }, 'user_type'],
    ['reset/password', { mobile: DEMO.teacher.phone, password: 'secret66', verify_code: { a: 1 } }, 'verify_code'],
  ])('POST %s with %j answers 422 naming %s', async (path, body, field) => {
    const { status, body: answer } = await api('POST', path, { body });
    expect(status).toBe(422);
    // The errors object must hold this one field with one message, so the other fields of each row
    // may not be reported beside it.
    expect(answer).toEqual({ message: expect.any(String), status_code: 422, errors: { [field]: [expect.any(String)] } });
  });

  it.each([['course?page=first'], ['notify?type=news']])('GET %s answers 422', async (path) => {
    const token = p.issueToken(DEMO.teacher.phone).token;
    const { status, body } = await api('GET', path, { token });
    expect(status).toBe(422);
    expect(body.status_code).toBe(422);
  });

  it('takes a request without a body as one without fields', async () => {
    const token = p.issueToken(DEMO.teacher.phone).token;
    // Sends neither a body nor a content type; the renewal must still succeed.
    const res = await fetch(p.apiBase + 'authorizations/current', { method: 'PUT', headers: { authorization: `Bearer ${token}` } });
    expect(res.status).toBe(200);
  });

  it('answers a body that is no record with 422', async () => {
    // An array is valid JSON but has no named fields.
    const { status } = await api('POST', 'authorizations', { body: ['mobile'] });
    expect(status).toBe(422);
  });
});

describe('what a sign-in must name', () => {
  it.each([
    ['a student role', { role: 'student' }, 'role'],
    ['no role', { role: undefined }, 'role'],
    ['an unknown system', { os_name: 'windows' }, 'os_name'],
    ['no device id', { sid: undefined }, 'sid'],
  ])('refuses %s', async (_what, over, field) => {
    // The override comes last and wins. A field set to undefined is dropped by JSON.stringify, so
    // the 'no role' and 'no device id' rows really send no such field.
    const { status, body } = await api('POST', 'authorizations', { body: { ...teacherLogin, ...DEVICE, ...over } });
    expect(status).toBe(422);
    expect(Object.keys(body.errors)).toEqual([field]);
  });

  it('keeps the device id and system of the sign-in with its token', async () => {
    const { status, body } = await api('POST', 'authorizations', { body: { ...teacherLogin, ...DEVICE, sid: 'reg-77' } });
    expect(status).toBe(201);
    // The table stores the SHA-256 of a token in hex, not the token, so the row can be found only
    // by hashing the token that was handed out.
    const row = p.db.prepare('SELECT sid, os_name FROM tokens WHERE token_hash = ?').get(
      crypto.createHash('sha256').update(body.data.token).digest('hex'),
    );
    expect(row).toEqual({ sid: 'reg-77', os_name: 'android' });
  });
});

it('refuses a token that renewal replaced, although it has not expired', async () => {
  // With an hour left on the token, the later 401 can only come from the renewal, not from its
  // age.
  const old = p.issueToken(DEMO.teacher.phone, { expiresInMs: 60 * MIN, refreshExpiresInMs: 120 * MIN });
  expect((await api('GET', 'user/auth', { token: old.token })).status).toBe(200);
  // Renewal issues a new token and must end the old one at once.
  expect((await api('PUT', 'authorizations/current', { token: old.token, body: {} })).status).toBe(200);
  const { status, body } = await api('GET', 'user/auth', { token: old.token });
  expect(status).toBe(401);
  expect(body.status_code).toBe(401);
});

describe('SMS codes', () => {
  it('voids a code after five wrong tries, so the right one no longer works', async () => {
    await api('POST', 'verify/code/forget', { body: { mobile: DEMO.emptyTeacher.phone } });
    const code = p.lastSms(DEMO.emptyTeacher.phone)!;
    // The next number up, wrapped and padded to six digits, so it always differs from the real
    // code: 004217 gives 004218, and 999999 gives 000000.
    const wrong = String((Number(code) + 1) % 1_000_000).padStart(6, '0');
    const reset = (verify_code: string) =>
      api('POST', 'reset/password', { body: { mobile: DEMO.emptyTeacher.phone, password: 'another66', verify_code } });
    // Four tries are answered as plainly wrong; the fifth, on the next line, uses the code up.
    for (let i = 0; i < 4; i++) expect((await reset(wrong)).body.errors.verify_code).toEqual(['验证码错误']);
    expect((await reset(wrong)).status).toBe(422);
    // The correct code now fails too, and the message says it is no longer valid instead of
    // calling it wrong.
    const late = await reset(code);
    expect(late.status).toBe(422);
    expect(late.body.errors.verify_code[0]).toMatch(/失效/);
  });
});

describe('request limits', () => {
  let limited: TestPlatform;
  let call: ReturnType<typeof apiClient>;
  beforeAll(async () => {
    // Two tries in ten minutes for each number, but three for each address, so that the tests can
    // reach the two sign-in limits separately.
    const two = { max: 2, windowMs: 10 * MIN };
    limited = await startTestPlatform({
      rateLimits: { signInPerPhoneAndAddress: two, codePerPhone: two, signInPerAddress: { max: 3, windowMs: 10 * MIN } },
    });
    call = apiClient(limited);
  });
  afterAll(() => limited.close());

  it('limits sign-ins per number and per address, and lets them in again after the window', async () => {
    const signIn = (mobile: string) => call('POST', 'authorizations', { body: { mobile, password: 'wrong', ...DEVICE } });
    expect((await signIn(DEMO.teacher.phone)).status).toBe(401);
    expect((await signIn(DEMO.teacher.phone)).status).toBe(401);
    // The third try for this number from this address exceeds the maximum of two, so it gets 429
    // before the password matters. It still counts toward the address, which has now used its
    // three.
    const third = await signIn(DEMO.teacher.phone);
    expect(third.status).toBe(429);
    expect(third.body).toEqual({ message: expect.any(String), status_code: 429 });
    // A fourth try from the same address, for another number, passes the address limit.
    expect((await signIn(DEMO.emptyTeacher.phone)).status).toBe(429);
    // Moves this platform's clock by exactly one window, after which the earlier tries no longer
    // count.
    limited.advance(10 * MIN);
    const later = await call('POST', 'authorizations', { body: { ...teacherLogin, ...DEVICE } });
    expect(later.status).toBe(201);
  });

  it("refuses a guesser without locking the teacher out of their own phone", async () => {
    // Loopback answers on every 127.x address: each stands for another client.
    const signInFrom = (localAddress: string, password: string) =>
      new Promise<number>((resolve, reject) => {
        // http.request lets the caller choose the local address, which is what the platform sees
        // as the client. The response body has to be drained with resume, or 'end' would never
        // fire and the promise would stay open.
        const req = http.request(
          limited.apiBase + 'authorizations',
          { method: 'POST', localAddress, headers: { 'content-type': 'application/json' } },
          (res) => res.resume().on('end', () => resolve(res.statusCode ?? 0)),
        );
        req.on('error', reject).end(JSON.stringify({ mobile: DEMO.teacher.phone, password, ...DEVICE }));
      });
    expect(await signInFrom('127.0.0.66', 'wrong')).toBe(401);
    expect(await signInFrom('127.0.0.66', 'wrong')).toBe(401);
    expect(await signInFrom('127.0.0.66', 'wrong')).toBe(429);
    // The same number signs in from another address, because tries are counted for number and
    // address together. Counting by number alone would let anyone shut the teacher out.
    expect(await signInFrom('127.0.0.7', DEMO.teacher.password)).toBe(201);
    // The guesser stays refused, even with the right password.
    expect(await signInFrom('127.0.0.66', DEMO.teacher.password)).toBe(429);
    // Lets the windows run out, so the next test starts without these tries.
    limited.advance(10 * MIN);
  });

  it('limits code requests per number', async () => {
    // The demo teacher's number has asked for no code on this platform before, so the count starts
    // at zero.
    const ask = () => call('POST', 'verify/code/forget', { body: { mobile: DEMO.teacher.phone } });
    expect((await ask()).status).toBe(200);
    expect((await ask()).status).toBe(200);
    expect((await ask()).status).toBe(429);
  });
});

describe('object-store credentials', () => {
  interface Sts {
    AccessKeyId: string;
    AccessKeySecret: string;
    SecurityToken: string;
  }
  // The credentials are the answer's top level, with no data wrapper around them.
  const stsOf = async (phone: string): Promise<Sts> =>
    (await api('GET', 'common/oss/sts', { token: p.issueToken(phone).token })).body;
  // The assertion relies on the phone belonging to a known user; an unknown one would put a
  // missing id into the key.
  const idOf = (phone: string) => p.platform.hub.userId(phone)!;

  /** A signed PUT; `url` picks the virtual-hosted (default) or the path-style form. */
  function put(sts: Sts, bucket: string, key: string, opts: { date?: string; pathStyle?: boolean; type?: string } = {}) {
    // These headers are complete before signing because the signature is computed from them;
    // authorization is added only afterwards. A changed date or type is therefore signed as well,
    // and a refusal is not due to a mismatched signature.
    const headers: Record<string, string> = {
      'content-type': opts.type ?? 'image/jpeg',
      'x-oss-date': opts.date ?? new Date(p.now()).toUTCString(),
      'x-oss-security-token': sts.SecurityToken,
    };
    headers.authorization = ossAuthorization(sts.AccessKeyId, sts.AccessKeySecret, {
      verb: 'PUT',
      contentType: headers['content-type'],
      date: headers['x-oss-date'],
      headers,
      bucket,
      key,
    });
    // The bucket is the first path segment in one form and the first host label in the other. It
    // is signed the same way in both, so the platform must work out the same bucket from either.
    const url = opts.pathStyle ? `http://${p.ossEndpoint}/${bucket}/${key}` : `http://${bucket}.${p.ossEndpoint}/${key}`;
    return fetch(url, { method: 'PUT', headers, body: Buffer.from('picture') });
  }
  // Takes the word inside the Code element of the XML error, or undefined if there is none.
  const codeOf = async (res: Awaited<ReturnType<typeof put>>) => /<Code>(\w+)<\/Code>/.exec(await res.text())?.[1];

  // A vote picture the demo teacher wrote: the first writer of a new key owns it.
  const THEIRS = 'vote/20261225/theirs.jpg';
  // Runs after the outer hook has started the platform and before the refusals below, which need
  // this object to exist with the demo teacher as its owner.
  beforeAll(async () => {
    expect((await put(await stsOf(DEMO.teacher.phone), p.bucket, THEIRS)).status).toBe(200);
  });

  it('lets a teacher write their own avatar and new answer and vote pictures', async () => {
    const sts = await stsOf(DEMO.teacher.phone);
    // The avatar key carries the teacher's own user id; the other two keys are new, so writing
    // them makes this teacher their owner.
    for (const key of [`user/avatar/${idOf(DEMO.teacher.phone)}.jpg`, 'answer_and_discuss/20261225/a.jpg', 'vote/20261225/b.jpg']) {
      expect((await put(sts, p.bucket, key)).status).toBe(200);
    }
  });

  // Buckets and keys are functions because this table is built while the tests are being declared,
  // before the hook has started the platform.
  it.each([
    ['another teacher’s avatar', () => p.bucket, () => `user/avatar/${idOf(DEMO.teacher.phone)}.jpg`, false],
    ['a course cover', () => p.bucket, () => 'course/cover/1.png', false],
    ['another bucket through the path-style form', () => 'other', () => 'vote/x.jpg', true],
    ['a picture another teacher wrote', () => p.bucket, () => THEIRS, false],
    ['the seeded question picture', () => p.bucket, () => 'answer_and_discuss/seed/figure.png', false],
    ['a seeded vote picture', () => p.bucket, () => 'vote/seed/1.png', false],
  ])('refuses to write %s', async (_what, bucket, key, pathStyle) => {
    const sts = await stsOf(DEMO.emptyTeacher.phone);
    // Remembers the stored version, to show that the refusal came before any write. Where no
    // object exists, both sides are undefined, so the refused request may not create one either.
    const before = p.platform.store.get(bucket(), key());
    const res = await put(sts, bucket(), key(), { pathStyle, type: 'text/html' });
    expect(res.status).toBe(403);
    expect(await codeOf(res)).toBe('AccessDenied');
    expect(p.platform.store.get(bucket(), key())?.etag).toBe(before?.etag);
  });

  it('lets nobody write an object that has no owner', async () => {
    const key = 'vote/seed/2.png';
    // Without its owner row the picture must not pass for a new key that the next writer may
    // claim.
    p.db.prepare('DELETE FROM object_owners WHERE bucket = ? AND key = ?').run(p.bucket, key);
    for (const phone of [DEMO.teacher.phone, DEMO.emptyTeacher.phone]) {
      expect((await put(await stsOf(phone), p.bucket, key)).status).toBe(403);
    }
  });

  // Only the date is wrong: the key is one a teacher may write, and the signature is made over the
  // same date. The date ahead is a function because the platform's clock can be read only once it
  // runs.
  it.each([
    ['dated 1970', new Date(0).toUTCString()],
    ['dated 16 minutes ahead', () => new Date(p.now() + 16 * MIN).toUTCString()],
    ['with a date that is no date', 'yesterday'],
  ])('refuses a request %s', async (_what, date) => {
    const sts = await stsOf(DEMO.teacher.phone);
    const res = await put(sts, p.bucket, 'vote/late.jpg', { date: typeof date === 'function' ? date() : date });
    expect(res.status).toBe(403);
    expect(await codeOf(res)).toBe('RequestTimeTooSkewed');
  });
});

describe('what the platform serves', () => {
  // Writes straight into the store, past signing and ownership, so that any content type can be
  // set.
  const stored = (key: string, type: string) => p.platform.store.put(p.bucket, key, type, Buffer.from('<script>1</script>'), 1);
  it.each([
    ['a picture', 'image/png', 'image/png', undefined],
    ['plain text', 'text/plain', 'text/plain; charset=utf-8', undefined],
    ['a web page', 'text/html; charset=utf-8', 'application/octet-stream', 'attachment'],
    ['a drawing that can hold script', 'image/svg+xml', 'application/octet-stream', 'attachment'],
    ['an unknown kind', 'application/x-anything', 'application/octet-stream', 'attachment'],
  ])('serves %s from the store as %s', async (_what, type, served, disposition) => {
    stored(`vote/served/${encodeURIComponent(type)}`, type);
    // The stored key already contains an escape, such as image%2Fpng, so it is encoded once more
    // to image%252Fpng. Decoding the path once then gives the stored key again.
    const res = await fetch(`http://${p.bucket}.${p.ossEndpoint}/vote/served/${encodeURIComponent(encodeURIComponent(type))}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe(served);
    // A missing header reads as null, while the table says undefined.
    expect(res.headers.get('content-disposition') ?? undefined).toBe(disposition);
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
  });

  it('marks API answers nosniff and lets only the web app’s pages read them', async () => {
    const ask = (origin: string) => fetch(p.apiBase + 'app/version?client_type=1', { headers: { origin } });
    const ours = await ask(p.webUrl);
    expect(ours.headers.get('x-content-type-options')).toBe('nosniff');
    expect(ours.headers.get('access-control-allow-origin')).toBe(p.webUrl);
    // Another site, another localhost name on the platform's own port, and the literal origin
    // 'null' that browsers send for opaque origins such as sandboxed frames.
    for (const origin of ['https://evil.example', `http://evil.localhost:${new URL(p.url).port}`, 'null']) {
      // The origin is part of the compared object so that a failure names the one that was let
      // through.
      expect({ origin, allowed: (await ask(origin)).headers.get('access-control-allow-origin') }).toEqual({ origin, allowed: null });
    }
  });
});

describe('public addresses', () => {
  it('builds download and cover addresses from the setting, not from the Host header', async () => {
    const other = await startTestPlatform({ publicOrigin: 'https://school.example' });
    try {
      const token = other.issueToken(DEMO.teacher.phone).token;
      const headers = { host: 'evil.example' };
      const version = await apiClient(other)('GET', 'app/version?client_type=1', { headers });
      expect(version.body.data.app_key_path).toMatch(/^https:\/\/school\.example\/downloads\//);
      const courses = await apiClient(other)('GET', 'course?page=1&limits=1', { token, headers });
      // The store's address is derived from the public origin: its scheme is kept, and the bucket
      // and 'oss' go in front of its host.
      expect(courses.body.data[0].course_cover).toMatch(/^https:\/\/merlow\.oss\.school\.example\//);
    } finally {
      await other.close();
    }
  });

  it('defaults to the address the platform listens on', async () => {
    const { body } = await api('GET', 'app/version?client_type=1', { headers: { host: 'evil.example' } });
    // The shared platform was started without a public origin, so its own listening address is the
    // prefix.
    expect(body.data.app_key_path.startsWith(p.url + '/downloads/')).toBe(true);
  });
});
