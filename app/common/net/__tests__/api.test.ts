/*
 * Checks the typed callers end to end: requests go through a spy on `fetch` that notes them in
 * `sent` and then passes them on to a platform started for the tests. Cases store a token first,
 * call `api` by catalogue key, and compare what left the app with what came back. Because the spy
 * notes a request synchronously, `sent` also shows whether a call went out before or after its
 * token was loaded.
 */
import { DEMO } from '../../../../server/src/testing';
import { platformPerFile } from '../../../../test/screens';
import storage from '../../storage/storage';
import api from '../api';

const platform = platformPerFile();
let sent: { url: string; headers: Record<string, string>; body?: string }[];


// The real `fetch` is taken before the spy is installed; reading it inside the mock would call the
// spy again without end.
beforeEach(() => {
  sent = [];
  const realFetch = globalThis.fetch;
  jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    const url = String(input);
    // Cuts the address after "/api/" (5 characters), so expectations hold whatever host and port
    // the platform has. Headers are copied as they are at the moment of sending.
    sent.push({ url: url.slice(url.indexOf('/api/') + 5), headers: { ...(init?.headers as Record<string, string>) }, body: init?.body as string });
    return realFetch(input, init);
  });
});
afterEach(() => jest.restoreAllMocks());

describe('api', () => {
  it('sends the stored token and the query by key, and types the page it answers', async () => {
    const record = platform.issueToken(DEMO.teacher.phone);
    await storage.save({ key: 'token', data: record });
    const page = await api.get('course', { page: 2, limits: 10 });
    expect(page.data).toHaveLength(10);
    expect(page.meta?.pagination?.total).toBe(25);
    expect(sent[0].url).toBe('course?page=2&limits=10');
    expect(sent[0].headers.Authorization).toBe('Bearer ' + record.token);
  });

  it('sends no token to the sign-up endpoints, the given token when one is passed, and the V2 headers', async () => {
    // A token is stored on purpose: the null expected for the sign-up call then proves it was
    // withheld, not merely absent.
    await storage.save({ key: 'token', data: platform.issueToken(DEMO.teacher.phone) });
    await api.post('getVerificationCode', { mobile: '1380013' }).catch(() => undefined);
    await api.get('notify', { type: 2, is_read: 0 }, { token: 'given', use401: false }).catch(() => undefined);
    await api.getV2('myQA', { course_id: 1, ids: [3, 4] }, { path: 'x y' }).catch(() => undefined);
    expect(sent.map((s) => [s.url, s.headers.Authorization ?? null])).toEqual([
      ['verify/code/register', null],
      ['notify?type=2&is_read=0', 'Bearer given'],
      ['course/question/list/x%20y?course_id=1&ids[]=3&ids[]=4', expect.stringMatching(/^Bearer /)],
    ]);
    expect(sent[0].body).toBe(JSON.stringify({ mobile: '1380013' }));
    expect(sent[2].headers.Accept).toBe('application/vnd.lumen.v2+json');
  });

  it('sends before the caller goes on where the token can be read at once, and once it is loaded elsewhere', async () => {
    const record = platform.issueToken(DEMO.teacher.phone);
    await storage.save({ key: 'token', data: record });
    // As the web build reads its storage.
    const readNow = jest.spyOn(storage, 'loadNow').mockImplementation(({ key }) => (key === 'token' ? { value: record } : null));
    const atOnce = api.get('course', { page: 1, limits: 10 });
    // No await stands between the call and this check, so it passes only if `fetch` was reached
    // synchronously.
    expect(sent.map((s) => s.headers.Authorization)).toEqual(['Bearer ' + record.token]);
    await atOnce;
    // As Android and iOS, which read it only asynchronously.
    readNow.mockReturnValue(undefined);
    const loaded = api.get('course', { page: 1, limits: 10 });
    // Still the one request of the first call: the second waits for the promise of `getToken`.
    expect(sent).toHaveLength(1);
    await loaded;
    expect(sent[1].headers.Authorization).toBe('Bearer ' + record.token);
  });

  it('rejects as the request layer does', async () => {
    await expect(api.get('userInfo', undefined, { use401: false })).rejects.toMatchObject({ statusCode: 401 });
  });
});
