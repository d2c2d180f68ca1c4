/**
 * Which component draws each route, in the order of the route table (the
 * first is the initial route). The first screens (and sign-in) are in the
 * start-up bundle; every other screen is a bundle of its own, fetched on first
 * use or ahead (`AHEAD`). The compiler holds this table to exactly the routes of
 * `RootStackParamList`.
 */
import { onFirstUse, type ScreenLoader } from '../common/onFirstUse';
import type { RouteName } from '../common/routes/types';

export { onFirstUse };

const placeholder: ScreenLoader = () => require('./RoutePlaceholder').default;

const register = onFirstUse(() => import('../login/accountScreens').then((m) => ({ default: m.Register })));
const protocol = onFirstUse(() => import('../login/accountScreens').then((m) => ({ default: m.Protocol })));
const retrievePassword = onFirstUse(() => import('../login/accountScreens').then((m) => ({ default: m.RetrievePassword })));
// Fetched ahead from the tab shell: its first page must reach the store with the navigator state that shows it.
const courseTab = onFirstUse(() => import('../courses/CourseTab'));

/** Bundles fetched as soon as a route is on top, for the screens it leads to. */
const AHEAD: { readonly [Name in RouteName]?: readonly { fetchAhead(): void }[] } = {
  Tabbar: [courseTab],
};

/** Starts fetching the bundles of the screens that `route` leads to. */
export function fetchAheadFrom(route: RouteName | undefined): void {
  for (const screen of (route && AHEAD[route]) || []) screen.fetchAhead();
}

export const SCREENS: { readonly [Name in RouteName]: ScreenLoader } = {
  WelcomePage: () => require('./WelcomePage').default,
  Tabbar: () => require('./Tabbar').default,
  // In the start-up bundle: a signed-out teacher needs it first, also when the network is gone.
  Login: () => require('../login/Login').default,
  Register: register,
  Protocol: protocol,
  RetrievePassword: retrievePassword,
  CourseTab: courseTab,
  CourseRank: onFirstUse(() => import('../courses/statistics/screens').then((m) => ({ default: m.CourseRank }))),
  CourseFinishRate: onFirstUse(() => import('../courses/statistics/screens').then((m) => ({ default: m.CourseFinishRate }))),
  CourseVideoPlay: onFirstUse(() => import('../courses/content/CourseVideoPlay')),
  CourseTest: onFirstUse(() => import('../courses/tests/CourseTest')),
  CourseInteractionVoteCreate: onFirstUse(() => import('../courses/interaction/CourseInteractionVoteCreate')),
  InteractionContents: onFirstUse(() => import('../courses/interaction/InteractionContents')),
  CourseInteractionQADetail: onFirstUse(() => import('../courses/interaction/CourseInteractionQADetail')),
  CourseDisplayInput: onFirstUse(() => import('../courses/interaction/CourseDisplayInput')),
  DisplayDetail: onFirstUse(() => import('../courses/content/DisplayDetail')),
  InteractionVoteDetail: onFirstUse(() => import('../courses/interaction/InteractionVoteDetail')),
  InteractionVoteUser: onFirstUse(() => import('../courses/interaction/InteractionVoteUser')),
  Set: onFirstUse(() => import('../account/accountPages').then((m) => ({ default: m.Set }))),
  AboutUs: onFirstUse(() => import('../account/accountPages').then((m) => ({ default: m.AboutUs }))),
  PersonalInfo: onFirstUse(() => import('../account/accountPages').then((m) => ({ default: m.PersonalInfo }))),
  PersonalInfoModify: onFirstUse(() => import('../account/accountPages').then((m) => ({ default: m.PersonalInfoModify }))),
  Message: onFirstUse(() => import('../message/messagePages').then((m) => ({ default: m.MessageTab }))),
  MessageDetail: onFirstUse(() => import('../message/messagePages').then((m) => ({ default: m.MessageDetail }))),
  MessageChat: onFirstUse(() => import('../message/messagePages').then((m) => ({ default: m.MessageChat }))),
  MessageEdit: onFirstUse(() => import('../message/messagePages').then((m) => ({ default: m.MessageEdit }))),
  SelectArea: onFirstUse(() => import('../message/messagePages').then((m) => ({ default: m.SelectArea }))),
  SelectCourse: onFirstUse(() => import('../message/messagePages').then((m) => ({ default: m.SelectCourse }))),
  SelectStudent: placeholder,
  MessageNotify: onFirstUse(() => import('../message/messagePages').then((m) => ({ default: m.MessageNotify }))),
  MessageNotifyDetail: onFirstUse(() => import('../message/messagePages').then((m) => ({ default: m.MessageNotifyDetail }))),
  CourseTestPractice: onFirstUse(() => import('../courses/tests/CourseTestPractice')),
  DownloadDetail: onFirstUse(() => import('../download/downloadPages').then((m) => ({ default: m.DownloadDetail }))),
  InnerLinkView: onFirstUse(() => import('../account/accountPages').then((m) => ({ default: m.InnerLinkView }))),
  ScanView: onFirstUse(() => import('../account/ScanView')),
  JoinCollegeConfirm: onFirstUse(() => import('../account/accountPages').then((m) => ({ default: m.JoinCollegeConfirm }))),
  MyTestDetail: onFirstUse(() => import('../tests/MyTestDetail')),
};
