/**
 * The typed endpoint map: for every catalogue key, the methods it is called
 * with, the query or body each takes and the answer it gives. `api.ts` calls
 * through it. Wire records live here, next to the endpoint that returns them.
 *
 * Endpoints whose screens are not built yet carry loose placeholders
 * (`Loose`, `LooseQuery`, `LooseBody`); the screen that uses one replaces its
 * entry with the real shapes. Answers are what the server sent: any field may
 * be missing or of a wrong type, so screens still check what they draw.
 */
import type { EndpointKey } from '../service';
import type { CompletionPage, LessonRow, PieRow, RankRow, StatObject, StatQuery, StudentRow } from './statisticsRecords';

/** A record whose fields are not described yet. */
export type Loose = { readonly [field: string]: unknown };

export type QueryValue = string | number | boolean | null | undefined | readonly (string | number)[];
/** A query whose parameters are not described yet; list values go as `key[]`. */
export type LooseQuery = { readonly [name: string]: QueryValue };
export type LooseBody = { readonly [field: string]: unknown };

/** An answer with `data` and whatever else the server sends. */
export type DataAnswer<T> = { data?: T } & Loose;

export interface Pagination {
  total?: number;
  count?: number;
  per_page?: number;
  current_page?: number;
  total_pages?: number;
}

/** A page of a list: the rows and, in `meta.pagination.total`, the rows of all pages. */
export interface Paged<T> {
  data?: T[];
  meta?: { pagination?: Pagination };
}

/** Page and page size; which of `limits` and `limit` an endpoint reads is its own. */
export interface PageQuery {
  page?: number;
  limits?: number;
  limit?: number;
}

/** A page query plus the endpoint's own parameters, while they are not described. */
export type LoosePageQuery = PageQuery & LooseQuery;

/** What a GET whose answer has an empty body resolves with. */
export interface EmptyAnswer {
  status: number;
  headers: Record<string, string>;
  data: '';
}

// ---- records -------------------------------------------------------------

/** The `data` of the sign-in and renewal answers, stored whole under `token`. */
export interface TokenRecord {
  token: string;
  expired_at?: string;
  refresh_expired_at?: string;
  [key: string]: unknown;
}

export interface TokenAnswer {
  data: TokenRecord;
  [key: string]: unknown;
}

/** The signed-in teacher's record (`userInfo`). */
export interface UserRecord {
  id?: number;
  mobile?: string;
  type?: number;
  realname?: string | null;
  username?: string | null;
  avatar?: string | null;
  gender?: number | null;
  birthday?: string | null;
  email?: string | null;
  teacher_school?: {
    id?: number;
    school_name?: string;
    parent?: { id?: number; school_name?: string } | null;
  } | null;
  [key: string]: unknown;
}

/** One course of the signed-in teacher; any field may be missing in a row. */
export interface CourseEntry {
  id: number | string;
  course_name?: string;
  course_cover?: string;
  student_number?: number | string;
  /** Handed to the workspace unchanged. */
  semester?: unknown;
  [key: string]: unknown;
}

/** One notification or announcement of the `notify` list. */
export interface NotifyEntry {
  id?: number | string;
  title?: string;
  content?: string;
  /** true (or 1) once read; false or 0 while unread. */
  is_read?: boolean | number;
  created_at?: string;
  [key: string]: unknown;
}

export interface NotifyQuery extends PageQuery {
  type?: number;
  is_read?: number;
  [name: string]: QueryValue;
}

/** A file attached to a notification; its name's extension decides how it opens. */
export interface NotifyAttachment {
  id?: number | string;
  file_name?: string;
  document_id?: string | number | null;
  full_path?: string | null;
  [key: string]: unknown;
}

/** `notifyDetail`: the notification, and beside it whether the teacher has read it. */
export interface NotifyDetailAnswer {
  data?: {
    notify?: NotifyEntry & { attach?: NotifyAttachment[] };
    is_read?: boolean | number;
  };
  [key: string]: unknown;
}

