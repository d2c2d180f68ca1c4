/** One page of the test tab: the tests the teacher published, or the marking tasks. */
import { useEffect } from 'react';
import { PagedListView } from '../common/components/PagedListView';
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
  /**
   * Decides the endpoint, the cache key, the row tags and the `type` handed to the detail screen.
   */
  kind: TestKind;
}

// An expired sign-in shows as the error text; the tab shell stays.
const ask = (kind: TestKind, query: PageRequest<'limit'>) =>
  kind === 'marking'
    ? api.get('myMarkingList', query, { use401: false })
    : api.get('myTestList', query, { use401: false });

export default function MyTestListPage({ navigation, kind }: MyTestListPageProps) {
  // The cache key differs by kind, so published tests and marking tasks are not mixed up under one
  // entry.
  const list = usePagedList<Row, 'limit'>({
    request: (query) => ask(kind, query),
    limitParam: 'limit',
    cacheKey: [kind === 'marking' ? 'myMarkingList' : 'myTestList'],
  });

  const { reload } = list;
  // What `subscribe` returns serves as the effect's cleanup. Depending on `reload` rather than the
  // whole `list` means a new subscription is made when that function changes, not on each render.
  useEffect(() => subscribe('refreshIndex', reload), [reload]);

  // A row without an id has no detail to ask for, so tapping it does nothing.
  const open = (row: Row) => {
    if (row.id !== undefined) navigation.navigate('MyTestDetail', { id: row.id, type: kind });
  };

  return (
    <PagedListView
      testID={`my-test-list-${kind}`}
      list={list}
      emptyText="你还没有发布测验"
      keyExtractor={rowKey}
      renderItem={({ item }) => <MyTestRow row={item} kind={kind} onOpen={open} />}
    />
  );
}
