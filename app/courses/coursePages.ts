/** The five pages of the course workspace, in strip order. */
import type { StackScreenProps } from '@react-navigation/stack';
import type { ComponentType } from 'react';
import { onFirstUse } from '../common/onFirstUse';
import type { RootStackParamList } from '../common/routes/types';

/** Every page gets the workspace's navigation and route, and reads `id` and `title` from its parameters. */
export type CoursePageProps = StackScreenProps<RootStackParamList, 'CourseTab'>;

export interface CoursePage {
  key: string;
  /** Strip label, also the `courseTab` of the store. */
  title: string;
  /** Pages load on first display, so the charts of the statistics page stay out of start-up. */
  load: () => ComponentType<CoursePageProps>;
}

const statistics = onFirstUse(() => import('./statistics/screens').then((m) => ({ default: m.CourseStatisticsTab })));

export const COURSE_PAGES: readonly CoursePage[] = [
  { key: 'statistics', title: '统计', load: statistics },
  { key: 'content', title: '内容', load: () => require('./content/CourseContentTab').default },
  { key: 'test', title: '测验', load: onFirstUse(() => import('./tests/CourseTest')) },
  { key: 'interaction', title: '互动', load: onFirstUse(() => import('./interaction/InteractionTab')) },
  { key: 'resources', title: '资料', load: onFirstUse(() => import('./resources/ChapterResourcesTab')) },
];

/** The page index to open with: `page` when it names a page, else the statistics page. */
export function firstPageIndex(page: unknown): number {
  return typeof page === 'number' && Number.isInteger(page) && page >= 0 && page < COURSE_PAGES.length ? page : 0;
}