/** A notice to classes, its fields in the order the platform reads them. */
export interface NoticeBody {
  content: string;
  type: 2;
  module: 'class';
  /** Class ids joined with ",". */
  group_id: string;
  send_type: 'group';
  object_type: 1;
  title?: string;
  /** The course the classes were chosen under. */
  target_id?: number | string;
  target_type: 'course' | 'class';
}

/** A class's department or speciality: a record with its name, or a plain text. */
export type ClassPart = { speciality_name?: string | null } | string | null;

/** A class of the recipient and statistics lists. */
export interface ClassEntry {
  id: number | string;
  class_name?: string;
  /** The same name, as the statistics tab reads it. */
  name?: string;
  department?: ClassPart;
  speciality?: ClassPart;
  [key: string]: unknown;
}

/** Short-lived object-store credentials; handed on at once and never stored. */
/** A student of a course with their class; `class` is null for a student without one. */
export interface StudentClassEntry {
  id?: number | string;
  realname?: string;
  username?: string;
  class?: ClassEntry | null;
}

export interface StsAnswer {
  AccessKeyId: string;
  AccessKeySecret: string;
  SecurityToken: string;
  Expiration?: string;
}

/** The latest app version; `app_key_path` is the package's address, empty when there is none. */
export interface VersionRecord {
  id?: number;
  client_type?: number;
  version?: string;
  filename?: string;
  app_key_path?: string;
  remarks?: string;
  created_at?: string;
  [key: string]: unknown;
}

/**
 * A node of a course's lesson tree: a unit, a node under a unit (`type` 1 a
 * section that folds open, 2 a lesson) or a lesson inside a section.
 */
export interface LessonNode {
  id?: number | string;
  name?: string;
  type?: number;
  /** 0 text, 1 video, 2 audio, 3 slides, 4 PDF, 5 word-processor document. */
  lesson_type?: number;
  /** Present when the unit or node has a test. */
  exam_paper_id?: number | string | null;
  children?: LessonNode[] | null;
  /** HTML with entities. */
  lesson_content?: string;
  video_info?: { video_id?: string } | null;
  attach_info?: { full_path?: string; document_id?: string | number; file_name?: string } | null;
  homework?: { instruction?: string } | null;
  has_practice?: boolean | number;
}

export interface LessonListAnswer {
  lessons?: LessonNode[];
}

/** The course information of the introduction page. */
export interface CourseInfoRecord {
  id?: number | string;
  course_name?: string;
  /** HTML with entities. */
  course_intro?: string;
  [key: string]: unknown;
}

/** A student's evaluation of a course. */
export interface CourseCommentEntry {
  id?: number | string;
  avatar?: string;
  user?: string;
  /** A time text shown unchanged ("3小时前"). */
  created_at_humans?: string;
  content?: string;
}

/** The video service's play authorisation; the player reads `PlayAuth` and passes the rest on. */
export interface PlayAuthAnswer {
  PlayAuth?: string;
  [key: string]: unknown;
}
/** One answer of a question. */
export interface AnswerEntry {
  responser?: string | null;
  content?: string | null;
  created_at?: string | null;
}

/** A student's question (`myQA` rows, `courseQestionDetail`); older answers sit in the single-answer fields. */
export interface QuestionEntry {
  id: number | string;
  avatar?: string | null;
  student_name?: string | null;
  asker_username?: string | null;
  asker_realname?: string | null;
  content?: string | null;
  created_at?: string | null;
  answers?: AnswerEntry[] | null;
  answer_created_at?: string | null;
  answer_content?: string | null;
  responser_username?: string | null;
  responser_realname?: string | null;
  [key: string]: unknown;
}

/** A row of the vote lists. */
export interface VoteEntry {
  id: number | string;
  theme?: string | null;
  lesson_name?: string | null;
  end_at_time?: string | null;
  created_at?: string | null;
  updated_at?: string | null;
  participant_user_count?: number | string | null;
  all_participant_count?: number | string | null;
  [key: string]: unknown;
}

