/** Pages of the full ranking of a course or one class, shared by the ranking and the control that opens it. */
import type { PageRequest } from '../../common/hooks/usePagedList';
import api from '../../common/net/api';
import type { Id } from './statisticsApi';

export const RANK_PAGE_SIZE = 10;

/** The grade ranking's pages, or with `composite` the composite ranking's ("综合成绩"). */
export function rankPages(courseId: Id | undefined, classId: Id | undefined, composite = false) {
  return (page: PageRequest<'limits'>) =>
    composite
      ? api.get('synthesizeRank', { course_id: courseId ?? '', ...page, class_id: classId })
      : api.get('gradesRanking', { course_id: courseId ?? '', ...page, class_id: classId });
}

/** Under which key the grade ranking's first page is asked for ahead. */
export const rankAheadKey = (courseId: Id | undefined, classId: Id | undefined) =>
  `rank ${String(courseId ?? '')} ${String(classId ?? '')}`;
