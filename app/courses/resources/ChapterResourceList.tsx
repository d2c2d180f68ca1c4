/** The chapter files, 15 a page; loaded once, without pull-to-refresh. */
import { useEffect } from 'react';
import { PagedListView } from '../../common/components/PagedListView';
import { usePagedList } from '../../common/hooks/usePagedList';
import api from '../../common/net/api';
import type { ChapterResource } from '../../common/net/endpoints';
import { LOAD_FAILED_PREFIX } from '../../common/net/failureText';
import type { AppNavigation } from '../../common/routes/types';
import { rowKey } from '../../common/utils/values';
import ResourceRow from './ResourceRow';

export const PAGE_SIZE = 15;

export default function ChapterResourceList({ navigation, courseId }: { navigation: AppNavigation; courseId: number | string | undefined }) {
  const list = usePagedList<ChapterResource>({
    // `courseId!` holds because the effect below asks for the first page only once the id is
    // there. The cache key carries the same id, so two courses do not share an entry.
    request: (query) => api.get('dataAll', { course_id: courseId!, page: query.page, limits: query.limits }),
    cacheKey: ['dataAll', { course_id: courseId }],
    pageSize: PAGE_SIZE,
    auto: false,
  });
  const { reload } = list;
  // With `auto: false` this effect is what starts the load. It runs again when the course changes.
  useEffect(() => {
    // An undefined, null or empty id leaves the list unasked. The test is spelled out rather than
    // a plain truthiness check, so an id of 0 still loads.
    if (courseId !== undefined && courseId !== null && courseId !== '') reload();
  }, [courseId, reload]);

  return (
    <PagedListView
      testID="resource-list"
      list={list}
      pull={false}
      errorPrefix={LOAD_FAILED_PREFIX}
      emptyText="暂无数据"
      renderItem={({ item }) => <ResourceRow data={item} navigation={navigation} />}
      keyExtractor={rowKey}
    />
  );
}
