/*
 * Computes the next store state from an action, one function per slice, joined at the end by
 * `combineReducers`. Redux hands each action to all the slices; one that does not handle the type
 * returns the object it was given, so readers comparing by identity see no change there. Payloads
 * typed `unknown` are checked here, because the action creators pass them on as they come.
 */
import { Dimensions } from 'react-native';
import { combineReducers } from 'redux';
import * as T from './actionTypes';
import type {
  AccountInfoState,
  AnyAction,
  AppAction,
  CourseState,
  CurrentRoutes,
  MessageState,
  PersonalInfoState,
  VersionInfo,
  WindowInfo,
} from './types';

/**
 * `AnyAction` also admits any string as type, which defeats narrowing; the cast restores it, and
 * redux's own start action simply reaches the default.
 */
function message(state: MessageState = { notify: undefined, unReadNum: undefined }, action: AnyAction): MessageState {
  const a = action as AppAction;
  switch (a.type) {
    case T.GET_NOTIFY:
      return { ...state, notify: a.list };
    case T.UN_READ_NUM:
      return { ...state, unReadNum: a.num };
    default:
      return state;
  }
}

function currentRoutes(state: CurrentRoutes = { tab: '课程' }, action: AnyAction): CurrentRoutes {
  const a = action as AppAction;
  if (a.type === T.ROUTE_INFO && a.routeInfo && typeof a.routeInfo === 'object') {
    // A merge that never removes a key: fields the payload lacks or leaves undefined (tab, courseTab) are kept.
    const next: CurrentRoutes = { ...state };
    for (const [key, value] of Object.entries(a.routeInfo)) {
      // Only undefined is skipped: a null in the payload does overwrite the kept value.
      if (value !== undefined) next[key] = value;
    }
    return next;
  }
  return state;
}

function versionInfo(state: VersionInfo = {}, action: AnyAction): VersionInfo {
  const a = action as AppAction;
  if (a.type === T.VERSION_INFO && a.info && typeof a.info === 'object') {
    // Unlike the route merge, a key present with the value undefined replaces the old one here.
    return { ...state, ...a.info };
  }
  return state;
}

function initialWindow(): WindowInfo {
  const { width, height } = Dimensions.get('window');
  return { screenWidth: width, screenHeight: height };
}

/**
 * The default is evaluated when the slice has no state yet, so a new store starts with the window
 * size of that moment.
 */
function windowInfo(state: WindowInfo = initialWindow(), action: AnyAction): WindowInfo {
  const a = action as AppAction;
  if (a.type === T.WINDOW) {
    return { screenWidth: a.screenWidth, screenHeight: a.screenHeight };
  }
  return state;
}

const initialAccount: AccountInfoState = { account: '', remainingTime: 60, timeout: true, phones: [], isAgree: true };

function accountInfo(state: AccountInfoState = initialAccount, action: AnyAction): AccountInfoState {
  const a = action as AppAction;
  switch (a.type) {
    case T.INPUT_ACCOUNT:
      return { ...state, account: a.account };
    case T.TIME_DECREASE:
      // There is no floor here: the timer in `lastTimeout` dispatches this only while the value is
      // above 0.
      return { ...state, remainingTime: state.remainingTime - 1 };
    case T.TIMEOUT:
      // Both fields go back together, since the start action leaves `remainingTime` alone: a
      // countdown stopped at 23 next runs from 60.
      return { ...state, timeout: true, remainingTime: 60 };
    case T.START_COUNTDOWN:
      return { ...state, timeout: false };
    case T.PROTOCOL:
      return { ...state, isAgree: !state.isAgree };
    case T.PHONES:
      return { ...state, phones: Array.isArray(a.phones) ? a.phones : [] };
    default:
      return state;
  }
}

function personalInfo(state: PersonalInfoState = { info: undefined }, action: AnyAction): PersonalInfoState {
  const a = action as AppAction;
  if (a.type === T.PERSONAL_INFO) {
    return { ...state, info: a.info };
  }
  return state;
}

function course(state: CourseState = { courseInfo: {} }, action: AnyAction): CourseState {
  const a = action as AppAction;
  if (a.type === T.COURSE) {
    // Readers take `id` of the record; anything but a record counts as no open course.
    const data = a.data && typeof a.data === 'object' && !Array.isArray(a.data) ? (a.data as Record<string, unknown>) : {};
    // Replaced whole, not merged, so no field of the previously open course lingers.
    return { ...state, courseInfo: data };
  }
  return state;
}

export const rootReducer = combineReducers({
  message,
  currentRoutes,
  versionInfo,
  windowInfo,
  accountInfo,
  personalInfo,
  course,
});
