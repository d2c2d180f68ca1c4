/**
 * The one view of a paged list: the loading view during the first load, the
 * error view (a tap asks for page 1 again; it stays until the answer) when a
 * first page failed, else the rows. A failure while rows were on screen has
 * kept them, and the hook has told of it with a toast; rows the network could
 * not renew stay under the offline notice.
 * With a header, the header stays and these views take the place of the rows.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import type { PagedList } from '../hooks/usePagedList';
import EmptyView from './EmptyView';
import LoadErrorView from './LoadErrorView';
import LoadingView from './LoadingView';
import { OfflineNotice } from './OfflineNotice';
import { RefreshList, type RefreshListProps } from './RefreshList';

/** What a paged list shows in place of its rows, if anything. */
export type PagedListState = 'loading' | 'error' | 'empty' | 'rows';

export function pagedListState(list: PagedList<unknown>): PagedListState {
  if (list.isLoading && list.firstPage) return 'loading';
  if (list.loadError !== false && list.firstPage) return 'error';
  if (!list.isLoading && !list.isRefreshing && list.rows.length === 0) return 'empty';
  return 'rows';
}

type ListOwnProps = 'total' | 'isLoading' | 'loadMore';

export interface PagedListViewProps<T> extends Omit<RefreshListProps<T>, ListOwnProps | 'data'> {
  list: PagedList<T>;
  /** Rows drawn, when they are not the list's own (kept in the store, or with a heading row). */
  data?: readonly T[];
  /** Pull-down loads page 1 again (or runs `onRefresh`, when the screen reloads more than the list); off for lists that have none. */
  pull?: boolean;
  /** Put before the failure's text in the error view ("加载数据失败，点击重试:"). */
  errorPrefix?: string;
  /** With no rows, the empty view with this text takes the list's place; else the list's own empty state. */
  emptyText?: string;
}

export function PagedListView<T>({
  list,
  data,
  pull = true,
  errorPrefix = '',
  emptyText,
  ListHeaderComponent,
  ListEmptyComponent,
  onRefresh: ownRefresh,
  refreshing: ownRefreshing,
  ...rest
}: PagedListViewProps<T>) {
  const state = pagedListState(list as PagedList<unknown>);
  let stand: React.ReactElement | null = null;
  if (state === 'loading') stand = <LoadingView style={ListHeaderComponent ? styles.inline : undefined} />;
  else if (state === 'error')
    stand = (
      <LoadErrorView
        errorText={errorPrefix + list.loadError}
        onPress={list.retry}
        style={ListHeaderComponent ? styles.inline : undefined}
      />
    );
  else if (state === 'empty' && emptyText !== undefined)
    stand = <EmptyView emptyText={emptyText} style={ListHeaderComponent ? styles.inline : undefined} />;
  if (stand && !ListHeaderComponent) return stand;

  const { onRefresh, refreshing, ...listProps } = list.listProps;
  // The notice stands before the rows, so the list keeps its place (and its scroll) when it goes.
  return (
    <>
      {list.offlineAt !== null ? <OfflineNotice loadedAt={list.offlineAt} /> : null}
      <RefreshList<T>
      {...rest}
      {...listProps}
      data={stand ? [] : (data ?? listProps.data)}
      onRefresh={pull ? (ownRefresh ?? onRefresh) : undefined}
      refreshing={ownRefresh ? ownRefreshing : refreshing}
      hideFooter={stand ? true : rest.hideFooter}
      ListHeaderComponent={ListHeaderComponent}
      ListEmptyComponent={stand ?? ListEmptyComponent}
      />
    </>
  );
}

export default PagedListView;

const styles = StyleSheet.create({
  inline: { minHeight: 240 },
});
