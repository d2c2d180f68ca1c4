/** Wire records of the course statistics endpoints. Every field is what the server sent. */

type Id = number | string;

/** A class of a course (`courseClassList`). */
export interface ClassRecord {
  id?: Id;
  name?: string;
  [key: string]: unknown;
}

/** Score bands in percent of the students, and the average score. */
export interface ScoreBands {
  '80-100'?: number;
  '60-80'?: number;
  '0-60'?: number;
  score?: number;
}

/** Progress and score figures with the paper they refer to (`coursePieRow`). */
export interface PieRow {
  progress?: number;
  pass_rate?: number;
  score?: ScoreBands;
  paper_name?: string;
  type?: string;
  lesson_name?: string;
  joined?: number;
  [key: string]: unknown;
}

/** A row of the grade (`score`) or composite (`total`) ranking. */
export interface RankRow {
  id?: Id;
  avatar?: string;
  realname?: string;
  username?: string;
  score?: number;
  total?: number;
  [key: string]: unknown;
}

/** A chart object: member name = x label, member value = the figure; a list means no data. */
export type StatObject = Record<string, unknown> | unknown[];

/** A lesson of the completion table (`courseData`); times in seconds. */
export interface LessonRow {
  id?: Id;
  name?: string;
  average_study_time?: number | null;
  medium_duration?: number | null;
  average_medium_time?: number | null;
  average_homework_score?: number | null;
  finish_rate?: number | null;
  [key: string]: unknown;
}

/** A student of one lesson (`lessonDetail`); times in seconds. */
export interface StudentRow {
  id?: Id;
  name?: string;
  created_at?: string | null;
  study_time?: number | null;
  medium_time?: number | null;
  video_progress?: number | null;
  score?: number | null;
  [key: string]: unknown;
}

/** The summary in `meta.data` of the completion answers. */
export type CompletionSummary = Record<string, unknown> & {
  class?: { class_name?: string; department?: { class_name?: string; speciality_name?: string } };
};

/** A completion page: the rows, the total, and the summary. */
export interface CompletionPage<T> {
  data?: T[];
  meta?: { pagination?: { total?: number }; data?: CompletionSummary };
}

export interface StatQuery {
  course_id: Id;
  class_id?: Id;
  [name: string]: Id | undefined;
}
