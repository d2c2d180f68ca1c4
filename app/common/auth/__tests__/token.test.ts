/*
 * Runs sign-in, renewal and the stored-token check against a test platform reached through the
 * app's real request code. One platform serves the whole file, while the clock, push double, event
 * counter and navigation double are set afresh for each test. A typical case stores a token with
 * chosen lifetimes, keeps an account, runs the check, and then compares the stored token, the
 * posted events and the navigation resets. Settings must be applied before the first request,
 * because they point the app at the platform's addresses.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { startTestPlatform, DEMO, type TestPlatform } from '../../../../server/src/testing';
import { applySettings } from '../../config';
import { subscribe } from '../../events';
import pushDouble from '../../native/push/testing';
import AppUtil from '../../net/AppUtil';
import { requestTimeouts } from '../../net/request';
import service from '../../service';
import storage from '../../storage/storage';
import { setClock } from '../../utils/clock';
import { ACCOUNT_LIFETIME_MS, getAccountInfo, saveAccountInfo } from '../LocalStore';
import { DEVICE_ID_WAIT_MS, doLogin } from '../LoginService';
import { checkToken, needsSignIn, refreshToken } from '../TokenService';

const MIN = 60_000;
/**
 * Falls on a whole second, since checkToken rounds the current time down to one; the boundary
 * cases below are then exact.
 */
const T = new Date(2026, 5, 1, 10, 0, 0).getTime();
const teacher = DEMO.teacher;

let platform: TestPlatform;
let events: number;
let unsubscribe: () => void;
let resets: unknown[];

beforeAll(async () => {
  platform = await startTestPlatform();
  applySettings({ apiBase: platform.apiBase, wsLink: platform.wsLink, ossEndpoint: platform.ossEndpoint, ossScheme: 'http' });
});
afterAll(() => platform.close());

beforeEach(() => {
  // Platform and app are held at the same instant, so the lifetimes in the tables are the ones
  // checkToken works out.
  platform.setNow(T);
  setClock(() => T);
  pushDouble.reset();
  events = 0;
  unsubscribe = subscribe('refreshIndex', () => events++);
  resets = [];
  // Collects each reset, so a test can tell whether goLogin moved the app to the sign-in screen.
  AppUtil.navigation = { navigate: () => undefined, reset: (s) => resets.push(s), getCurrentRoute: () => ({ name: 'Tabbar' }) };
});
afterEach(() => {
  unsubscribe();
  setClock(null);
  AppUtil.navigation = null;
  jest.restoreAllMocks();
});

/**
 * Negative lifetimes give a token that has already expired. The record is written straight to
 * storage, so no refreshIndex is posted and the event count stays at 0.
 */
async function storeToken(ttl: { expiresInMs: number; refreshExpiresInMs: number }) {
  const record = platform.issueToken(teacher.phone, ttl);
  await storage.save({ key: 'token', data: record });
  return record;
}
/**
 * Needed even beside a fresh token, because checkToken fails when no account is kept.
 */
const keepAccount = () => saveAccountInfo({ account: teacher.phone, pw: teacher.password });
const storedToken = () => AppUtil.getToken();
/**
 * Turns a rejection into a plain value. Failures here may be texts or plain objects as well as
 * errors, and toEqual compares them by content, ignoring class and undefined fields.
 */
const outcome = (p: Promise<unknown>) => p.then(() => 'ok', (e) => ['failed', e]);
const tokenWorks = async (token: string) => (await AppUtil.get(service.userInfo, token, false)).data.mobile;

describe('doLogin', () => {
  it('signs in with the push device id, stores the record, then posts refreshIndex', async () => {
    pushDouble.deviceId = 'device-42';
    const answer = await doLogin(teacher.phone, teacher.password);
    expect(answer.data.token).toEqual(expect.any(String));
    await expect(storage.load({ key: 'token' })).resolves.toEqual(answer.data);
    expect(events).toBe(1);
    const row = platform.db.prepare('SELECT sid, os_name FROM tokens ORDER BY id DESC LIMIT 1').get();
    expect(row).toEqual({ sid: 'device-42', os_name: 'android' });
  });

  it('signs in without a device id when the push client never answers', async () => {
    // The three exempted functions stay real so that the request to the platform can still
    // progress while setTimeout is under the test's control.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      // A promise that never settles leaves the lapse timer as the only one that can win the race
      // in deviceId.
      jest.spyOn(pushDouble, 'getDeviceId').mockReturnValue(new Promise<string>(() => {}));
      const signingIn = doLogin(teacher.phone, teacher.password);
      await jest.advanceTimersByTimeAsync(DEVICE_ID_WAIT_MS);
      await expect(signingIn).resolves.toMatchObject({ data: { token: expect.any(String) } });
      const row = platform.db.prepare('SELECT sid FROM tokens ORDER BY id DESC LIMIT 1').get();
      expect(row).toEqual({ sid: '' });
    } finally {
      // Runs on failure too, as fake timers left in place would stall later tests that wait on
      // real ones.
      jest.useRealTimers();
      jest.restoreAllMocks();
    }
  });

  it.each([
    ['a student account', DEMO.student.phone, DEMO.student.password, { statusCode: 401, errMsg: '该账号不是教师账号' }],
    ['a wrong password', teacher.phone, 'wrong-password', { statusCode: 401, errMsg: '请登录' }],
  ])('is refused for %s, storing nothing and posting nothing', async (_case, phone, pw, failure) => {
    // The refused post rejects before saveTokenRecord and emit are reached, hence no record and no
    // event.
    await expect(outcome(doLogin(phone, pw))).resolves.toEqual(['failed', failure]);
    await expect(storedToken()).resolves.toBe('');
    expect(events).toBe(0);
  });
});

