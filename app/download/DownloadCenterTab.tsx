/** The 下载中心 tab: teaching resources, searched by name and narrowed by two levels of category. */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type FlatList } from 'react-native';
import { Container } from '../common/components/Container';
import { Line } from '../common/components/Line';
import { NavigationBar } from '../common/components/NavigationBar';
import { PagedListView } from '../common/components/PagedListView';
import { Popup, type PopupHandle } from '../common/components/Popup';
import { SearchBox } from '../common/components/SearchBox';
import { SideDrawer } from '../common/components/SideDrawer';
import { subscribe } from '../common/events';
import { usePagedList } from '../common/hooks/usePagedList';
import api from '../common/net/api';
import type { DownloadEntry, DownloadQuery } from '../common/net/endpoints';
import type { AppNavigation } from '../common/routes/types';
import { colors, spacing } from '../common/theme';
import { rowKey } from '../common/utils/values';
import CategoryFilterPanel, { PANEL_WIDTH, type CategoryChoice } from './CategoryFilterPanel';
import DownloadRow from './DownloadRow';

export interface DownloadCenterTabProps {
  navigation: AppNavigation;
}

/**
 * A filter that is not set must be left out, not stored as undefined: `cacheKey` counts the keys,
 * and a key with an undefined value would still make the list count as filtered.
 */
type Filters = Pick<DownloadQuery, 'title' | 'cate_id_1' | 'cate_id_2'>;

/**
 * The saved list is found again by this key, so a changed value would leave the copy from last
 * time unread.
 */
const DOWNLOAD_KEY = ['downloadCenterList'] as const;

export default function DownloadCenterTab({ navigation }: DownloadCenterTabProps) {
  // The search text and the categories: a search keeps the categories and a filter keeps the text.
  const filters = useRef<Filters>({});
  const listRef = useRef<FlatList<DownloadEntry>>(null);
  const popup = useRef<PopupHandle>(null);
  // The overlay spinner belongs to the search or filter change started last.
  const busy = useRef(0);
  const [panelOpen, setPanelOpen] = useState(false);

  const list = usePagedList<DownloadEntry>({
    request: (query) => {
      // Remembers which search or filter change this request belongs to. If a second change starts
      // while the first is loading, the first ends with ticket 1 against a count of 2 and leaves
      // the spinner up; the second closes it. `finally` does the same after a failure.
      const ticket = busy.current;
      return api.get('downloadCenterList', { ...query, ...filters.current }, { use401: false }).finally(() => {
        if (ticket === busy.current) popup.current?.close();
      });
    },
    // The whole list of last time is kept for reading offline; a search or a filter is not.
    cacheKey: () => (Object.keys(filters.current).length ? undefined : DOWNLOAD_KEY),
  });
  const { reload, retry } = list;

  // The value returned by `subscribe` serves as the effect's cleanup, and a new `reload`
  // subscribes afresh.
  useEffect(() => subscribe('refreshIndex', reload), [reload]);

  /** Page 1 under the overlay spinner, from the top of the list. */
  const requery = useCallback(
    (next: Filters) => {
      // Set before `retry`, since the request reads this ref when it runs. State would still hold
      // the old filters at that point.
      filters.current = next;
      // Raised before the new request starts, so that request takes the new number and those
      // already under way no longer match.
      busy.current += 1;
      listRef.current?.scrollToOffset({ offset: 0, animated: false });
      popup.current?.loading();
      retry();
    },
    [retry],
  );

  const search = useCallback(
    (text: string) => {
      // Takes the old title out and keeps the categories. With { title: 'a', cate_id_1: 3 }, an
      // empty text leaves { cate_id_1: 3 }; if nothing is left, the list counts as unfiltered
      // again.
      const { title: _old, ...rest } = filters.current;
      requery(text ? { ...rest, title: text } : rest);
    },
    [requery],
  );

  const applyCategories = useCallback(
    (choice: CategoryChoice) => {
      const { title } = filters.current;
      // Starts from the title alone, so categories missing from the new choice are dropped and not
      // carried over.
      const next: Filters = title ? { title } : {};
      // Compared with undefined, so an id of 0 or an empty text would still be sent.
      if (choice.cate_id_1 !== undefined) next.cate_id_1 = choice.cate_id_1;
      if (choice.cate_id_2 !== undefined) next.cate_id_2 = choice.cate_id_2;
      requery(next);
    },
    [requery],
  );

  const confirm = useCallback(
    (choice: CategoryChoice) => {
      setPanelOpen(false);
      applyCategories(choice);
    },
    [applyCategories],
  );

  // An empty choice removes both categories and keeps the search text. Unlike `confirm` it leaves
  // the panel open, so another choice can follow at once.
  const resetCategories = useCallback(() => applyCategories({}), [applyCategories]);

  const closeFilter = useCallback(() => setPanelOpen(false), []);

  const openFilter = useCallback(() => setPanelOpen(true), []);

  const openDetail = useCallback(
    (item: DownloadEntry) => {
      // Rows come from the server and may lack a usable id; a tap on such a row does nothing, as
      // the detail page could not be told what to open.
      if (typeof item.id !== 'number' && typeof item.id !== 'string') return;
      // The id is written again after the spread because the check above narrows `item.id` and not
      // the type of `item` as a whole.
      navigation.navigate('DownloadDetail', { ...item, id: item.id });
    },
    [navigation],
  );

  // The popup is placed after the drawer and not inside it, so one spinner serves the search field
  // as well as the filter panel.
  return (
    <View style={styles.root}>
      <SideDrawer
        open={panelOpen}
        onClose={closeFilter}
        width={PANEL_WIDTH}
        closeLabel="关闭筛选"
        testID="category-filter-panel"
        renderPanel={() => <CategoryFilterPanel onConfirm={confirm} onReset={resetCategories} />}
      >
        <Container>
          <NavigationBar title="下载中心" rightButtonTitle="筛选" onRightButtonPress={openFilter} />
          <View style={styles.searchStrip}>
            <SearchBox
              placeholder="输入资料名称搜索"
              autoSearch={false}
              autoFocus={false}
              onChangeText={search}
              onClear={() => search('')}
            />
          </View>
          <Line />
          {/* The bar and the search field stay over every state, so the text typed is kept across a reload. */}
          <PagedListView
            testID="download-list"
            listViewRef={listRef}
            list={list}
            renderItem={({ item }) => <DownloadRow item={item} onOpen={openDetail} />}
            keyExtractor={rowKey}
          />
        </Container>
      </SideDrawer>
      <Popup ref={popup} isOverlayClickClose={false} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  searchStrip: { backgroundColor: colors.surface, paddingHorizontal: spacing.l, paddingVertical: spacing.s },
});
