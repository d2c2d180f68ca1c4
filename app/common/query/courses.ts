/** A course workspace's records: its introduction, lesson tree, evaluations, questions and the video service's play pass. */
import { useApiQuery } from './useApiQuery';

const given = (id: unknown) => id !== undefined && id !== null && id !== '';

/** The introduction (`courseInfo`): public, no token sent. */
export function useCourseInfo(id: number | string) {
  return useApiQuery('courseInfo', { id }, { call: { token: '' } });
}

/** The lesson tree (`lessonList`): public, no token sent. */
export function useLessonList(courseId: number | string | null | undefined) {
  return useApiQuery('lessonList', { course_id: courseId }, { call: { token: '' }, enabled: given(courseId) });
}

/** The students' evaluations (`courseComments`); a refusal here must not end the sign-in (401 switch off). */
export function useCourseComments(courseId: number | string | null | undefined) {
  return useApiQuery('courseComments', { course_id: courseId }, { call: { use401: false }, enabled: given(courseId) });
}

/** One student question with its answers (`courseQestionDetail`). */
export function useQuestionDetail(id: number | string | null | undefined) {
  return useApiQuery('courseQestionDetail', { id }, { enabled: given(id) });
}

/** The video service's pass for one video (`playAuth`): short-lived, never kept. */
export function usePlayAuth(videoId: string | null | undefined) {
  return useApiQuery('playAuth', { video_id: videoId }, { enabled: given(videoId), persist: false });
}