describe('checkToken against the platform', () => {
  // Renewal needs at most 600000 ms left and an open window. Eleven minutes is 660000, so the
  // token is kept; ten minutes is exactly 600000, so it is renewed. A window that ended 1000 ms
  // ago leads to doLogin. With both lifetimes 0, now is neither before nor after the window's end,
  // so neither branch runs.
  it.each([
    ['11 minutes left: kept as it is', { expiresInMs: 11 * MIN, refreshExpiresInMs: 60 * MIN }, 'same'],
    ['10 minutes left: renewed', { expiresInMs: 10 * MIN, refreshExpiresInMs: 60 * MIN }, 'renewed'],
    ['expired, window open: renewed', { expiresInMs: -MIN, refreshExpiresInMs: 60 * MIN }, 'renewed'],
    ['window passed: signed in again', { expiresInMs: -60 * MIN, refreshExpiresInMs: -1000 }, 'signedIn'],
    ['now is the end of the window: usable', { expiresInMs: 0, refreshExpiresInMs: 0 }, 'same'],
  ])('%s', async (_case, ttl, expected) => {
    const old = await storeToken(ttl);
    await keepAccount();
    await expect(outcome(checkToken())).resolves.toBe('ok');
    const now = await storedToken();
    if (expected === 'same') {
      expect(now).toBe(old.token);
      expect(events).toBe(0);
    } else {
      expect(now).not.toBe(old.token);
      await expect(tokenWorks(now)).resolves.toBe(teacher.phone);
      expect(events).toBe(1);
    }
    // A renewal revokes the old token; a re-sign-in leaves it to lapse.
    expect(platform.platform.tokens.find(old.token)?.revoked).toBe(expected === 'renewed' ? 1 : 0);
  });

  it('fails without a reason when no token or no kept account is stored', async () => {
    await keepAccount();
    // The missing token is found before the account is looked up, so the kept account makes no
    // difference.
    await expect(outcome(checkToken())).resolves.toEqual(['failed', { signIn: true }]);
    await AsyncStorage.clear();
    await storeToken({ expiresInMs: 60 * MIN, refreshExpiresInMs: 120 * MIN });
    // The account lives in credential storage, apart from the token record, and has to be emptied
    // separately.
    const { items } = require('../../storage/credentials.testing');
    items.clear();
    await expect(outcome(checkToken())).resolves.toEqual(['failed', { signIn: true }]);
    // Neither failure navigates by itself; checkToken calls goLogin only for an account record
    // that lacks its number.
    expect(resets).toEqual([]);
  });

  it('a kept account without a phone number leads to Login', async () => {
    // An hour is left on this token, so the incomplete account alone causes the failure.
    await storeToken({ expiresInMs: 60 * MIN, refreshExpiresInMs: 120 * MIN });
    await saveAccountInfo({ pw: teacher.password } as any);
    await expect(outcome(checkToken())).resolves.toEqual(['failed', { signIn: true }]);
    expect(resets).toEqual([{ index: 0, routes: [{ name: 'Login' }] }]);
  });

  it('fails every check once the kept account is 30 days old, token or not', async () => {
    // The token outlives the account by 60 days, which shows that the account's age alone decides.
    await storeToken({ expiresInMs: 90 * 24 * 60 * MIN, refreshExpiresInMs: 90 * 24 * 60 * MIN });
    await keepAccount();
    setClock(() => T + ACCOUNT_LIFETIME_MS - 1000);
    await expect(outcome(checkToken())).resolves.toBe('ok');
    setClock(() => T + ACCOUNT_LIFETIME_MS + 1000);
    await expect(outcome(checkToken())).resolves.toEqual(['failed', { signIn: true }]);
    await expect(outcome(getAccountInfo())).resolves.toEqual(['failed', expect.any(Error)]);
  });

  it('a storage failure after the re-sign-in fails the check, posts nothing and leaves the old record', async () => {
    const old = await storeToken({ expiresInMs: -60 * MIN, refreshExpiresInMs: -1000 });
    await keepAccount();
    // Set up after the old record is stored, so the single rejected write is the one
    // saveTokenRecord makes after the re-sign-in.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    // A disk error has no statusCode, so isRefusal is false and the failure counts as passing.
    await expect(outcome(checkToken())).resolves.toEqual(['failed', { signIn: false, reason: new Error('disk full') }]);
    expect(events).toBe(0);
    await expect(storedToken()).resolves.toBe(old.token);
  });

  describe('a failed renewal or re-sign-in', () => {
    // Five minutes is 300000 ms, under the renewal limit, and the window is open, so the check
    // takes the renewal path.
    const due = { expiresInMs: 5 * MIN, refreshExpiresInMs: 60 * MIN };
    // The window closed one second ago, so the check signs in again with the kept account.
    const lapsed = { expiresInMs: -60 * MIN, refreshExpiresInMs: -1000 };
    afterEach(() => {
      platform.clearFaults();
      // Undoes the 300 ms limit of the time-out case, which would otherwise carry over to later
      // requests.
      requestTimeouts.ms = 20000;
    });

    it.each([
      ['a renewal answered 500', due, 'authorizations/current', '500html' as const, false],
      ['a renewal whose connection drops', due, 'authorizations/current', 'drop' as const, false],
      ['a renewal without an answer in time', due, 'authorizations/current', 'timeout' as const, false],
      ['a re-sign-in answered 500', lapsed, 'authorizations', '500html' as const, false],
      ['a renewal refused with 401', due, 'authorizations/current', '401' as const, true],
    ])('%s: only a refusal calls for a sign-in; a passing failure keeps the record for the next check', async (_case, ttl, path, kind, signIn) => {
      const old = await storeToken(ttl);
      await keepAccount();
      // The fault is spent on the first check, so a second check reaches a working platform.
      platform.fault({ path, kind, times: 1 });
      if (kind === 'timeout') requestTimeouts.ms = 300;
      const failure = await checkToken().then(() => 'ok', (e) => e);
      expect(failure).toMatchObject({ signIn, reason: expect.anything() });
      expect(needsSignIn(failure)).toBe(signIn);
      await expect(storedToken()).resolves.toBe(old.token);
      // Even a refusal leaves navigation alone here; the caller decides through needsSignIn.
      expect(resets).toEqual([]);
      // Neither clock nor record has changed, so the second check takes the same path and this
      // time stores a new token.
      if (!signIn) {
        await expect(outcome(checkToken())).resolves.toBe('ok');
        expect(await storedToken()).not.toBe(old.token);
      }
    });

    it('a re-sign-in refused for a changed password calls for the sign-in screen', async () => {
      await storeToken(lapsed);
      await saveAccountInfo({ account: teacher.phone, pw: 'changed-since' });
      const failure = await checkToken().then(() => 'ok', (e) => e);
      expect(failure).toMatchObject({ signIn: true, reason: { statusCode: 401 } });
    });
  });

  it('a refused renewal fails with its error and keeps the old record', async () => {
    // Calls refreshToken directly, so the request's own error arrives without the
    // TokenCheckFailure wrapper that checkToken adds.
    const old = await storeToken({ expiresInMs: 5 * MIN, refreshExpiresInMs: 60 * MIN });
    platform.fault({ path: 'authorizations/current', kind: '500html', times: 1 });
    await expect(outcome(refreshToken(old.token))).resolves.toEqual([
      'failed',
      { statusCode: 500, errMsg: expect.stringContaining('500 Internal Server Error') },
    ]);
    await expect(storedToken()).resolves.toBe(old.token);
    expect(events).toBe(0);
  });

  // Status 200 alone is not enough: saveTokenRecord demands a non-empty token text and throws
  // before it writes, so the event after it is not reached either.
  it.each([['an empty body', ''], ['a record without data', '{}'], ['data without a token', '{"data":{}}']])(
    'a renewal answered 200 with %s fails, keeps the old record and posts nothing',
    async (_case, body) => {
      const old = await storeToken({ expiresInMs: 5 * MIN, refreshExpiresInMs: 60 * MIN });
      const http = require('node:http');
      const stub = http.createServer((_req: any, res: any) => res.writeHead(200, { 'content-type': 'application/json' }).end(body));
      // Port 0 lets the system choose a free port, which can be read only once listening has
      // begun.
      await new Promise<void>((r) => stub.listen(0, '127.0.0.1', r));
      applySettings({ apiBase: `http://127.0.0.1:${stub.address().port}/api/` });
      try {
        await expect(outcome(refreshToken(old.token))).resolves.toEqual(['failed', expect.anything()]);
      } finally {
        // The platform's address is otherwise applied only once, in beforeAll, so it must be put
        // back before the stub closes.
        applySettings({ apiBase: platform.apiBase });
        stub.close();
      }
      await expect(storedToken()).resolves.toBe(old.token);
      expect(events).toBe(0);
    },
  );
});
