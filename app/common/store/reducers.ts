import { combineReducers } from 'redux';
import { Dimensions } from 'react-native';
import * as T from './actionTypes';
import type {
  AccountInfoState,
  AnyAction,
  CourseState,
  CurrentRoutes,
  MessageState,
  PersonalInfoState,
  VersionInfo,
  WindowInfo,
} from './types';

function message(state: MessageState = { notify: undefined, unReadNum: undefined }, action: AnyAction): MessageState {
  switch (action.type) {
    case T.GET_NOTIFY:
      return { ...state, notify: action.list };
    case T.UN_READ_NUM:
      return { ...state, unReadNum: action.num };
    default:
      return state;
  }
}

function currentRoutes(state: CurrentRoutes = { tab: '课程' }, action: AnyAction): CurrentRoutes {
  if (action.type === T.ROUTE_INFO && action.routeInfo && typeof action.routeInfo === 'object') {
    // A merge that never removes a key: fields the payload lacks or leaves undefined (tab, courseTab) are kept.
    const next: CurrentRoutes = { ...state };
    for (const [key, value] of Object.entries(action.routeInfo)) {
      if (value !== undefined) next[key] = value;
    }
    return next;
  }
  return state;
}

function versionInfo(state: VersionInfo = {}, action: AnyAction): VersionInfo {
  if (action.type === T.VERSION_INFO && action.info && typeof action.info === 'object') {
    return { ...state, ...action.info };
  }
  return state;
}

function initialWindow(): WindowInfo {
  const { width, height } = Dimensions.get('window');
  return { screenWidth: width, screenHeight: height };
}

function windowInfo(state: WindowInfo = initialWindow(), action: AnyAction): WindowInfo {
  if (action.type === T.WINDOW) {
    return { screenWidth: action.screenWidth, screenHeight: action.screenHeight };
  }
  return state;
}

const initialAccount: AccountInfoState = { account: '', remainingTime: 60, timeout: true, phones: [], isAgree: true };

function accountInfo(state: AccountInfoState = initialAccount, action: AnyAction): AccountInfoState {
  switch (action.type) {
    case T.INPUT_ACCOUNT:
      return { ...state, account: action.account };
    case T.TIME_DECREASE:
      return { ...state, remainingTime: state.remainingTime - 1 };
    case T.TIMEOUT:
      return { ...state, timeout: true, remainingTime: 60 };
    case T.START_COUNTDOWN:
      return { ...state, timeout: false };
    case T.PROTOCOL:
      return { ...state, isAgree: !state.isAgree };
    case T.PHONES:
      return { ...state, phones: Array.isArray(action.phones) ? action.phones : [] };
    default:
      return state;
  }
}

function personalInfo(state: PersonalInfoState = { info: undefined }, action: AnyAction): PersonalInfoState {
  if (action.type === T.PERSONAL_INFO) {
    return { ...state, info: action.info };
  }
  return state;
}

function course(state: CourseState = { courseInfo: {} }, action: AnyAction): CourseState {
  if (action.type === T.COURSE) {
    // Readers take `id` of the record; anything but a record counts as no open course.
    const data = action.data && typeof action.data === 'object' && !Array.isArray(action.data) ? action.data : {};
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
