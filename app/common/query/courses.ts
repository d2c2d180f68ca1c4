/** A course workspace's records: its introduction, lesson tree, evaluations, questions, statistics rings and a video's play authorisation. */
import { useCallback } from 'react';
import type { PlayAuthInfo } from '../native/video/types';
import api from '../net/api';
import type { PlayAuthAnswer } from '../net/endpoints';
import { askQueryAhead, useApiQuery } from './useApiQuery';

const given = (id: unknown) => id !== undefined && id !== null && id !== '';

/** The introduction (`courseInfo`): public, no token sent. */
export function useCourseInfo(id: number | string) {
  return useApiQuery(api.get, 'courseInfo', { id }, { call: { token: '' } });
}

const PUBLIC = { token: '' };

/** The lesson tree (`lessonList`): public, no token sent. */
export function useLessonList(courseId: number | string | null | undefined) {
  return useApiQuery(api.get, 'lessonList', { course_id: courseId }, { call: PUBLIC, enabled: given(courseId) });
}

/** The lesson tree's request started as the control that shows it is tapped (see `askQueryAhead`). */
export function askLessonListAhead(courseId: number | string | null | undefined): void {
  if (given(courseId)) askQueryAhead(api.get, 'lessonList', { course_id: courseId }, { call: PUBLIC });
}

/** The students' evaluations (`courseComments`); a refusal here must not end the sign-in (401 switch off). */
export function useCourseComments(courseId: number | string | null | undefined) {
  return useApiQuery(api.get, 'courseComments', { course_id: courseId }, { call: { use401: false }, enabled: given(courseId) });
}

/** One student question with its answers (`courseQestionDetail`). */
export function useQuestionDetail(id: number | string | null | undefined) {
  return useApiQuery(api.get, 'courseQestionDetail', { id }, { enabled: given(id) });
}

/** The progress and score rings of a course, for one class or all; the rings shown stay while another class loads. */
export function useCoursePie(courseId: number | string, classId: number | string | undefined) {
  return useApiQuery(api.get, 'coursePieRow', { course_id: courseId, class_id: classId }, { keepPrevious: true });
}

/** The classes of a course (`courseClassList`), for the statistics' class picker. */
export function useCourseClasses(courseId: number | string) {
  return useApiQuery(api.get, 'courseClassList', { course_id: courseId });
}

/** Students in the statistics page's top of the ranking. */
export const RANK_TOP = 5;

/** The statistics page's top five, score, study-time and completion records for the course or one class; each choice asks again. */
export function useCourseStatistics(courseId: number | string, classId: number | string | undefined) {
  const each = { askOnChange: true };
  return {
    rank: useApiQuery(api.get, 'gradesRanking', { course_id: courseId, limits: RANK_TOP, class_id: classId }, each),
    grades: useApiQuery(api.get, 'gradesStatistics', { course_id: courseId, class_id: classId }, each),
    studyTime: useApiQuery(api.get, 'studyTime', { course_id: courseId, day: 8, class_id: classId }, each),
    lessonRate: useApiQuery(api.get, 'lessonRate', { course_id: courseId, class_id: classId }, each),
  };
}

/**
 * A lesson video's play authorisation (`playAuth`) with its `video_id`, asked
 * once per opening and again only when the screen says (its refresh); none
 * without a video id.
 */
export function usePlayAuth(videoId: string | undefined) {
  const withId = useCallback(
    (answer: PlayAuthAnswer): PlayAuthInfo => ({ ...(answer && typeof answer === 'object' ? answer : {}), video_id: videoId }),
    [videoId],
  );
  return useApiQuery(api.get, 'playAuth', { video_id: videoId }, { enabled: given(videoId), forOneOpening: true, select: withId });
}