/** An unpublished vote as the editor reads it back. */
export interface VoteDetail {
  theme?: string;
  content?: string;
  images?: string[];
  release_status?: number;
  pattern?: number;
  end_at_time?: string;
  lesson?: { id?: number | string; name?: string } | null;
  options?: { option_name?: string }[];
  class_scope?: { class_id?: number | string }[];
  [key: string]: unknown;
}

export interface VoteClassEntry {
  class_id: number | string;
  class_name?: string;
}

/** The results of one vote; `images` is a JSON text of addresses. */
export interface VoteStatistics {
  id: number | string;
  theme?: string;
  end_at_time?: string;
  content?: string;
  images?: string | null;
  pattern?: number;
  participant_user_count?: number;
  all_participant_count?: number;
  options?: { id?: number | string; option_name?: string; participation_count?: number }[];
  [key: string]: unknown;
}

export interface VoterEntry {
  user_id?: number | string;
  user?: { avatar?: string | null; username?: string | null; realname?: string | null } | null;
  vote_user?: { updated_at?: string | null } | null;
  [key: string]: unknown;
}

/** A file attached to a chapter. */
export interface ChapterResource {
  id: number | string;
  file_name?: string | null;
  type?: string | null;
  views?: number | string | null;
  document_id?: number | string | null;
  full_path?: string | null;
  [key: string]: unknown;
}

/** What the vote editor sends to `vote`. */
export interface VoteBody {
  theme: string;
  images: string[];
  lesson: [number | string, 0, number | string];
  end_at_time: string;
  options: { sort: number; option_name: string }[];
  content: string;
  release_status: 0 | 1;
  pattern: 0 | 1;
  privacy: 0;
  scopes: 0 | 1;
  classes: { class_id: number | string; class_name: string }[];
  id?: number | string;
}

type Id = number | string;

// ---- course tests, rankings and the test tab ------------------------------

/** A lesson with a practice set; `name` may hold HTML. */
export interface PracticeLessonRow {
  id?: number | string;
  name?: unknown;
}

/** A paper of a course; `exam_name` may hold HTML, `exam_type` is a key of `EXAM_TYPE`. */
export interface PaperRow {
  id?: number | string;
  exam_name?: unknown;
  exam_type?: unknown;
  exam_status?: unknown;
  lesson_name?: unknown;
}

/** One student of a practice, homework or paper ranking. */
export interface RankingRow {
  id?: number | string;
  name?: unknown;
  avatar?: unknown;
  /** When present, its names and picture take precedence. */
  user?: { realname?: unknown; username?: unknown; avatar?: unknown } | null;
  user_practice_number?: unknown;
  score?: unknown;
  updated_at?: unknown;
}

/** A ranking page: the total in `meta`, or at the top when there is no `meta`. */
export interface RankingAnswer extends Paged<RankingRow> {
  total?: unknown;
  user_number?: unknown;
  practice_number?: unknown;
}

/** A row of the teacher's tests or marking tasks. */
export interface MyTestRow {
  id?: number | string;
  exam_type?: unknown;
  exam_name?: unknown;
  exam_status?: unknown;
  exam_people_num?: unknown;
  arrangement_people?: unknown;
  use_scope?: unknown;
  arrangement_count?: unknown;
  publish_time?: unknown;
}

/** A page of scores or marking records, with its own `total` beside the pagination. */
export interface ScoreAnswer extends Paged<Loose> {
  total?: unknown;
}

// ---- the map -------------------------------------------------------------

/** One method of an endpoint: its query (GET, DELETE) or body (POST, PUT, PATCH) and its answer. */
export interface Exchange<Input = undefined, Answer = Loose> {
  input: Input;
  answer: Answer;
}

