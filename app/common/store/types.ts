/** Shapes of the store's slices. */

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
export type PersonalInfo = Record<string, any> | '' | null | undefined;

export interface PersonalInfoState {
  info?: PersonalInfo;
}

export interface CourseState {
  courseInfo: Record<string, any>;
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

export interface AnyAction {
  type: string;
  [key: string]: any;
}
