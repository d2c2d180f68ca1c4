/**
 * The teacher's notifications, ten a page, newest first. The rows are kept in
 * the store; after a change of read state the list reloads in place, so the
 * rows shown so far come again in one request and paging goes on after them.
 */
import { useImperativeHandle, useLayoutEffect, type Ref } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { EmptyView } from '../common/components/EmptyView';
import { Line } from '../common/components/Line';
import { PagedListView } from '../common/components/PagedListView';
import { H12, H15 } from '../common/components/text';
import { usePagedList } from '../common/hooks/usePagedList';
import api from '../common/net/api';
import type { NotifyEntry } from '../common/net/endpoints';
import type { AppNavigation } from '../common/routes/types';
import { getNotify, useAppDispatch, useAppSelector } from '../common/store';
import { colors, spacing } from '../common/theme';
import { textOf } from '../common/utils/values';
import { isUnread, notifyId, rowTitle } from './notifyRecords';

export interface NotifyListHandle {
  /** Every row shown so far again, in one request. */
  reloadInPlace(): void;
}

export interface NotifyListProps {
  navigation: AppNavigation;
  ref?: Ref<NotifyListHandle>;
}


function NotifyRow({ row, onOpen }: { row: NotifyEntry; onOpen: (row: NotifyEntry) => void }) {
  const title = rowTitle(row);
  const unread = isUnread(row);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={unread ? `未读，${title}` : title}
      onPress={() => onOpen(row)}
      style={styles.row}
    >
      <View style={styles.titleLine}>
        {unread ? <View style={styles.dot} testID="unread-dot" /> : null}
        <H15 numberOfLines={1} style={styles.title}>
          {title}
        </H15>
      </View>
      <H12 style={styles.time}>{textOf(row.created_at)}</H12>
    </Pressable>
  );
}

function Separator() {
  return <Line style={styles.separator} />;
}

const rowKey = (row: NotifyEntry, index: number) => {
  const id = notifyId(row);
  return id === undefined ? `#${index}` : String(id);
};

export function NotifyList({ navigation, ref }: NotifyListProps) {
  const dispatch = useAppDispatch();
  const list = usePagedList<NotifyEntry>({
    request: (query) => api.get('notify', { type: 2, ...query }),
    // Readable without a network: the first page of last time.
    cacheKey: ['notify', { type: 2 }],
  });
  const stored = useAppSelector((s) => s.message.notify) as NotifyEntry[] | null | undefined;

  // Every answer goes to the store, which the rows are drawn from; none is kept as null. Before the
  // screen is drawn again, so the list never shows fewer rows than the paging has counted.
  useLayoutEffect(() => {
    if (!list.isLoading) dispatch(getNotify(list.rows.length ? list.rows : null));
  }, [list.rows, list.isLoading, dispatch]);

  const { reloadInPlace } = list;
  useImperativeHandle(ref, () => ({ reloadInPlace }), [reloadInPlace]);

  const open = (row: NotifyEntry) => navigation.navigate('MessageNotifyDetail', { data: row, refreshList: reloadInPlace });
  const rows = Array.isArray(stored) ? stored : [];
  return (
    <PagedListView
      testID="notify-list"
      list={list}
      pull={false}
      data={rows}
      renderItem={({ item }) => <NotifyRow row={item} onOpen={open} />}
      keyExtractor={rowKey}
      renderSeparator={Separator}
      ListEmptyComponent={<EmptyView emptyText="没有通知" style={styles.empty} />}
    />
  );
}

export default NotifyList;

const styles = StyleSheet.create({
  row: { backgroundColor: colors.surface, paddingHorizontal: spacing.l, paddingTop: spacing.m, paddingBottom: spacing.s },
  titleLine: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.badge, marginRight: spacing.s },
  title: { flex: 1 },
  time: { textAlign: 'right', marginTop: spacing.xs },
  separator: { backgroundColor: colors.surface, paddingLeft: spacing.l },
  empty: { paddingTop: 120 },
});
