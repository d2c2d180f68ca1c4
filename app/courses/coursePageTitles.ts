/**
 * The strip labels of the course workspace's five pages, in strip order, and the
 * page a workspace opens with. Kept apart from the pages themselves so that
 * start-up code can name the page of a workspace whose code has not arrived yet.
 */
export const COURSE_PAGE_TITLES = ['统计', '内容', '测验', '互动', '资料'] as const;

/** The page index to open with: `page` when it names a page, else the statistics page. */
export function firstPageIndex(page: unknown): number {
  return typeof page === 'number' && Number.isInteger(page) && page >= 0 && page < COURSE_PAGE_TITLES.length ? page : 0;
}
