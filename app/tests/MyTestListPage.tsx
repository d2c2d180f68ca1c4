/** One page of the test tab: the tests the teacher published, or the marking tasks. */
import { useCallback, useEffect } from 'react';
import type { StackNavigationProp } from '@react-navigation/stack';
import { Container, RefreshList } from '../common/components';
import AppUtil from '../common/net/AppUtil';
import { failureText } from '../common/net/failureText';
import service from '../common/service';
import { subscribe } from '../common/events';
import type { RootStackParamList } from '../index/routes';
import { recordRows } from '../courses/tests/PracticeLessonList';
import { usePages } from '../courses/tests/usePages';
import MyTestRow from './MyTestRow';
import { TEST_ENDPOINTS, type MyTestRow as Row, type TestKind } from './myTests';

const PAGE_SIZE = 10;

export interface MyTestListPageProps {
  navigation: StackNavigationProp<RootStackParamList>;
  kind: TestKind;
}

const rowKey = (row: Row, index: number) => (row.id != null ? String(row.id) : `#${index}`);

export default function MyTestListPage({ navigation, kind }: MyTestListPageProps) {
  const list = usePages<Row>({
    pageSize: PAGE_SIZE,
    fetchPage: async (page, size) => {
      const token = await AppUtil.getToken();
      // An expired sign-in shows as the error text; the tab shell stays.
      const answer = await AppUtil.getWithParams(service[TEST_ENDPOINTS[kind].list], { page, limit: size }, token, false);
      return { rows: recordRows(answer?.data), total: Number(answer?.meta?.pagination?.total) || 0 };
    },
  });

  const { reload } = list;
  useEffect(() => subscribe('refreshIndex', reload), [reload]);

  const open = useCallback((row: Row) => navigation.navigate('MyTestDetail', { id: row.id, type: kind }), [navigation, kind]);

  return (
    <Container
      hideSafeArea
      isLoading={list.isLoading}
      errorText={list.failure ? failureText(list.failure) : undefined}
      emptyText={list.loaded && list.rows.length === 0 ? '你还没有发布测验' : undefined}
      onPress={reload}
    >
      <RefreshList
        testID={`my-test-list-${kind}`}
        data={list.rows}
        keyExtractor={rowKey}
        total={list.total}
        isLoading={list.isLoadingMore}
        loadMore={list.loadMore}
        onRefresh={list.refresh}
        refreshing={list.refreshing}
        renderItem={({ item }) => <MyTestRow row={item} kind={kind} onOpen={open} />}
      />
    </Container>
  );
}
