/** @jest-environment node */
import crypto from 'node:crypto';
// undici's fetch shares the dispatcher that resolves *.localhost (see src/testing.ts).
import { fetch } from 'undici';
import { ossAuthorization } from '../src/oss/sign';
import { DEMO, type TestPlatform } from '../src/testing';
import { type Api, startSignedIn } from './client';

let p: TestPlatform, api: Api, token: string;
beforeAll(async () => ({ p, api, token } = await startSignedIn()));
afterAll(() => p.close());
afterEach(() => p.setNow(Date.now()));

interface Sts {
  AccessKeyId: string;
  AccessKeySecret: string;
  SecurityToken: string;
  Expiration: string;
}

const objectUrl = (key: string) => `http://${p.bucket}.${p.ossEndpoint}/${key}`;

/** A browser-style signed PUT: x-oss-date in place of Date. */
function signedPut(sts: Sts, key: string, body: Buffer, tamper: Partial<{ token: string; secret: string }> = {}) {
  // These headers are both signed and sent, so the signature has to be computed before
  // authorization is added to the same object.
  const headers: Record<string, string> = {
    'content-type': 'image/jpeg',
    'x-oss-date': new Date().toUTCString(),
    'x-oss-security-token': tamper.token ?? sts.SecurityToken,
  };
  // The forged token is already in the headers when they are signed with the genuine secret. That
  // row can thus reach the token check with a matching signature, while the other tampering spoils
  // the signature and leaves the token genuine.
  headers.authorization = ossAuthorization(sts.AccessKeyId, tamper.secret ?? sts.AccessKeySecret, {
    verb: 'PUT',
    contentType: headers['content-type'],
    date: headers['x-oss-date'],
    headers,
    bucket: p.bucket,
    key,
  });
  return fetch(objectUrl(key), { method: 'PUT', headers, body });
}

async function sts(): Promise<Sts> {
  const { status, body } = await api('GET', 'common/oss/sts', { token });
  expect(status).toBe(200);
  return body;
}

it('issues STS credentials at the top level of the body', async () => {
  const cred = await sts();
  // toEqual also fails on extra keys, so wrapping the four fields in a data record would break
  // this.
  expect(cred).toEqual({
    AccessKeyId: expect.any(String),
    AccessKeySecret: expect.any(String),
    SecurityToken: expect.any(String),
    Expiration: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}Z$/),
  });
  expect((await api('GET', 'common/oss/sts')).status).toBe(401);
});

it('stores a signed PUT and serves the same bytes with its type, also with an image process query', async () => {
  const bytes = crypto.randomBytes(3000);
  const key = `user/avatar/${p.platform.hub.userId(DEMO.teacher.phone)}.jpg`;
  const put = await signedPut(await sts(), key, bytes);
  expect(put.status).toBe(200);
  const etag = put.headers.get('etag');
  // The expected ETag is the MD5 of the body in upper-case hex, and the double quotes are part of
  // the header value.
  expect(etag).toBe(`"${crypto.createHash('md5').update(bytes).digest('hex').toUpperCase()}"`);
  // The second round asks for a resize, yet expects the same bytes and ETag: the query is accepted
  // without changing the picture. Random bytes are enough, as nothing has to decode them.
  for (const suffix of ['', '?x-oss-process=image/resize,m_lfit,h_100,w_100']) {
    const got = await fetch(objectUrl(key) + suffix);
    expect(got.status).toBe(200);
    expect(got.headers.get('content-type')).toBe('image/jpeg');
    expect(got.headers.get('etag')).toBe(etag);
    expect(Buffer.from(await got.arrayBuffer()).equals(bytes)).toBe(true);
  }
});

it('serves the seeded course covers as PNG pictures', async () => {
  const { body } = await api('GET', 'course?page=1&limits=1', { token });
  const res = await fetch(body.data[0].course_cover);
  expect(res.status).toBe(200);
  expect(res.headers.get('content-type')).toBe('image/png');
  // A PNG file starts with one non-text byte followed by the letters PNG, hence bytes 1 to 3.
  expect(Buffer.from(await res.arrayBuffer()).subarray(1, 4).toString()).toBe('PNG');
});

it.each([
  ['a tampered signature', { secret: 'not-the-secret' }, 0, 'SignatureDoesNotMatch'],
  ['a wrong security token', { token: 'forged' }, 0, 'InvalidSecurityToken'],
  ['expired credentials', {}, 61 * 60_000, 'SecurityTokenExpired'],
])('refuses a PUT with %s and stores nothing', async (_what, tamper, later, code) => {
  const cred = await sts();
  // The credentials are fetched before the clock moves, so 61 * 60_000 ms makes them 61 minutes
  // old. The rows with 0 leave the time as it is.
  p.advance(later);
  // A key per error code makes the closing 404 speak for this row's upload alone.
  const key = `vote/${code}.jpg`;
  const res = await signedPut(cred, key, Buffer.from('x'), tamper);
  expect(res.status).toBe(403);
  expect(await res.text()).toContain(`<Code>${code}</Code>`);
  expect((await fetch(objectUrl(key))).status).toBe(404);
});

it('answers the browser preflight of a PUT with the x-oss headers', async () => {
  const res = await fetch(objectUrl('vote/a.jpg'), {
    method: 'OPTIONS',
    headers: {
      origin: p.webUrl,
      'access-control-request-method': 'PUT',
      'access-control-request-headers': 'authorization,content-type,x-oss-date,x-oss-security-token',
    },
  });
  expect(res.status).toBe(204);
  expect(res.headers.get('access-control-allow-methods')).toContain('PUT');
  expect(res.headers.get('access-control-allow-headers')).toContain('x-oss-security-token');
  expect(res.headers.get('access-control-expose-headers')).toContain('ETag');
});
