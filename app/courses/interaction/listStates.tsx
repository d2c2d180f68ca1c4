/** What a paged list shows before it has rows: loading, the failure of page 1, or nothing to show. */
import { EmptyView } from '../../common/components/EmptyView';
import { LoadErrorView } from '../../common/components/LoadErrorView';
import { LoadingView } from '../../common/components/LoadingView';
import type { PagedList } from '../../common/hooks/usePagedList';

/** The view in place of the rows, or none when the rows are to be drawn. Tapping a failure loads page 1 again. */
export function listState(list: PagedList<unknown>, errorPrefix = ''): React.ReactElement | null {
  if (list.isLoading && list.firstPage) return <LoadingView />;
  if (list.loadError !== false && list.firstPage) return <LoadErrorView errorText={errorPrefix + list.loadError} onPress={list.reload} />;
  if (!list.isLoading && !list.isRefreshing && list.rows.length === 0) return <EmptyView emptyText="暂无数据" />;
  return null;
}

export const LOAD_FAILED = '加载数据失败，点击重试:';
