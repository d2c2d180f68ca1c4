/**
 * Which component draws each route, in the order of the route table (the
 * first is the initial route). The first screens are in the start-up bundle;
 * every other screen is a bundle of its own, fetched on first use or ahead. The
 * compiler holds this table to exactly the routes of `RootStackParamList`.
 */
import { createElement, lazy, Suspense, type ComponentType } from 'react';
import type { RouteName } from '../common/routes/types';

type ScreenLoader = () => ComponentType<any>;

/** A screen loaded on first use; nothing is drawn until it has arrived. */
function onFirstUse(load: () => Promise<{ default: ComponentType<any> }>): ScreenLoader {
  let screen: ComponentType<any> | null = null;
  return () => {
    if (!screen) {
      const Lazy = lazy(load);
      screen = (props: any) => createElement(Suspense, { fallback: null }, createElement(Lazy, props));
    }
    return screen;
  };
}

/**
 * A screen in a bundle of its own that is fetched ahead, once a screen leading to
 * it is up (`AHEAD`), so it normally draws at once when opened. Opened before its
 * bundle arrived, it is drawn on arrival; a screen once drawn that way keeps its
 * component, so it never remounts.
 */
function fetchedAhead(load: () => Promise<{ default: ComponentType<any> }>): ScreenLoader & { fetch(): void } {
  let loaded: ComponentType<any> | null = null;
  let pending: Promise<{ default: ComponentType<any> }> | null = null;
  let waiting: ComponentType<any> | null = null;
  const fetch = () => {
    pending ??= load().then(
      (module) => {
        loaded = module.default;
        return module;
      },
      (err) => {
        pending = null;
        throw err;
      },
    );
    return pending;
  };
  const loader = () => {
    if (waiting) return waiting;
    if (loaded) return loaded;
    const Lazy = lazy(fetch);
    waiting = (props: any) => createElement(Suspense, { fallback: null }, createElement(Lazy, props));
    return waiting;
  };
  // A failed fetch ahead is asked again when the screen is opened.
  loader.fetch = () => void fetch().catch(() => undefined);
  return loader;
}

const placeholder: ScreenLoader = () => require('./RoutePlaceholder').default;

// Fetched ahead: its first page must reach the store with the navigator state that shows it.
const courseTab = fetchedAhead(() => import('../courses/CourseTab'));

/** Bundles fetched ahead once a route is on top. */
const AHEAD: { readonly [Name in RouteName]?: readonly { fetch(): void }[] } = {
  Tabbar: [courseTab],
};

/** Starts fetching the bundles of the screens that `route` leads to. */
export function fetchAheadFrom(route: RouteName | undefined): void {
  for (const screen of (route && AHEAD[route]) || []) screen.fetch();
}

export const SCREENS: { readonly [Name in RouteName]: ScreenLoader } = {
  WelcomePage: () => require('./WelcomePage').default,
  Tabbar: () => require('./Tabbar').default,
  Login: onFirstUse(() => import('../login/accountScreens').then((m) => ({ default: m.Login }))),
  Register: onFirstUse(() => import('../login/accountScreens').then((m) => ({ default: m.Register }))),
  Protocol: onFirstUse(() => import('../login/accountScreens').then((m) => ({ default: m.Protocol }))),
  RetrievePassword: onFirstUse(() => import('../login/accountScreens').then((m) => ({ default: m.RetrievePassword }))),
  CourseTab: courseTab,
  CourseRank: placeholder,
  CourseFinishRate: placeholder,
  CourseVideoPlay: placeholder,
  CourseTest: placeholder,
  CourseInteractionVoteCreate: placeholder,
  InteractionContents: placeholder,
  CourseInteractionQADetail: placeholder,
  CourseDisplayInput: placeholder,
  DisplayDetail: placeholder,
  InteractionVoteDetail: placeholder,
  InteractionVoteUser: placeholder,
  Set: placeholder,
  AboutUs: placeholder,
  PersonalInfo: placeholder,
  PersonalInfoModify: placeholder,
  Message: placeholder,
  MessageDetail: placeholder,
  MessageChat: placeholder,
  MessageEdit: placeholder,
  SelectArea: placeholder,
  SelectCourse: placeholder,
  SelectStudent: placeholder,
  MessageNotify: placeholder,
  MessageNotifyDetail: placeholder,
  CourseTestPractice: placeholder,
  DownloadDetail: placeholder,
  InnerLinkView: placeholder,
  ScanView: placeholder,
  JoinCollegeConfirm: placeholder,
  MyTestDetail: placeholder,
};
