/**
 * Every route of the stack navigator with the parameters it receives: the one
 * place a route is named. The loader table (`app/index/screens.ts`) must hold
 * exactly these names, and the ordered name list is read from it.
 *
 * A screen is typed as `ScreenProps<'Name'>`; a component that only navigates
 * takes an `AppNavigation`.
 */
import type { RouteProp } from '@react-navigation/native';
import type { StackNavigationProp, StackScreenProps } from '@react-navigation/stack';
import type { ClassEntry } from '../net/endpoints';

/** A record handed on whole (a list row, a join record); screens read what they need from it. */
export type PassedRecord = Readonly<Record<string, unknown>>;

/** The course workspace's parameters; its pages read them and pass them on. */
export interface CourseTabParams {
  id: number | string;
  title?: string;
  cover?: string;
  semester?: unknown;
  /** Index of the first page shown: absent for statistics, 2 for tests, 3 for interaction. */
  page?: number;
}

/** The lesson a lesson screen shows, so that the screen has an address of its own. */
export interface LessonRef {
  course_id: number | string;
  lesson_id: number | string;
}

/** A picked lesson, handed back to the vote editor. */
export type LessonPick = PassedRecord;

/** What the recipient picker hands back to the compose screen: the checked classes, and their course when chosen under one. */
export interface RecipientChoice {
  id?: number | string;
  data: readonly ClassEntry[];
}

/** A notice prepared by a reminder: recipients, body (HTML), and whom it cannot reach. */
export interface NoticeDraft {
  selection: RecipientChoice;
  body: string;
  /** Names of students without a class. */
  classless: readonly string[];
  /** Classes of the students that are not among the course's classes. */
  unreachable: readonly ClassEntry[];
}

export type RootStackParamList = {
  WelcomePage: undefined;
  Tabbar: undefined;
  Login: undefined;
  Register: undefined;
  Protocol: undefined;
  RetrievePassword: undefined;
  CourseTab: CourseTabParams;
  CourseRank: { title?: string; course_id: number | string; class_id?: number | string | '' };
  CourseFinishRate: Partial<CourseTabParams> & {
    type: 'finishrate' | 'detail';
    classData?: PassedRecord;
    lessonId?: number | string;
    lessonName?: string;
  };
  CourseVideoPlay: { title?: string; type: 1 | 2; videoId?: string; audioSource?: string; from?: LessonRef };
  /** Opened in ranking mode (`from` = "rank") from the statistics pages. */
  CourseTest: Partial<CourseTabParams> & {
    from?: 'rank';
    course_id?: number | string;
    class_id?: number | string | '';
  };
  CourseInteractionVoteCreate: CourseTabParams & { voteId?: number | string };
  InteractionContents: CourseTabParams & { refreshConnect: (lesson: LessonPick) => void };
  CourseInteractionQADetail: { id: number | string };
  CourseDisplayInput: { questionId: number | string; url: string };
  /** The first form given wins: `content` (HTML), `contentUrl`, `document_id`, `pic_id`. */
  DisplayDetail: {
    title?: string;
    content?: string;
    contentUrl?: string;
    document_id?: number | string;
    pic_id?: string;
    from?: LessonRef;
  };
  InteractionVoteDetail: { vote_id: number | string };
  /** The whole vote statistics record. */
  InteractionVoteUser: PassedRecord & {
    id: number | string;
    participant_user_count?: number;
    all_participant_count?: number;
  };
  Set: undefined;
  AboutUs: { showBack?: boolean } | undefined;
  PersonalInfo: undefined;
  PersonalInfoModify: { type: 2 | 4; title: string; value?: string };
  Message: undefined;
  MessageDetail: { title?: string } | undefined;
  MessageChat: { type: 1; title: string };
  /** Opened by a reminder with a draft; from the message tab without. */
  MessageEdit: { draft?: NoticeDraft } | undefined;
  SelectArea: { callback: (choice: RecipientChoice) => void } & PassedRecord;
  SelectCourse: {
    backKey?: string;
    id?: number | string;
    callback: (choice: RecipientChoice) => void;
    type?: 'class';
    showNavBar?: boolean;
  };
  SelectStudent: PassedRecord | undefined;
  MessageNotify: { type: number; title: string } | undefined;
  /** `refreshList` is absent when the notice was opened from a link or a push message. */
  MessageNotifyDetail: { data: PassedRecord; refreshList?: () => void };
  CourseTestPractice: {
    title?: string;
    type: 'practice' | 'homework' | 'exam';
    lesson_id?: number | string;
    course_id?: number | string;
    lessonName?: string;
    paperId?: number | string;
  };
  /** The list row's fields; the detail reads `id`. */
  DownloadDetail: PassedRecord & { id: number | string };
  InnerLinkView: { url: string };
  ScanView: { showBack?: boolean } | undefined;
  JoinCollegeConfirm: { data: PassedRecord };
  MyTestDetail: { id: number | string; type: 'test' | 'marking' };
};

export type RouteName = keyof RootStackParamList;

/** Props of the screen drawn for a route. */
export type ScreenProps<Name extends RouteName> = StackScreenProps<RootStackParamList, Name>;

/** Props of every page of the course workspace: the workspace's navigation and route, whose parameters give `id` and `title`. */
export type CoursePageProps = ScreenProps<'CourseTab'>;

/** The stack navigator as a screen or component reaches it. */
export type AppNavigation<Name extends RouteName = RouteName> = StackNavigationProp<RootStackParamList, Name>;

export type AppRoute<Name extends RouteName> = RouteProp<RootStackParamList, Name>;

/** Routes that take no parameters, or only optional ones. */
export type RouteWithoutParams = {
  [Name in RouteName]: undefined extends RootStackParamList[Name] ? Name : never;
}[RouteName];
