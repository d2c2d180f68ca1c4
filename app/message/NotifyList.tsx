/**
 * The teacher's notifications, ten a page, newest first. A copy of the rows is
 * kept in the store; after a change of read state the list reloads in place, so the
 * rows shown so far come again in one request and paging goes on after them.
 */
import { useImperativeHandle, useLayoutEffect, useMemo, type Ref } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { EmptyView } from '../common/components/EmptyView';
import { Line } from '../common/components/Line';
import { PagedListView } from '../common/components/PagedListView';
import { H12, H15 } from '../common/components/text';
import { askFirstPageAhead, usePagedList, type PageRequest } from '../common/hooks/usePagedList';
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

/** Ids of the rows unread in `rows` and read in the store's copy, joined by commas; '' for none. */
function markedRead(stored: unknown[] | null | undefined, rows: NotifyEntry[]): string {
  if (stored === rows || !Array.isArray(stored)) return '';
  const unread = new Set<string>();
  for (const row of rows) {
    const id = notifyId(row);
    if (id !== undefined && isUnread(row)) unread.add(String(id));
  }
  if (!unread.size) return '';
  const ids: string[] = [];
  for (const row of stored as NotifyEntry[]) {
    const id = row && typeof row === 'object' ? notifyId(row) : undefined;
    if (id !== undefined && unread.has(String(id)) && !isUnread(row)) ids.push(String(id));
  }
  return ids.join(',');
}

function Separator() {
  return <Line style={styles.separator} />;
}

const notifyPages = (query: PageRequest<'limits'>) => api.get('notify', { type: 2, ...query });
const AHEAD_KEY = 'notify';

/** Asks for the first page as the entry that opens the list is tapped: it is on its way while the screen is drawn. */
export function askNotifyAhead(): void {
  askFirstPageAhead(AHEAD_KEY, { request: notifyPages });
}

const rowKey = (row: NotifyEntry, index: number) => {
  const id = notifyId(row);
  return id === undefined ? `#${index}` : String(id);
};

export function NotifyList({ navigation, ref }: NotifyListProps) {
  const dispatch = useAppDispatch();
  const list = usePagedList<NotifyEntry>({
    request: notifyPages,
    // Readable without a network: the first page of last time.
    cacheKey: ['notify', { type: 2 }],
    aheadKey: AHEAD_KEY,
  });
  const { rows } = list;

  // Drawn from the list itself: of the store's copy only the rows marked read there are read (a notice
  // read from a link or a push message, where no list reload is handed over), so a page is drawn once,
  // not again when its rows reach the store.
  const readThere = useAppSelector((s) => markedRead(s.message.notify, rows));
  const drawn = useMemo(() => {
    if (!readThere) return rows;
    const ids = new Set(readThere.split(','));
    return rows.map((row) => (ids.has(String(notifyId(row))) ? { ...row, is_read: true } : row));
  }, [rows, readThere]);
  // The rows drawn go to the store, marks and all, so a mark outlives later pages; none is kept as null.
  useLayoutEffect(() => {
    if (!list.isLoading) dispatch(getNotify(drawn.length ? drawn : null));
  }, [drawn, list.isLoading, dispatch]);

  const { reloadInPlace } = list;
  useImperativeHandle(ref, () => ({ reloadInPlace }), [reloadInPlace]);

  const open = (row: NotifyEntry) => navigation.navigate('MessageNotifyDetail', { data: row, refreshList: reloadInPlace });
  return (
    <PagedListView
      testID="notify-list"
      list={list}
      pull={false}
      data={drawn}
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
