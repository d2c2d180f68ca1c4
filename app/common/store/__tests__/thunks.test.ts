/*
 * Runs the thunks against a test server started once for the file, with doubles for the push and
 * device plugins. A test saves a token, dispatches, then compares the store's unread count with
 * the icon badge. Server data lasts across tests, while the store, doubles and faults are renewed
 * before each one.
 */
import { createAppStore, type AppStore } from '..';
import { createNotification } from '../../../../server/src/seed/factories';
import { startTestPlatform, DEMO, type TestPlatform } from '../../../../server/src/testing';
import { applySettings } from '../../config';
import pluginDouble from '../../native/plugin/testing';
import pushDouble from '../../native/push/testing';
import storage from '../../storage/storage';
import { getVersionInfo, refreshUnReadNum } from '../thunks';

let platform: TestPlatform;
let store: AppStore;

beforeAll(async () => {
  platform = await startTestPlatform();
  // The server's addresses are known only once it has started, so the settings are pointed at it
  // here, before any thunk runs.
  applySettings({ apiBase: platform.apiBase, wsLink: platform.wsLink, ossEndpoint: platform.ossEndpoint, ossScheme: 'http' });
});
afterAll(() => platform.close());

beforeEach(() => {
  store = createAppStore();
  pushDouble.reset();
  pluginDouble.reset();
  platform.clearFaults();
});

/**
 * Saved under the `token` key of the app's own storage, where the failure cases later check that
 * it is still present.
 */
const signIn = (phone: string) => storage.save({ key: 'token', data: platform.issueToken(phone) });
const run = () => store.dispatch(refreshUnReadNum() as any) as Promise<void>;

describe('refreshUnReadNum', () => {
  it('counts the unread notifications into the store and onto the icon badge', async () => {
    await signIn(DEMO.teacher.phone);
    await run();
    expect(store.getState().message.unReadNum).toBe(DEMO.teacher.unread);
    expect(pushDouble.badge).toBe(DEMO.teacher.unread);
  });

  it('counts past any page size: 120 unread give 120', async () => {
    const { id } = platform.db.prepare('SELECT id FROM users WHERE mobile = ?').get(DEMO.emptyTeacher.phone) as { id: number };
    // Of the 122 rows added, 120 count: the type 1 row and the one already read are left out.
    for (let i = 0; i < 120; i++) createNotification(platform.db, { user_id: id, type: 2 });
    createNotification(platform.db, { user_id: id, type: 1 });
    createNotification(platform.db, { user_id: id, type: 2, is_read: true });
    await signIn(DEMO.emptyTeacher.phone);
    await run();
    expect(store.getState().message.unReadNum).toBe(120);
    expect(pushDouble.badge).toBe(120);
  });

  it.each([
    ['no token is stored', null],
    ['the answer carries 401', '401'],
    ['the body is broken', 'malformed'],
  ] as const)('when %s: badge 0, store unchanged, token kept', async (_case, fault) => {
    if (fault) {
      await signIn(DEMO.teacher.phone);
      platform.fault({ path: 'notify', kind: fault });
    }
    // A known count of 3 tells an untouched store apart from one reset to 0 or undefined.
    store.dispatch({ type: 'un_read_num', num: 3 });
    await run();
    expect(store.getState().message.unReadNum).toBe(3);
    expect(pushDouble.badge).toBe(0);
    // A failed count, even a 401, must not sign the teacher out.
    if (fault) expect((await storage.load({ key: 'token' })).token).toEqual(expect.any(String));
  });
});

it('getVersionInfo stores the version record of the device plugin', async () => {
  pluginDouble.version = { appName: 'MerlowTeacher', versionName: '1.2.3' };
  await (store.dispatch(getVersionInfo() as any) as Promise<void>);
  expect(store.getState().versionInfo).toEqual({ appName: 'MerlowTeacher', versionName: '1.2.3' });
});
