/** Where a tapped catalogue row leads. */
import type { LessonRef } from '../../common/routes/types';
import { recordOf } from '../../common/utils/values';
import type { DetailKind, LessonNode } from './types';

export type LessonRoute =
  | { name: 'DisplayDetail'; params: { title?: string; content?: string; document_id?: string | number; from?: LessonRef } }
  | { name: 'CourseVideoPlay'; params: { title?: string; type: 1 | 2; videoId?: string; audioSource?: string; from?: LessonRef } }
  | {
      name: 'CourseTestPractice';
      params: {
        lesson_id?: number | string;
        lessonName?: string;
        course_id: number | string;
        title?: string;
        type: 'homework' | 'practice' | 'exam';
        paperId?: number | string;
      };
    };

/** A value that may go into a route: present and of a simple type, else absent. */
const value = <T extends string | number>(v: unknown): T | undefined =>
  (typeof v === 'string' && v !== '') || (typeof v === 'number' && Number.isFinite(v)) ? (v as T) : undefined;

/**
 * A lesson opens by its type; a missing video or file gives an absent parameter.
 * Given its course, the screen also carries which lesson it is (for its address).
 */
export function lessonRoute(lesson: LessonNode, courseId?: number | string): LessonRoute {
  const title = value<string>(lesson.name);
  const lessonId = value(lesson.id);
  const from = courseId !== undefined && lessonId !== undefined ? { course_id: courseId, lesson_id: lessonId } : undefined;
  switch (lesson.lesson_type) {
    case 0:
      return { name: 'DisplayDetail', params: { title, content: value<string>(lesson.lesson_content), from } };
    case 1:
      return { name: 'CourseVideoPlay', params: { title, videoId: value<string>(recordOf(lesson.video_info).video_id), type: 1, from } };
    case 2:
      return { name: 'CourseVideoPlay', params: { title, audioSource: value<string>(recordOf(lesson.attach_info).full_path), type: 2, from } };
    default:
      return { name: 'DisplayDetail', params: { title, document_id: value(recordOf(lesson.attach_info).document_id), from } };
  }
}

const DETAIL_TYPES = { 6: 'homework', 7: 'practice', 8: 'exam' } as const;

/** A homework, practice or test row opens the ranking of that node. */
export function detailRoute(kind: DetailKind, node: LessonNode, course: { id: number | string; title?: string }): LessonRoute {
  return {
    name: 'CourseTestPractice',
    params: {
      lesson_id: value(node.id),
      lessonName: value<string>(node.name),
      course_id: course.id,
      title: course.title,
      type: DETAIL_TYPES[kind],
      ...(kind === 8 ? { paperId: value(node.exam_paper_id) } : {}),
    },
  };
}

/** Absent parameters are left out, so no address ever carries "undefined". */
export function withoutAbsent<T extends object>(params: T): T {
  return Object.fromEntries(Object.entries(params).filter(([, v]) => v !== undefined)) as T;
}
