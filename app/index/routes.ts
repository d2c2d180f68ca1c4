/**
 * The route table: every route of the stack navigator with its parameters,
 * typed once here. Screens are typed from it with
 * StackScreenProps<RootStackParamList, 'RouteName'>.
 */

/** Parameters that a route receives; refined per route as its screen is built. */
type AnyParams = Record<string, any> | undefined;

export interface CourseTabParams {
  id: number | string;
  title?: string;
  cover?: string;
  semester?: unknown;
  /** Index of the first page shown: absent for statistics, 2 for tests, 3 for interaction. */
  page?: number;
}

export type RootStackParamList = {
  WelcomePage: undefined;
  Tabbar: undefined;
  Login: AnyParams;
  Register: AnyParams;
  Protocol: AnyParams;
  RetrievePassword: AnyParams;
  CourseTab: CourseTabParams;
  CourseRank: AnyParams;
  CourseFinishRate: AnyParams;
  CourseVideoPlay: AnyParams;
  CourseTest: AnyParams;
  CourseInteractionVoteCreate: AnyParams;
  InteractionContents: AnyParams;
  CourseInteractionQADetail: AnyParams;
  CourseDisplayInput: AnyParams;
  DisplayDetail: AnyParams;
  InteractionVoteDetail: AnyParams;
  InteractionVoteUser: AnyParams;
  Set: AnyParams;
  AboutUs: AnyParams;
  PersonalInfo: AnyParams;
  PersonalInfoModify: AnyParams;
  Message: AnyParams;
  MessageDetail: AnyParams;
  MessageChat: AnyParams;
  MessageEdit: AnyParams;
  SelectArea: AnyParams;
  SelectCourse: AnyParams;
  SelectStudent: AnyParams;
  MessageNotify: { type: number; title: string } | undefined;
  MessageNotifyDetail: AnyParams;
  CourseTestPractice: AnyParams;
  DownloadDetail: AnyParams;
  InnerLinkView: AnyParams;
  ScanView: AnyParams;
  JoinCollegeConfirm: AnyParams;
  MyTestDetail: AnyParams;
};

export type RouteName = keyof RootStackParamList;

/** The routes in the order of the table; the first is the initial route. */
export const ROUTE_NAMES: readonly RouteName[] = [
  'WelcomePage',
  'Tabbar',
  'Login',
  'Register',
  'Protocol',
  'RetrievePassword',
  'CourseTab',
  'CourseRank',
  'CourseFinishRate',
  'CourseVideoPlay',
  'CourseTest',
  'CourseInteractionVoteCreate',
  'InteractionContents',
  'CourseInteractionQADetail',
  'CourseDisplayInput',
  'DisplayDetail',
  'InteractionVoteDetail',
  'InteractionVoteUser',
  'Set',
  'AboutUs',
  'PersonalInfo',
  'PersonalInfoModify',
  'Message',
  'MessageDetail',
  'MessageChat',
  'MessageEdit',
  'SelectArea',
  'SelectCourse',
  'SelectStudent',
  'MessageNotify',
  'MessageNotifyDetail',
  'CourseTestPractice',
  'DownloadDetail',
  'InnerLinkView',
  'ScanView',
  'JoinCollegeConfirm',
  'MyTestDetail',
];

export const INITIAL_ROUTE: RouteName = 'WelcomePage';