/** A GET whose answer is a page of rows. */
/** A download-center resource: a row of the list, or the detail with its columns and file. */
export interface DownloadEntry {
  id?: number | string;
  title?: unknown;
  file_type?: unknown;
  software_size?: unknown;
  number?: unknown;
  created_at?: unknown;
  file_author?: unknown;
  first_column?: { name?: unknown } | null;
  second_column?: { name?: unknown } | null;
  document_id?: number | string | null;
  download_analysis_file_path?: unknown;
}

export interface DownloadCategory {
  id?: number | string;
  name?: unknown;
}

/** The list's query: absent search text and categories are not sent. */
export interface DownloadQuery extends PageQuery {
  title?: string;
  cate_id_1?: number | string;
  cate_id_2?: number | string;
}

type PagedGet<Row, Query = LoosePageQuery> = Exchange<Query, Paged<Row>>;

export interface EndpointMap {
  getVerificationCode: { post: Exchange<{ mobile: string }> };
  register: {
    post: Exchange<{ mobile: string; password: string; verify_code: string; name: string; user_type: number }>;
  };
  login: {
    post: Exchange<{ mobile: string; password: string; sid: string; os_name: string; role: string }, TokenAnswer>;
  };
  refreshToken: { put: Exchange<LooseBody, TokenAnswer> };
  userInfo: { get: Exchange<undefined, DataAnswer<UserRecord>> };
  retrieveVerifyCode: { post: Exchange<{ mobile: string }> };
  resetPassword: { post: Exchange<{ mobile: string; password: string; verify_code: string }> };
  modifyUserInfo: { patch: Exchange<LooseBody> };
  modifyPassword: { put: Exchange<LooseBody> };
  collegeDetail: { get: Exchange<LooseQuery | undefined> };
  joinGroupCheck: { get: Exchange<LooseQuery | undefined> };
  joinGroup: { post: Exchange<LooseBody> };
  course: { get: PagedGet<CourseEntry, PageQuery & { limits: number }> };
  courseInfo: { get: Exchange<{ id: number | string }, DataAnswer<CourseInfoRecord>> };
  lessonList: { get: Exchange<{ course_id: number | string }, LessonListAnswer> };
  playAuth: { get: Exchange<{ video_id: string }, PlayAuthAnswer> };
  courseQestionDetail: { get: Exchange<{ id: Id }, DataAnswer<QuestionEntry>> };
  courseComments: { get: PagedGet<CourseCommentEntry, PageQuery & { course_id: number | string }> };
  homeworkStatistics: { get: Exchange<PageQuery & { lesson_id?: number | string }, RankingAnswer> };
  coursePaper: { get: PagedGet<PaperRow, PageQuery & { id?: number | string; type: number | readonly number[] }> };
  paperStatistics: { get: Exchange<PageQuery & { paper_id?: number | string }, RankingAnswer> };
  myQA: { getV2: PagedGet<QuestionEntry, { course_id: Id; answer_status?: 0 | 1 } & LoosePageQuery> };
  answer: { post: Exchange<{ question_id: Id; content: string }> };
  vote: { post: Exchange<VoteBody>; patch: Exchange<VoteBody> };
  voteClass: { get: Exchange<{ course_id: Id }, DataAnswer<VoteClassEntry[]>> };
  sts: { get: Exchange<undefined, StsAnswer> };
  voteList: { get: PagedGet<VoteEntry, { course_id: Id; type: 0 | 1 | 2; page: number; limits: number }> };
  voteDelete: { delete: Exchange<{ id: Id }> };
  voteSingle: { get: Exchange<{ id: Id }, DataAnswer<VoteDetail>> };
  voteUserList: { get: PagedGet<VoterEntry, { id: Id; attend: 0 | 1; limit: number; page: number }> };
  voteStatistics: { get: Exchange<{ id: Id }, DataAnswer<VoteStatistics>> };
  voteUpdate: { patch: Exchange<{ id: Id }> };
  voteEnd: { patch: Exchange<{ id: Id }> };
  courseClassList: { get: PagedGet<ClassEntry, PageQuery & { course_id: number | string }> };
  courseAutClass: { get: Exchange<undefined, DataAnswer<ClassEntry[]>> };
  autClass: { get: Exchange<undefined, DataAnswer<ClassEntry[]>> };
  studentClasses: { get: Exchange<{ course_id: Id; ids: string }, DataAnswer<StudentClassEntry[]>> };
  notify: { get: PagedGet<NotifyEntry, NotifyQuery>; post: Exchange<NoticeBody, DataAnswer<{ id?: number; recipients?: number }>> };
  notifyDetail: { get: Exchange<{ id: number | string }, NotifyDetailAnswer> };
  notifyRead: { put: Exchange<{ id: number | string }> };
  notifyReadAll: { put: Exchange<{ type: number }> };
  coursePieRow: { get: Exchange<StatQuery, PieRow> };
  gradesRanking: { get: PagedGet<RankRow, StatQuery & PageQuery> };
  gradesStatistics: { get: Exchange<StatQuery, StatObject> };
  studyTime: { get: Exchange<StatQuery & { day: number }, StatObject> };
  lessonRate: { get: Exchange<StatQuery, StatObject> };
  synthesizeRank: { get: PagedGet<RankRow, StatQuery & PageQuery> };
  courseData: { getV2: Exchange<StatQuery & PageQuery, CompletionPage<LessonRow>> };
  lessonDetail: { getV2: Exchange<StatQuery & PageQuery, CompletionPage<StudentRow>> };
  courseTestList: { get: PagedGet<PracticeLessonRow, PageQuery & { course_id?: number | string }> };
  paperRelease: { put: Exchange<{ id?: number | string }> };
  coursePracticeRank: {
    get: Exchange<PageQuery & { lesson_id?: number | string; course_id?: number | string }, RankingAnswer>;
  };
  dataAll: { get: PagedGet<ChapterResource, { course_id: Id; page: number; limits: number }> };
  appversion: { get: Exchange<undefined, DataAnswer<VersionRecord>> };
  myTestList: { get: PagedGet<MyTestRow, PageQuery> };
  myTestDetail: { get: Exchange<{ id?: number | string }, DataAnswer<Loose>> };
  myTestRank: { get: Exchange<PageQuery & { paper_id?: number | string }, ScoreAnswer> };
  myMarkingList: { get: PagedGet<MyTestRow, PageQuery> };
  myMarkingDetail: { get: Exchange<{ id?: number | string }, DataAnswer<Loose>> };
  myMarkingRecords: { get: Exchange<PageQuery & { paper_id?: number | string; is_authorized: 0 | 1 }, ScoreAnswer> };
  downloadCenterList: { get: PagedGet<DownloadEntry, DownloadQuery> };
  downloadCenterCategory: { get: Exchange<{ id?: number | string } | undefined, DataAnswer<DownloadCategory[]>> };
  downloadCenterDetail: { get: Exchange<{ id: number | string }, DataAnswer<DownloadEntry>> };
}

/** The map holds exactly the keys of the catalogue. */
type Exact<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
export const MAP_MATCHES_CATALOGUE: Exact<keyof EndpointMap, EndpointKey> = true;

/** `getV2` is a GET sent with the `ACCEPT_V2` headers. */
export type Method = 'get' | 'getV2' | 'post' | 'put' | 'patch' | 'delete';

/** The keys that take a method. */
export type KeysFor<M extends Method> = {
  [K in keyof EndpointMap]: M extends keyof EndpointMap[K] ? K : never;
}[keyof EndpointMap];

type ExchangeOf<K extends keyof EndpointMap, M extends Method> = EndpointMap[K] extends { [P in M]: infer E }
  ? E extends Exchange<unknown, unknown>
    ? E
    : never
  : never;

export type InputOf<K extends keyof EndpointMap, M extends Method> = ExchangeOf<K, M>['input'];
export type AnswerOf<K extends keyof EndpointMap, M extends Method> = ExchangeOf<K, M>['answer'];
