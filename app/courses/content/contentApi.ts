/** The requests of the course content pages and the lesson player. */
import AppUtil, { getToken } from '../../common/net/AppUtil';
import service from '../../common/service';
import type { CourseCommentsAnswer, CourseInfoAnswer, LessonListAnswer, PlayAuthAnswer } from './types';

/** The introduction; sent without a token. */
export const loadCourseInfo = (id: number | string) => AppUtil.getWithParams<CourseInfoAnswer>(service.courseInfo, { id });

/** The lesson tree; sent without a token. */
export const loadLessonList = (courseId: number | string) =>
  AppUtil.getWithParams<LessonListAnswer>(service.lessonList, { course_id: courseId });

/** Evaluations; a 401 here does not sign the teacher out. */
export async function loadCourseComments(courseId: number | string): Promise<CourseCommentsAnswer> {
  return AppUtil.getWithParams<CourseCommentsAnswer>(service.courseComments, { course_id: courseId }, await getToken(), false);
}

export async function loadPlayAuth(videoId: string): Promise<PlayAuthAnswer> {
  return AppUtil.getWithParams<PlayAuthAnswer>(service.playAuth, { video_id: videoId }, await getToken());
}
