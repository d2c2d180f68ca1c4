/**
 * Which component draws each route, in the order of the route table (the
 * first is the initial route). The first screens (and sign-in) are in the
 * start-up bundle; every other screen is a bundle of its own, fetched on first
 * use. The compiler holds this table to exactly the routes of `RootStackParamList`.
 */
import { onFirstUse, type ScreenLoader } from '../common/onFirstUse';
import type { RouteName } from '../common/routes/types';

export { onFirstUse };

const placeholder: ScreenLoader = () => require('./RoutePlaceholder').default;

export const SCREENS: { readonly [Name in RouteName]: ScreenLoader } = {
  WelcomePage: () => require('./WelcomePage').default,
  Tabbar: () => require('./Tabbar').default,
  // In the start-up bundle: a signed-out teacher needs it first, also when the network is gone.
  Login: () => require('../login/Login').default,
  Register: onFirstUse(() => import('../login/Register')),
  Protocol: onFirstUse(() => import('../login/Protocol')),
  RetrievePassword: onFirstUse(() => import('../login/RetrievePassword')),
  // Drawn at once: its first page must reach the store before the navigator state that shows it.
  CourseTab: () => require('../courses/CourseTab').default,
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
  Set: onFirstUse(() => import('../account/Set')),
  AboutUs: onFirstUse(() => import('../account/AboutUs')),
  PersonalInfo: onFirstUse(() => import('../account/PersonalInfo')),
  PersonalInfoModify: onFirstUse(() => import('../account/PersonalInfoModify')),
  Message: onFirstUse(() => import('../message/MessageTab')),
  MessageDetail: onFirstUse(() => import('../message/MessageDetail')),
  MessageChat: onFirstUse(() => import('../message/MessageChat')),
  MessageEdit: onFirstUse(() => import('../message/MessageEdit')),
  SelectArea: onFirstUse(() => import('../message/SelectArea')),
  SelectCourse: onFirstUse(() => import('../message/SelectCourse')),
  SelectStudent: placeholder,
  MessageNotify: onFirstUse(() => import('../message/MessageNotify')),
  MessageNotifyDetail: onFirstUse(() => import('../message/MessageNotifyDetail')),
  CourseTestPractice: onFirstUse(() => import('../courses/tests/CourseTestPractice')),
  DownloadDetail: onFirstUse(() => import('../download/DownloadDetail')),
  InnerLinkView: onFirstUse(() => import('../account/InnerLinkView')),
  ScanView: onFirstUse(() => import('../account/ScanView')),
  JoinCollegeConfirm: onFirstUse(() => import('../account/JoinCollegeConfirm')),
  MyTestDetail: onFirstUse(() => import('../tests/MyTestDetail')),
};
