/** The store actions that fetch their data from outside the store. */
import { NativePlugin } from '../native/NativePlugin';
import push from '../native/push';
import api from '../net/api';
import type { NotifyQuery } from '../net/endpoints';
import { getToken } from '../net/request';
import { setUnReadNum, setVersionInfo, type Thunk } from './actions';

/** The query of unread notifications; the page size takes them all at once. */
export const UNREAD_QUERY: NotifyQuery = { type: 2, is_read: 0, limits: 999999 };

/** Counts the unread notifications into `unReadNum` and onto the app icon's badge; 0 on the badge on failure. */
export const refreshUnReadNum = (): Thunk<Promise<void>> => async (dispatch) => {
  let count: number;
  try {
    const token = await getToken();
    if (!token) throw new Error('not signed in');
    const answer = await api.get('notify', UNREAD_QUERY, { token, use401: false });
    count = Array.isArray(answer?.data) ? answer.data.length : 0;
  } catch {
    await push.setApplicationIconBadgeNumber(0);
    return;
  }
  dispatch(setUnReadNum(count));
  await push.setApplicationIconBadgeNumber(count);
};

/** Puts the installed app's version record into `versionInfo`. */
export const getVersionInfo = (): Thunk<Promise<void>> => (dispatch) =>
  new Promise((resolve) => {
    NativePlugin.getVersion((info) => {
      dispatch(setVersionInfo(info));
      resolve();
    });
  });
