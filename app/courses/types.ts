/** Records of the `course` endpoint. */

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

export interface CourseListAnswer {
  data?: CourseEntry[];
  meta?: { pagination?: { total?: number } };
}
