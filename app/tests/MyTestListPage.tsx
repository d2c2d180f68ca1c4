/** One page of the test tab: the tests the teacher published, or the marking tasks. */
import { useEffect } from 'react';
import { Container } from '../common/components/Container';
import { RefreshList } from '../common/components/RefreshList';
import { subscribe } from '../common/events';
import { usePagedList, type PageRequest } from '../common/hooks/usePagedList';
import api from '../common/net/api';
import type { MyTestRow as Row } from '../common/net/endpoints';
import type { AppNavigation } from '../common/routes/types';
import { rowKey } from '../common/utils/values';
import MyTestRow from './MyTestRow';
import type { TestKind } from './myTests';

export interface MyTestListPageProps {
  navigation: AppNavigation;
  kind: TestKind;
}

// An expired sign-in shows as the error text; the tab shell stays.
const ask = (kind: TestKind, query: PageRequest<'limit'>) =>
  kind === 'marking'
    ? api.get('myMarkingList', query, { use401: false })
    : api.get('myTestList', query, { use401: false });

const quiet = () => undefined;

export default function MyTestListPage({ navigation, kind }: MyTestListPageProps) {
  const list = usePagedList<Row, 'limit'>({
    request: (query) => ask(kind, query),
    limitParam: 'limit',
    onError: quiet,
  });

  const { reload } = list;
  useEffect(() => subscribe('refreshIndex', reload), [reload]);

  const open = (row: Row) => {
    if (row.id !== undefined) navigation.navigate('MyTestDetail', { id: row.id, type: kind });
  };

  const firstPageFailed = list.loadError !== false && list.firstPage;
  return (
    <Container
      hideSafeArea
      isLoading={list.isLoading && list.firstPage}
      errorText={firstPageFailed ? list.loadError || undefined : undefined}
      emptyText={!list.isLoading && !firstPageFailed && list.rows.length === 0 ? '你还没有发布测验' : undefined}
      onPress={reload}
    >
      <RefreshList
        testID={`my-test-list-${kind}`}
        {...list.listProps}
        keyExtractor={rowKey}
        renderItem={({ item }) => <MyTestRow row={item} kind={kind} onOpen={open} />}
      />
    </Container>
  );
}
