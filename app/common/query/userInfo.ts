/**
 * The signed-in teacher's record (`userInfo`): asked once when the tab shell
 * opens and again where a screen says so (the account tab), one request at a
 * time whoever asks. Its id names the teacher whose answers the cache keeps.
 * The record goes to the store, where the screens read it.
 *
 * Free of the query library: the tab shell is a start-up screen.
 */
import api from '../net/api';
import type { UserRecord } from '../net/endpoints';
import { getToken } from '../net/request';
import { getPersonalInfo, type Dispatch } from '../store/actions';
import { cached, currentEpoch, remember, setTeacher } from './cacheStore';

const KEY = ['userInfo'] as const;

/** The teacher's id in a user record; the phone number when the record has no id. */
export function teacherIdOf(record: unknown): string | null {
  if (typeof record !== 'object' || record === null) return null;
  const { id, mobile } = record as UserRecord;
  if ((typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '')) return `id:${id}`;
  if (typeof mobile === 'string' && mobile !== '') return `mobile:${mobile}`;
  return null;
}

/** The kept record of the teacher, shown until the server answers (and offline). */
export function keptUserInfo(): UserRecord | null {
  const data = (cached(KEY)?.data as { data?: unknown } | undefined)?.data;
  return typeof data === 'object' && data !== null && !Array.isArray(data) ? (data as UserRecord) : null;
}

let pending: { epoch: number; record: Promise<UserRecord | null> } | null = null;

/**
 * Asks for the record (or joins the request on its way) and puts it in the
 * store. Resolves with the record, or null when there is no token, the
 * request failed, or the teacher signed out meanwhile (then nothing changes).
 */
export function loadUserInfo(dispatch: Dispatch): Promise<UserRecord | null> {
  // A request of before a sign-out answers nobody now: a new one goes out.
  if (!pending || pending.epoch !== currentEpoch()) {
    const mine = { epoch: currentEpoch(), record: fetchUserInfo() };
    pending = mine;
    void mine.record.finally(() => {
      if (pending === mine) pending = null;
    });
  }
  return pending.record.then((record) => {
    if (record) dispatch(getPersonalInfo(record));
    return record;
  });
}

async function fetchUserInfo(): Promise<UserRecord | null> {
  const token = await getToken();
  if (!token) return null;
  const mark = currentEpoch();
  let answer: Awaited<ReturnType<typeof api.get<'userInfo'>>>;
  try {
    answer = await api.get('userInfo', undefined, { token, use401: false });
  } catch {
    return null;
  }
  // Signed out meanwhile: the sign-in screen has emptied the record and must keep it so.
  if (mark !== currentEpoch() || (await getToken()) !== token) return null;
  const record = answer?.data;
  const id = teacherIdOf(record);
  if (id) setTeacher(id);
  remember(KEY, answer, undefined, currentEpoch());
  return typeof record === 'object' && record !== null ? record : null;
}
