/**
 * Which component draws each route, in the order of the route table (the
 * first is the initial route). The first screens are in the start-up bundle;
 * every other screen is a bundle of its own, fetched on first use. The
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

const placeholder: ScreenLoader = () => require('./RoutePlaceholder').default;

export const SCREENS: { readonly [Name in RouteName]: ScreenLoader } = {
  WelcomePage: () => require('./WelcomePage').default,
  Tabbar: () => require('./Tabbar').default,
  Login: onFirstUse(() => import('../login/Login')),
  Register: onFirstUse(() => import('../login/Register')),
  Protocol: onFirstUse(() => import('../login/Protocol')),
  RetrievePassword: onFirstUse(() => import('../login/RetrievePassword')),
  // Drawn at once: its first page must reach the store before the navigator state that shows it.
  CourseTab: () => require('../courses/CourseTab').default,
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
