import React, { memo, useCallback, useLayoutEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  View,
  type FlatListProps,
  type LayoutChangeEvent,
  type ListRenderItem,
  type ListRenderItemInfo,
  type StyleProp,
  type ViewStyle,
  type ViewToken,
} from 'react-native';
import { baseStyles } from '../constants';
import { countOf } from '../utils/values';
import { usePagePull } from './pagePull';
import { callable, errorTextOf } from './propValues';
import { H12, H14 } from './text';

export interface RefreshListProps<T> {
  data?: readonly T[] | null;
  renderItem: ListRenderItem<T>;
  keyExtractor?: (item: T, index: number) => string;
  extraData?: unknown;
  /** Rows on the server, from the answer's pagination. */
  total?: number | null;
  /** Rows loaded, when it differs from the length of `data`. */
  dataLength?: number | null;
  /** A further page is loading. */
  isLoading?: boolean;
  loadMore?: () => void;
  /** Turns pull-to-refresh on. */
  onRefresh?: () => void;
  refreshing?: boolean;
  hideFooter?: boolean;
  /** Text of the empty state instead of "暂无数据". */
  errorText?: string;
  /** Makes the empty state a tap target. */
  onErrorPress?: () => void;
  ListEmptyComponent?: FlatListProps<T>['ListEmptyComponent'];
  ListHeaderComponent?: FlatListProps<T>['ListHeaderComponent'];
  ListFooterComponent?: FlatListProps<T>['ListFooterComponent'];
  renderSeparator?: FlatListProps<T>['ItemSeparatorComponent'];
  numColumns?: number;
  initialNumToRender?: number;
  getItemLayout?: FlatListProps<T>['getItemLayout'];
  stickyHeaderIndices?: number[];
  removeClippedSubviews?: boolean;
  listViewRef?: React.Ref<FlatList<T>>;
  /** Styles both the list and its content. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Lets the keyboard reach the list, for lists whose rows hold nothing to tab to. */
  focusable?: boolean;
}

const NO_ROWS: readonly never[] = [];

interface RowProps {
  info: ListRenderItemInfo<unknown>;
  extraData: unknown;
  render: { current: ListRenderItem<unknown> };
}

/**
 * One row, drawn again only when its record, its place or `extraData` changes. The platform list
 * draws every row in its window again whenever it draws (a page arriving, the footer turning), so
 * without this each page would redraw a hundred rows to add ten.
 */
const ListRow = memo(
  function ListRow({ info, render }: RowProps) {
    return render.current(info);
  },
  (a, b) => a.info.item === b.info.item && a.info.index === b.info.index && Object.is(a.extraData, b.extraData),
);

export type FooterState = 'none' | 'loading' | 'noMore' | 'more';

/** The built-in footer for n loaded rows. */
export function footerState(
  n: number | null | undefined,
  total: number | null | undefined,
  isLoading: boolean,
  hideFooter: boolean,
): FooterState {
  if (hideFooter || !n) return 'none';
  if (isLoading) return 'loading';
  if (n === total) return 'noMore';
  return 'more';
}

export function RefreshListFooter({ state }: { state: FooterState }) {
  if (state === 'none') return null;
  return (
    <View style={styles.footer}>
      {state === 'loading' ? (
        <ActivityIndicator accessibilityLabel="正在加载" size="small" color={baseStyles.color128} />
      ) : null}
      <H12>{state === 'loading' ? ' 正在加载' : state === 'noMore' ? '没有更多数据了' : '上拉加载更多'}</H12>
    </View>
  );
}

export function RefreshListEmpty({ errorText, onErrorPress }: { errorText?: string; onErrorPress?: () => void }) {
  const text = errorTextOf(errorText) || '暂无数据';
  const press = callable(onErrorPress);
  const body = <H14 style={styles.emptyText}>{text}</H14>;
  if (!press) return <View style={styles.empty}>{body}</View>;
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={text} onPress={press} style={styles.empty}>
      {body}
    </Pressable>
  );
}

