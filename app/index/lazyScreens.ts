/**
 * The screens of the one bundle behind `lazyScreen`. Each entry requires its
 * module only when asked, so the bundle's arrival runs none of them and
 * opening one screen runs only what it uses.
 */
import type { ComponentType } from 'react';

/**
 * `lazyScreen` calls an entry as `SCREENS[name]()`, once when the import settles and again
 * directly when the bundle is already in. Repeated calls are cheap and give the same component,
 * because `require` runs a module once and then answers from its cache. Metro finds modules by
 * reading the literal path in `require`, so a path cannot be built from the key. The order of the
 * entries has no effect. `require` gives an untyped value, so the compiler does not notice a
 * module without a default export; the entry would then answer undefined.
 */
export const SCREENS = {
  Register: () => require('../login/Register').default,
  Protocol: () => require('../login/Protocol').default,
  RetrievePassword: () => require('../login/RetrievePassword').default,
  CourseTab: () => require('../courses/CourseTab').default,
  CourseRank: () => require('../courses/statistics/CourseRank').default,
  CourseFinishRate: () => require('../courses/statistics/CourseFinishRate').default,
  CourseVideoPlay: () => require('../courses/content/CourseVideoPlay').default,
  CourseTest: () => require('../courses/tests/CourseTest').default,
  CourseInteractionVoteCreate: () => require('../courses/interaction/CourseInteractionVoteCreate').default,
  InteractionContents: () => require('../courses/interaction/InteractionContents').default,
  CourseInteractionQADetail: () => require('../courses/interaction/CourseInteractionQADetail').default,
  CourseDisplayInput: () => require('../courses/interaction/CourseDisplayInput').default,
  DisplayDetail: () => require('../courses/content/DisplayDetail').default,
  InteractionVoteDetail: () => require('../courses/interaction/InteractionVoteDetail').default,
  InteractionVoteUser: () => require('../courses/interaction/InteractionVoteUser').default,
  AccountTab: () => require('../account/AccountTab').default,
  // A property key, so the global `Set` is not shadowed.
  Set: () => require('../account/Set').default,
  AboutUs: () => require('../account/AboutUs').default,
  PersonalInfo: () => require('../account/PersonalInfo').default,
  PersonalInfoModify: () => require('../account/PersonalInfoModify').default,
  InnerLinkView: () => require('../account/InnerLinkView').default,
  ScanView: () => require('../account/ScanView').default,
  JoinCollegeConfirm: () => require('../account/JoinCollegeConfirm').default,
  MessageTab: () => require('../message/MessageTab').default,
  MessageDetail: () => require('../message/MessageDetail').default,
  MessageChat: () => require('../message/MessageChat').default,
  MessageEdit: () => require('../message/MessageEdit').default,
  SelectArea: () => require('../message/SelectArea').default,
  SelectCourse: () => require('../message/SelectCourse').default,
  MessageNotify: () => require('../message/MessageNotify').default,
  MessageNotifyDetail: () => require('../message/MessageNotifyDetail').default,
  CourseTestPractice: () => require('../courses/tests/CourseTestPractice').default,
  DownloadCenterTab: () => require('../download/DownloadCenterTab').default,
  DownloadDetail: () => require('../download/DownloadDetail').default,
  MyTestTab: () => require('../tests/MyTestTab').default,
  MyTestDetail: () => require('../tests/MyTestDetail').default,
} satisfies Record<string, () => ComponentType<any>>;

/**
 * The exact key names, which `satisfies` keeps while still checking the shape of the entries. An
 * annotation of `Record<string, ...>` on the table would widen this to string, and `lazyScreen`
 * would then accept a misspelled name that fails when the screen is opened. Renaming a key
 * therefore shows up as a type error at its callers.
 */
export type LazyScreen = keyof typeof SCREENS;

// Opening a link leads to these screens, so its planner travels with them.
export { planLink } from './links/openLink';
