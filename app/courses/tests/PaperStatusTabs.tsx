/** The papers of the course by status; a publish refreshes all three lists where they stand. */
import { useCallback, useState } from 'react';
import type { SceneRendererProps } from 'react-native-tab-view';
import { TabStrip, type TabStripRoute } from '../../common/components/TabStrip';
import PaperList from './PaperList';
import { PAPER_LISTS } from './papers';
import type { CourseTestContext } from './testContext';

const TABS: (TabStripRoute & { type: 0 | 1 | 3 })[] = PAPER_LISTS.map(({ key, title, type }) => ({ key, title, type }));

export default function PaperStatusTabs({ page }: { page: CourseTestContext }) {
  // Each change asks every list to reload the rows it shows.
  const [refreshCount, setRefreshCount] = useState(0);
  const updateList = useCallback(() => setRefreshCount((n) => n + 1), []);

  const renderScene = useCallback(
    ({ route }: SceneRendererProps & { route: (typeof TABS)[number] }) => (
      <PaperList page={page} type={route.type} updateData={updateList} refreshCount={refreshCount} />
    ),
    [page, updateList, refreshCount],
  );

  return <TabStrip routes={TABS} renderScene={renderScene} />;
}
