/** Records of the course content endpoints. Any field may be missing or of a wrong type in an answer. */

/** A unit, a node under a unit, or a lesson inside a section. */
export interface LessonNode {
  id?: number | string;
  name?: string;
  /** Nodes under a unit: 1 section that folds open, 2 lesson. */
  type?: number;
  lesson_type?: number;
  /** Present when the unit or node has a test. */
  exam_paper_id?: number | string | null;
  children?: LessonNode[] | null;
  lesson_content?: string;
  video_info?: { video_id?: string } | null;
  attach_info?: { full_path?: string; document_id?: string | number; file_name?: string } | null;
  homework?: { instruction?: string } | null;
  has_practice?: boolean | number;
}

export interface LessonListAnswer {
  lessons?: LessonNode[];
}

export interface CourseInfo {
  id?: number | string;
  course_name?: string;
  /** HTML with entities. */
  course_intro?: string;
}

export interface CourseInfoAnswer {
  data?: CourseInfo;
}

export interface CourseComment {
  id?: number | string;
  avatar?: string;
  user?: string;
  created_at_humans?: string;
  content?: string;
}

export interface CourseCommentsAnswer {
  data?: CourseComment[];
}

/** The `playAuth` answer: the video service's authorisation among other fields. */
export interface PlayAuthAnswer {
  PlayAuth?: string;
  [key: string]: unknown;
}

/** What `onDetailPress` reports: 6 homework, 7 practice, 8 test. */
export type DetailKind = 6 | 7 | 8;
