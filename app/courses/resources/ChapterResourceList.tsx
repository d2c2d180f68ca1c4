/** The chapter files, 15 a page; loaded once, without pull-to-refresh. */
import { useEffect } from 'react';
import { EmptyView, LoadErrorView, LoadingView, RefreshList } from '../../common/components';
import { usePagedList } from '../../common/hooks/usePagedList';
import api from '../../common/net/api';
import type { ChapterResource } from '../../common/net/endpoints';
import type { AppNavigation } from '../../common/routes/types';
import { rowKey } from '../interaction/rows';
import ResourceRow from './ResourceRow';

export const PAGE_SIZE = 15;
const LOAD_FAILED = '加载数据失败，点击重试:';

export default function ChapterResourceList({ navigation, courseId }: { navigation: AppNavigation; courseId: number | string | undefined }) {
  const list = usePagedList<ChapterResource>({
    request: (query) => api.get('dataAll', { course_id: courseId!, page: query.page, limits: query.limits }),
    pageSize: PAGE_SIZE,
    auto: false,
  });
  const { reload } = list;
  useEffect(() => {
    if (courseId !== undefined && courseId !== null && courseId !== '') reload();
  }, [courseId, reload]);

  if (list.isLoading && list.firstPage) return <LoadingView />;
  if (list.loadError !== false && list.firstPage) return <LoadErrorView errorText={LOAD_FAILED + list.loadError} onPress={list.reload} />;
  if (!list.isLoading && list.rows.length === 0) return <EmptyView emptyText="暂无数据" />;
  const { onRefresh: _noPull, ...listProps } = list.listProps;
  return (
    <RefreshList
      testID="resource-list"
      {...listProps}
      renderItem={({ item }) => <ResourceRow data={item} navigation={navigation} />}
      keyExtractor={rowKey}
    />
  );
}
