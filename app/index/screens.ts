/**
 * Which component draws each route, in the order of the route table (the
 * first is the initial route). The first screens (and sign-in) are in the
 * start-up bundle; every other screen is in one more bundle (`lazyScreen`),
 * fetched on first use or ahead (`AHEAD`). The compiler holds this table to
 * exactly the routes of `RootStackParamList`.
 */
import { onFirstUse, type ScreenLoader } from '../common/onFirstUse';
import type { RouteName } from '../common/routes/types';
import { fetchAheadLater } from './aheadTimers';
import { lazyScreen } from './lazyScreen';

export { onFirstUse };

const placeholder: ScreenLoader = () => require('./RoutePlaceholder').default;

// Fetched ahead from the tab shell, so that a course opens at once.
const courseTab = lazyScreen('CourseTab');
// Long lists a tap away: their modules run ahead, so the tap draws them without running their code first.
const courseRank = lazyScreen('CourseRank');
const messageNotify = lazyScreen('MessageNotify');

/** Bundles fetched once a route has settled on top, for the screens it leads to. */
const AHEAD: { readonly [Name in RouteName]?: readonly { fetchAhead(): void }[] } = {
  Tabbar: [courseTab, messageNotify],
  CourseTab: [courseRank],
};

/** How long a route stays on top before the bundles it leads to are fetched. */
export const AHEAD_DELAY_MS = 800;

/**
 * Fetches the bundles of the screens that `route` leads to once it has settled:
 * a while after it came up and then at an idle moment, so that fetching and
 * running them does not hold up the route's own first answers and drawing.
 */
export function fetchAheadFrom(route: RouteName | undefined): void {
  const ahead = (route && AHEAD[route]) || [];
  if (!ahead.length) return;
  fetchAheadLater(() => {
    const fetch = () => ahead.forEach((screen) => screen.fetchAhead());
    if (typeof requestIdleCallback === 'function') requestIdleCallback(fetch, { timeout: 1000 });
    else fetch();
  }, AHEAD_DELAY_MS);
}

export const SCREENS: { readonly [Name in RouteName]: ScreenLoader } = {
  WelcomePage: () => require('./WelcomePage').default,
  Tabbar: () => require('./Tabbar').default,
  // In the start-up bundle: a signed-out teacher needs it first, also when the network is gone.
  Login: () => require('../login/Login').default,
  Register: lazyScreen('Register'),
  Protocol: lazyScreen('Protocol'),
  RetrievePassword: lazyScreen('RetrievePassword'),
  CourseTab: courseTab,
  CourseRank: courseRank,
  CourseFinishRate: lazyScreen('CourseFinishRate'),
  CourseVideoPlay: lazyScreen('CourseVideoPlay'),
  CourseTest: lazyScreen('CourseTest'),
  CourseInteractionVoteCreate: lazyScreen('CourseInteractionVoteCreate'),
  InteractionContents: lazyScreen('InteractionContents'),
  CourseInteractionQADetail: lazyScreen('CourseInteractionQADetail'),
  CourseDisplayInput: lazyScreen('CourseDisplayInput'),
  DisplayDetail: lazyScreen('DisplayDetail'),
  InteractionVoteDetail: lazyScreen('InteractionVoteDetail'),
  InteractionVoteUser: lazyScreen('InteractionVoteUser'),
  Set: lazyScreen('Set'),
  AboutUs: lazyScreen('AboutUs'),
  PersonalInfo: lazyScreen('PersonalInfo'),
  PersonalInfoModify: lazyScreen('PersonalInfoModify'),
  Message: lazyScreen('MessageTab'),
  MessageDetail: lazyScreen('MessageDetail'),
  MessageChat: lazyScreen('MessageChat'),
  MessageEdit: lazyScreen('MessageEdit'),
  SelectArea: lazyScreen('SelectArea'),
  SelectCourse: lazyScreen('SelectCourse'),
  SelectStudent: placeholder,
  MessageNotify: messageNotify,
  MessageNotifyDetail: lazyScreen('MessageNotifyDetail'),
  CourseTestPractice: lazyScreen('CourseTestPractice'),
  DownloadDetail: lazyScreen('DownloadDetail'),
  InnerLinkView: lazyScreen('InnerLinkView'),
  ScanView: lazyScreen('ScanView'),
  JoinCollegeConfirm: lazyScreen('JoinCollegeConfirm'),
  MyTestDetail: lazyScreen('MyTestDetail'),
};