export function RefreshList<T>({
  data,
  renderItem,
  keyExtractor,
  extraData,
  total,
  dataLength,
  isLoading = false,
  loadMore,
  onRefresh,
  refreshing = false,
  hideFooter = false,
  errorText,
  onErrorPress,
  ListEmptyComponent,
  ListHeaderComponent,
  ListFooterComponent,
  renderSeparator,
  numColumns = 1,
  initialNumToRender = 10,
  getItemLayout,
  stickyHeaderIndices,
  removeClippedSubviews = false,
  listViewRef,
  style,
  testID,
  focusable = true,
}: RefreshListProps<T>) {
  // Counts and flags often come straight from an answer; a wrong type must not break the list.
  const rows: readonly T[] = Array.isArray(data) ? data : NO_ROWS;
  const n = countOf(dataLength) ?? rows.length;
  const all = countOf(total);
  const loading = Boolean(isLoading);
  const refresh = callable(onRefresh);
  const more = callable(loadMore);
  const onEndReached = useCallback(() => {
    // No total means the screen does not page.
    if (!loading && all != null && n < all) more?.();
  }, [loading, all, n, more]);

  // Rows that do not fill the list cannot be scrolled to their end: the next page is asked for at once,
  // unless the list itself has just reported its end for this content. That is judged only once the last
  // row is laid out in view: a first draw of part of the rows is short of the list, yet not the end.
  const sizes = useRef({ list: 0, content: 0, endReportedFor: -1, lastInView: -1 });
  const count = rows.length;
  const reportEnd = useCallback(() => {
    sizes.current.endReportedFor = sizes.current.content;
    onEndReached();
  }, [onEndReached]);
  const fillUp = useCallback(() => {
    const { list, content, lastInView } = sizes.current;
    if (!(list > 0 && content > 0 && content < list && count > 0 && lastInView === count - 1)) return;
    // The list checks its end right after telling of a new size; look once it has.
    queueMicrotask(() => {
      if (sizes.current.endReportedFor !== content && sizes.current.content === content) onEndReached();
    });
  }, [onEndReached, count]);
  const fillUpLatest = useRef(fillUp);
  useLayoutEffect(() => {
    fillUpLatest.current = fillUp;
  });
  // New rows of the same height tell of no new size (a first page renewed in place, after an ask for more
  // was turned down while it was on its way): look again. Only new rows do, so a failed page is not asked
  // for again and again.
  useLayoutEffect(() => {
    sizes.current.endReportedFor = -1;
    fillUpLatest.current();
  }, [rows]);
  // The list takes this once: it must not change while mounted.
  const [onViewableItemsChanged] = useState(() => ({ viewableItems }: { viewableItems: ViewToken<T>[] }) => {
    sizes.current.lastInView = viewableItems.reduce((last, item) => Math.max(last, item.index ?? -1), -1);
    fillUpLatest.current();
  });
  const onLayout = useCallback(
    (e: LayoutChangeEvent) => {
      sizes.current.list = e.nativeEvent.layout.height;
      fillUp();
    },
    [fillUp],
  );
  const onContentSizeChange = useCallback(
    (_width: number, height: number) => {
      sizes.current.content = height;
      fillUp();
    },
    [fillUp],
  );

  const pull = usePagePull(refresh, Boolean(refreshing));

  // Rows draw with the screen's latest renderItem; a new one alone does not redraw them (`extraData` does).
  const render = useRef(renderItem as ListRenderItem<unknown>);
  useLayoutEffect(() => {
    render.current = renderItem as ListRenderItem<unknown>;
  });
  const drawRow = useCallback(
    (info: ListRenderItemInfo<T>) => (
      <ListRow info={info as ListRenderItemInfo<unknown>} extraData={extraData} render={render} />
    ),
    [extraData],
  );

  const list = (
    <FlatList
      ref={listViewRef}
      testID={testID}
      // A keyboard reaches the list to scroll it, also when its rows take no focus themselves.
      focusable={focusable}
      data={rows}
      renderItem={drawRow}
      keyExtractor={keyExtractor}
      extraData={extraData}
      key={numColumns}
      numColumns={numColumns}
      initialNumToRender={initialNumToRender}
      // Five screens of rows above and below the view stay drawn (the platform's 21 would keep ten):
      // deep in a ranking of 2,000 about a hundred rows stay drawn on a phone, however many were loaded.
      windowSize={11}
      getItemLayout={getItemLayout}
      stickyHeaderIndices={stickyHeaderIndices}
      removeClippedSubviews={removeClippedSubviews}
      style={style ?? styles.fill}
      contentContainerStyle={style}
      onEndReached={reportEnd}
      onEndReachedThreshold={0.1}
      onLayout={onLayout}
      onContentSizeChange={onContentSizeChange}
      onViewableItemsChanged={onViewableItemsChanged}
      onRefresh={refresh}
      refreshing={refresh ? Boolean(refreshing) : undefined}
      onScroll={pull.onScroll}
      scrollEventThrottle={pull.onScroll ? 16 : undefined}
      ItemSeparatorComponent={renderSeparator}
      ListHeaderComponent={ListHeaderComponent}
      ListFooterComponent={
        ListFooterComponent ?? <RefreshListFooter state={footerState(n, all, loading, Boolean(hideFooter))} />
      }
      ListEmptyComponent={ListEmptyComponent ?? <RefreshListEmpty errorText={errorText} onErrorPress={onErrorPress} />}
    />
  );
  if (!pull.touch) return list;
  return (
    <View style={styles.fill} {...pull.touch}>
      {list}
      {pull.indicator}
    </View>
  );
}

export default RefreshList;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  footer: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  empty: { height: 400, alignItems: 'center', justifyContent: 'center' },
  emptyText: { color: baseStyles.color128, textAlign: 'center' },
});
