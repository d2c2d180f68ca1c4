/** Shapes of the store's slices and of the actions that change them. */
import type { UserRecord } from '../net/endpoints';
import type * as T from './actionTypes';

export interface RouteEntry {
  routeName: string;
  params?: Record<string, unknown>;
  key?: string;
}

export interface CurrentRoutes {
  index?: number;
  routes?: RouteEntry[];
  /** Title of the selected main tab. */
  tab?: string;
  /** Title of the selected inner tab of the course workspace. */
  courseTab?: string;
  [key: string]: unknown;
}

export interface MessageState {
  notify?: unknown[] | null;
  unReadNum?: number;
}

export interface VersionInfo {
  appName?: string;
  versionName?: string;
  [key: string]: unknown;
}

export interface WindowInfo {
  screenWidth: number;
  screenHeight: number;
}

export interface AccountInfoState {
  account: string;
  remainingTime: number;
  timeout: boolean;
  phones: string[];
  isAgree: boolean;
}

/** The `data` of the `userInfo` answer; "" right after the sign-in screen opened. */
export type PersonalInfo = UserRecord | '' | null | undefined;

export interface PersonalInfoState {
  info?: PersonalInfo;
}

export interface CourseState {
  /** The open course's entry; empty when none is open. */
  courseInfo: Readonly<Record<string, unknown>>;
}

export interface RootState {
  message: MessageState;
  currentRoutes: CurrentRoutes;
  versionInfo: VersionInfo;
  windowInfo: WindowInfo;
  accountInfo: AccountInfoState;
  personalInfo: PersonalInfoState;
  course: CourseState;
}

/** Every action of the app, by its type text. Payloads from outside are checked by the reducers. */
export type AppAction =
  | { type: typeof T.INPUT_ACCOUNT; account: string }
  | { type: typeof T.TIME_DECREASE }
  | { type: typeof T.TIMEOUT }
  | { type: typeof T.START_COUNTDOWN }
  | { type: typeof T.PROTOCOL }
  | { type: typeof T.PHONES; phones: unknown }
  | { type: typeof T.PERSONAL_INFO; info: PersonalInfo }
  | { type: typeof T.COURSE; data: unknown }
  | { type: typeof T.GET_NOTIFY; list: unknown[] | null | undefined }
  | { type: typeof T.UN_READ_NUM; num: number }
  | { type: typeof T.WINDOW; screenWidth: number; screenHeight: number }
  | { type: typeof T.VERSION_INFO; info: unknown }
  | { type: typeof T.ROUTE_INFO; routeInfo: CurrentRoutes };

/** What a reducer may be handed: an action of the app, or one of the store's own (its start). */
export type AnyAction = AppAction | { type: string; [key: string]: unknown };
