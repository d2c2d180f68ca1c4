/**
 * The endpoint catalogue. Every path is appended to `host` (the API base,
 * which ends in "api/") with no separator added. Screens append their own
 * query text or pass parameters through `AppUtil.getWithParams`.
 */
import { onSettingsChange, settings } from './config';

/**
 * `as const` keeps the map read-only to the type checker. Names are unique but paths need not be:
 * `vote` and `voteDelete` both give `teacher/vote`. A path starts without a slash, since the host
 * already ends in one.
 */
export const ENDPOINT_PATHS = {
  getVerificationCode: 'verify/code/register',
  register: 'register',
  login: 'authorizations',
  refreshToken: 'authorizations/current',
  userInfo: 'user/auth',
  retrieveVerifyCode: 'verify/code/forget',
  resetPassword: 'reset/password',
  modifyUserInfo: 'user',
  modifyPassword: 'user/password',
  collegeDetail: 'teacher/college/info',
  joinGroupCheck: 'join/group/check',
  joinGroup: 'join/group',
  course: 'course',
  courseInfo: 'course/show',
  lessonList: 'course/lesson/list',
  playAuth: 'vod/play/auth',
  courseQestionDetail: 'course/question',
  courseComments: 'student/course/comment',
  homeworkStatistics: 'course/statistics/homework',
  coursePaper: 'teacher/course/paper/lists',
  paperStatistics: 'teacher/paper/statistics',
  myQA: 'course/question/list',
  answer: 'course/question/answer',
  vote: 'teacher/vote',
  voteClass: 'teacher/vote/class',
  sts: 'common/oss/sts',
  voteList: 'teacher/vote/list',
  voteDelete: 'teacher/vote',
  voteSingle: 'teacher/single/vote',
  voteUserList: 'teacher/vote/user/list',
  voteStatistics: 'teacher/single/vote/statics',
  voteUpdate: 'teacher/vote/publish/status',
  voteEnd: 'teacher/vote/end/status',
  courseClassList: 'course/semester/obligatory/list',
  courseAutClass: 'teacher/course/authorization/classes',
  autClass: 'teacher/authorization/classes',
  studentClasses: 'teacher/course/student/classes',
  notify: 'notify',
  notifyDetail: 'notify/usernotify',
  notifyRead: 'notify/read',
  notifyReadAll: 'notify/read/all',
  coursePieRow: 'course/statistics/progress/score',
  gradesRanking: 'course/statistics/score/rank',
  gradesStatistics: 'course/statistics/score',
  studyTime: 'course/statistics/study/time',
  lessonRate: 'course/statistics/lesson/finish/rate',
  synthesizeRank: 'class/composite',
  courseData: 'course/data',
  lessonDetail: 'course/data/lesson',
  courseTestList: 'course/practice/lesson',
  paperRelease: 'paper/publish',
  coursePracticeRank: 'teacher/practice/statistics',
  dataAll: 'course/data/all',
  appversion: 'app/version?client_type=1',
  myTestList: 'app/paper/list',
  myTestDetail: 'app/paper/info',
  myTestRank: 'paper/scores/rank',
  myMarkingList: 'app/marking/list',
  myMarkingDetail: 'app/marking/info',
  myMarkingRecords: 'paper/authorized/records',
  downloadCenterList: 'teacher/download/lists',
  downloadCenterCategory: 'teacher/download/category',
  downloadCenterDetail: 'teacher/download/single',
} as const;

/**
 * Derived from the map, so a path added there needs no second list kept in step.
 */
export type EndpointKey = keyof typeof ENDPOINT_PATHS;

/**
 * Each endpoint key maps to a full address string. The three fields beside them are not endpoints
 * and are filled separately in `build`.
 */
export type ServiceCatalogue = { [K in EndpointKey]: string } & {
  host: string;
  WS_LINK: string;
  /**
   * Ends in an open `teacher=` parameter, so it is complete only once a value is appended.
   */
  app_download: string;
};

/**
 * Reads the settings when called, so the settings listener can call it again for fresh addresses.
 * The new object is copied onto `service`, which keeps its identity for modules already holding
 * it; an address string taken out earlier keeps the old host.
 */
function build(): ServiceCatalogue {
  const host = settings.apiBase;
  // With a host ending in `api/`, the value for `courseInfo` ends in `api/course/show`.
  const entries = Object.entries(ENDPOINT_PATHS).map(([key, path]) => [key, host + path]);
  // The endpoint entries are spread last, so a path keyed `host`, `WS_LINK` or `app_download`
  // would replace that field.
  return {
    host,
    WS_LINK: settings.wsLink,
    app_download: settings.downloadBase + 'm/app-download?teacher=',
    ...Object.fromEntries(entries),
  } as ServiceCatalogue;
}

/** Installed once at start; read-only for screens. */
export const service: ServiceCatalogue = build();

// A test that re-points the settings gets a matching catalogue in place.
onSettingsChange(() => Object.assign(service, build()));

/** The development catalogue kept beside the real one; nothing reads it. */
export const devService = {
  host: 'http://localhost:8080/api/',
  login: 'http://localhost:8080/api/authorizations',
  userInfo: 'http://localhost:8080/api/user/auth',
} as const;

/**
 * The same object as the named export, so an in-place update reaches importers of either.
 */
export default service;
