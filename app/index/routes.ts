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

/** One piece of content; the first form given wins: `content`, `contentUrl`, `document_id`, `pic_id`. */
export interface DisplayDetailParams {
  title?: string;
  /** HTML text of a text lesson. */
  content?: string;
  /** Address of a text file or page. */
  contentUrl?: string;
  /** Id of a document converted by the platform. */
  document_id?: string | number;
  /** Address of a picture. */
  pic_id?: string;
}

export interface CourseVideoPlayParams {
  title?: string;
  /** 1 video, 2 audio. */
  type?: number;
  videoId?: string;
  audioSource?: string;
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
  CourseVideoPlay: CourseVideoPlayParams | undefined;
  CourseTest: AnyParams;
  CourseInteractionVoteCreate: AnyParams;
  InteractionContents: AnyParams;
  CourseInteractionQADetail: AnyParams;
  CourseDisplayInput: AnyParams;
  DisplayDetail: DisplayDetailParams | undefined;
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
