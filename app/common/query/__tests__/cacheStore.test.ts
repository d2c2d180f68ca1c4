/*
 * Plays the kept cache through saves and restarts. A restart is a flush, which writes to storage,
 * then a reset, which empties memory alone, then a restore. The order matters: a reset before the
 * flush would cancel the pending save and lose the answers. Between tests just the store's memory
 * is reset, and storage is left as it was.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { loadKey, saveKey } from '../../storage/keys';
import { setClock } from '../../utils/clock';
import {
  CACHE_VERSION,
  cached,
  cacheTeacher,
  currentEpoch,
  flush,
  forgetAll,
  remember,
  resetCacheStoreForTests,
  restore,
  setTeacher,
} from '../cacheStore';

const COURSES = ['course', { page: 1, limits: 10 }] as const;
/**
 * A minute old: well inside the 14 days an answer is kept, and different from the default of now,
 * so a restored time must be the saved one.
 */
const AT = Date.now() - 60_000;
const page = (name: string) => ({ data: [{ id: 1, course_name: name }], meta: { pagination: { total: 1 } } });

beforeEach(() => resetCacheStoreForTests());

async function stored(): Promise<unknown> {
  return loadKey('queryCache').catch(() => undefined);
}

describe('the kept cache', () => {
  it('comes back after a restart for the same teacher, with when each answer was loaded', async () => {
    setTeacher('id:7');
    remember(COURSES, page('高等数学'), AT);
    await flush();
    resetCacheStoreForTests();
    await restore();
    expect(cacheTeacher()).toBe('id:7');
    expect(cached(COURSES)).toEqual({ key: COURSES, data: page('高等数学'), updatedAt: AT });
  });

  it.each([
    ['an older shape', { version: CACHE_VERSION - 1, teacher: 'id:7', entries: [{ key: COURSES, data: 1, updatedAt: 1 }] }],
    ['no entries list', { version: CACHE_VERSION, teacher: 'id:7', entries: 'x' }],
    ['a number', 42],
  ])('is dropped when it has %s, and the app starts empty', async (_, value) => {
    await saveKey('queryCache', value as never);
    await restore();
    expect(cacheTeacher()).toBeNull();
    expect(cached(COURSES)).toBeUndefined();
    // The store starts the removal without awaiting it, so restore can resolve first; one timer
    // turn lets it finish.
    await new Promise((r) => setTimeout(r, 0));
    expect(await stored()).toBeUndefined();
  });

  it('starts empty when the stored text cannot be read', async () => {
    await AsyncStorage.setItem('merlow:queryCache', '{"rawData": {"version"');
    await expect(restore()).resolves.toBeUndefined();
    expect(cached(COURSES)).toBeUndefined();
  });

  // An answer's age is the shifted clock minus AT: a day back gives about -24 hours, under the
  // 14-day limit, while a month ahead gives 30 days and a minute, over it.
  it.each([
    ['went back a day: what was seen stays readable', -24 * 3600_000, true],
    ['jumped a month ahead: the old answers are dropped and the app starts empty', 30 * 24 * 3600_000, false],
  ])('after a restart on a clock that %s', async (_, jump, kept) => {
    setTeacher('id:7');
    remember(COURSES, page('高等数学'), AT);
    await flush();
    resetCacheStoreForTests();
    setClock(() => Date.now() + jump);
    try {
      await restore();
      expect(cached(COURSES)?.data).toEqual(kept ? page('高等数学') : undefined);
    } finally {
      setClock(null);
    }
  });

  it('keeps working in memory when storage refuses to take it (full)', async () => {
    setTeacher('id:7');
    // The package's double is a mock already: one refusal, then its own behaviour again.
    (AsyncStorage.setItem as jest.Mock).mockImplementationOnce(() => Promise.reject(new Error('QuotaExceededError')));
    remember(COURSES, page('高等数学'), AT);
    await flush();
    expect(cached(COURSES)?.data).toEqual(page('高等数学'));
    // The failed save also removes the key, so an older stored copy does not outlive the refusal.
    expect(await stored()).toBeUndefined();
  });

  it("drops the restored answers when the signed-in teacher turns out to be another, keeping this run's", async () => {
    setTeacher('id:7');
    remember(COURSES, page('A 的课程'), AT);
    await flush();
    resetCacheStoreForTests();
    await restore();
    const notice = ['noticeList', { page: 1 }] as const;
    remember(notice, { data: ['B'] }, AT + 1);
    // The teacher came from storage, so this drops just the entries marked restored; the notice,
    // remembered in this run, stays and is saved under id:8.
    setTeacher('id:8');
    expect(cached(COURSES)).toBeUndefined();
    expect(cached(notice)?.data).toEqual({ data: ['B'] });
    await flush();
    expect(JSON.stringify(await stored())).not.toContain('A 的课程');
  });

  it('forgets everything on sign-out, and an answer of a request started before it is not kept', async () => {
    setTeacher('id:7');
    const startedAt = currentEpoch();
    remember(COURSES, page('高等数学'), AT);
    await forgetAll();
    // The mark was taken before forgetAll raised the epoch, so it no longer matches and the answer
    // is ignored. Without it the current epoch would be the default and the answer kept.
    remember(['voteList', { type: 1 }], { data: [] }, AT, startedAt);
    setTeacher('id:8');
    await flush();
    expect(cached(COURSES)).toBeUndefined();
    expect(cached(['voteList', { type: 1 }])).toBeUndefined();
    expect(JSON.stringify(await stored())).not.toContain('高等数学');
  });

  it('never keeps an answer that carries credentials', async () => {
    setTeacher('id:7');
    remember(['login'], { data: { token: 'secret-token' } });
    remember(['sts'], { data: { SecurityToken: 'sts-secret' } });
    remember(COURSES, page('高等数学'));
    await flush();
    const text = JSON.stringify(await stored());
    // Shows that a save took place, so the missing secrets are not due to empty storage.
    expect(text).toContain('高等数学');
    expect(text).not.toMatch(/secret/);
  });
});
