/** The five pages of the course workspace, in strip order. */
import type { ComponentType } from 'react';
import { askLessonListAhead } from '../common/query/courses';
import type { CoursePageProps } from '../common/routes/types';
import { COURSE_PAGE_TITLES as T } from './coursePageTitles';
// The page most workspaces open with: it runs with the workspace's own module, fetched ahead.
import CourseStatisticsTab from './statistics/CourseStatisticsTab';

export { firstPageIndex } from './coursePageTitles';

export interface CoursePage {
  key: string;
  /** Strip label, also the `courseTab` of the store. */
  title: string;
  /** Pages are required on first display (the statistics page with the workspace); they travel in its bundle. */
  load: () => ComponentType<CoursePageProps>;
  /** Starts what the page asks for first, as its label is tapped to show it the first time. */
  askAhead?: (params: CoursePageProps['route']['params'] | undefined) => void;
}

export const COURSE_PAGES: readonly CoursePage[] = [
  { key: 'statistics', title: T[0], load: () => CourseStatisticsTab },
  {
    key: 'content',
    title: T[1],
    load: () => require('./content/CourseContentTab').default,
    // The content page opens on its catalogue.
    askAhead: (params) => askLessonListAhead(params?.id),
  },
  { key: 'test', title: T[2], load: () => require('./tests/CourseTest').default },
  { key: 'interaction', title: T[3], load: () => require('./interaction/InteractionTab').default },
  { key: 'resources', title: T[4], load: () => require('./resources/ChapterResourcesTab').default },
];
