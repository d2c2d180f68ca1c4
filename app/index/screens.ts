/**
 * Which component draws each route. Screens load on first use, so start-up
 * carries only what the first screens need.
 */
import type { ComponentType } from 'react';
import type { RouteName } from './routes';

type ScreenLoader = () => ComponentType<any>;

const placeholder: ScreenLoader = () => require('./RoutePlaceholder').default;

export const SCREENS: Record<RouteName, ScreenLoader> = {
  WelcomePage: () => require('./WelcomePage').default,
  Tabbar: () => require('./Tabbar').default,
  Login: () => require('../login/Login').default,
  Register: () => require('../login/Register').default,
  Protocol: () => require('../login/Protocol').default,
  RetrievePassword: () => require('../login/RetrievePassword').default,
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
