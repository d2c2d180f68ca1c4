import { Dimensions } from 'react-native';
import * as T from './actionTypes';
import type { AppAction, CurrentRoutes, PersonalInfo, RootState } from './types';

/** The store's dispatch: an action, or a thunk whose result it returns. */
export interface Dispatch {
  <R>(thunk: Thunk<R>): R;
  (action: AppAction): AppAction;
}
export type Thunk<R = void> = (dispatch: Dispatch, getState: () => RootState) => R;

export const inputAccount = (account: string): AppAction => ({ type: T.INPUT_ACCOUNT, account });
export const agreeProtocal = (): AppAction => ({ type: T.PROTOCOL });
export const getPhones = (phones: unknown): AppAction => ({ type: T.PHONES, phones });
export const getPersonalInfo = (info: PersonalInfo): AppAction => ({ type: T.PERSONAL_INFO, info });
export const getCourse = (data: Readonly<Record<string, unknown>>): AppAction => ({ type: T.COURSE, data });
export const getNotify = (list: unknown[] | null | undefined): AppAction => ({ type: T.GET_NOTIFY, list });
export const routes = (routeInfo: CurrentRoutes): AppAction => ({ type: T.ROUTE_INFO, routeInfo });
export const setUnReadNum = (num: number): AppAction => ({ type: T.UN_READ_NUM, num });
export const setVersionInfo = (info: unknown): AppAction => ({ type: T.VERSION_INFO, info });

/** Reports the selected main tab; the report carries the whole navigator state with it. */
export const selectTab =
  (title: string): Thunk =>
  (dispatch, getState) =>
    dispatch(routes({ ...getState().currentRoutes, tab: title }));

/** Marks one stored notification row as read (a notice read where no list reload was handed over). */
export const markNotifyRead =
  (id: number | string): Thunk =>
  (dispatch, getState) => {
    const rows = getState().message.notify;
    if (!Array.isArray(rows)) return;
    const isIt = (row: unknown) => !!row && typeof row === 'object' && String((row as { id?: unknown }).id) === String(id);
    if (!rows.some(isIt)) return;
    dispatch(getNotify(rows.map((row) => (isIt(row) ? { ...(row as object), is_read: true } : row))));
  };

/** Reports the selected page of the course workspace, as `selectTab` does. */
export const selectCourseTab =
  (title: string): Thunk =>
  (dispatch, getState) =>
    dispatch(routes({ ...getState().currentRoutes, courseTab: title }));

/**
 * The verification-code countdown: 60 … 0, one step a second, then back to 60
 * with `timeout` true. Each tick reads the store, so it runs from the value held there.
 * A start while a countdown runs is ignored.
 */
export const lastTimeout = (): Thunk => (dispatch, getState) => {
  // A second start while one runs would tick the same fields twice a second.
  if (!getState().accountInfo.timeout) return;
  // One countdown in the process: one left from another store ends first.
  stopCountdown();
  dispatch({ type: T.START_COUNTDOWN });
  const timer = setInterval(() => {
    if (getState().accountInfo.remainingTime > 0) {
      dispatch({ type: T.TIME_DECREASE });
    } else {
      stopCountdown();
    }
  }, 1000);
  countdown = { timer, end: () => dispatch({ type: T.TIMEOUT }) };
};

let countdown: { timer: ReturnType<typeof setInterval>; end: () => void } | null = null;

/** Ends a running countdown at once, as if it had run out (its last step, or the root going away). */
export function stopCountdown(): void {
  const running = countdown;
  countdown = null;
  if (!running) return;
  clearInterval(running.timer);
  running.end();
}

let windowSubscription: { remove: () => void } | null = null;

/** Records the window size, and keeps it current through one process-wide listener. */
export const setWindow = (): Thunk => (dispatch) => {
  const { width, height } = Dimensions.get('window');
  dispatch({ type: T.WINDOW, screenWidth: width, screenHeight: height });
  if (!windowSubscription) {
    windowSubscription = Dimensions.addEventListener('change', ({ window }) => {
      dispatch({ type: T.WINDOW, screenWidth: window.width, screenHeight: window.height });
    });
  }
};

/** Ends the window-size listening; dispatches nothing. */
export function removeWindowListener(): void {
  if (windowSubscription) {
    windowSubscription.remove();
    windowSubscription = null;
  }
}
