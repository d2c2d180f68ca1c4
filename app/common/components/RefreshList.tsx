import React, { memo, useCallback, useLayoutEffect, useRef } from 'react';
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
  /** Told of every row laid out, by its index. */
  onDrawn: (index: number) => void;
}

/**
 * One row, drawn again only when its record, its place or `extraData` changes. The platform list
 * draws every row in its window again whenever it draws (a page arriving, the footer turning), so
 * without this each page would redraw a hundred rows to add ten.
 */
const ListRow = memo(
  function ListRow({ info, render, onDrawn }: RowProps) {
    useLayoutEffect(() => onDrawn(info.index), [onDrawn, info.index]);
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
  // The platform list reports its end only once its last row is drawn and laid out, also when the rows
  // do not fill it; judging earlier, on a partial draw, would ask for the next page before any scroll.
  const onEndReached = useCallback(() => {
    // No total means the screen does not page.
    if (!loading && all != null && n < all) more?.();
  }, [loading, all, n, more]);

  // The platform list judges its end when its size changes, against the rows it had drawn by then. Rows
  // that arrive after it was drawn empty (or with fewer rows) and do not fill it would never be judged:
  // once every row is laid out and the content is still shorter than the list, the end is reached.
  const sizes = useRef({ list: 0, content: 0, judged: -1 });
  // The highest index laid out of these rows. Rows that stay the same records are not drawn again;
  // the new ones report themselves.
  const drawn = useRef<{ rows: readonly T[] | null; upTo: number }>({ rows: null, upTo: -1 });
  const onDrawn = useCallback(
    (index: number) => {
      if (drawn.current.rows !== rows) drawn.current = { rows, upTo: -1 };
      drawn.current.upTo = Math.max(drawn.current.upTo, index);
    },
    [rows],
  );
  const reportEnd = useCallback(() => {
    sizes.current.judged = sizes.current.content;
    onEndReached();
  }, [onEndReached]);
  const judgeShortContent = useCallback(() => {
    // The list judges right after telling of a new size; look once it has.
    queueMicrotask(() => {
      const { list, content, judged } = sizes.current;
      if (!(list > 0 && content > 0 && content < list) || judged === content) return;
      if (drawn.current.rows !== rows || drawn.current.upTo < rows.length - 1) return;
      sizes.current.judged = content;
      onEndReached();
    });
  }, [onEndReached, rows]);
  const onLayout = useCallback(
    (e: LayoutChangeEvent) => {
      sizes.current.list = e.nativeEvent.layout.height;
      judgeShortContent();
    },
    [judgeShortContent],
  );
  const onContentSizeChange = useCallback(
    (_width: number, height: number) => {
      sizes.current.content = height;
      judgeShortContent();
    },
    [judgeShortContent],
  );

  const pull = usePagePull(refresh, Boolean(refreshing));

  // Rows draw with the screen's latest renderItem; a new one alone does not redraw them (`extraData` does).
  const render = useRef(renderItem as ListRenderItem<unknown>);
  useLayoutEffect(() => {
    render.current = renderItem as ListRenderItem<unknown>;
  });
  const drawRow = useCallback(
    (info: ListRenderItemInfo<T>) => (
      <ListRow info={info as ListRenderItemInfo<unknown>} extraData={extraData} render={render} onDrawn={onDrawn} />
    ),
    [extraData, onDrawn],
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
