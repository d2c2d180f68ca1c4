/** The 测验 tab: the tests the teacher published and their marking tasks, on two swipeable pages. */
import { useCallback } from 'react';
import type { SceneRendererProps } from 'react-native-tab-view';
import { Container, Line, NavigationBar, TabStrip, type TabStripRoute } from '../common/components';
import type { AppNavigation } from '../common/routes/types';
import MyTestListPage from './MyTestListPage';
import type { TestKind } from './myTests';

/**
 * `key` identifies the page to the tab strip, while `kind` goes on to the list page and picks its
 * endpoint. Defined outside the component, the array stays the same object between renders.
 */
const PAGES: (TabStripRoute & { kind: TestKind })[] = [
  { key: 'test', title: '我发布的测验', kind: 'test' },
  { key: 'marking', title: '我的阅卷任务', kind: 'marking' },
];

export default function MyTestTab({ navigation }: { navigation: AppNavigation }) {
  // Changes only with `navigation`, so a redraw of the tab does not hand the strip a new scene
  // function.
  const renderScene = useCallback(
    ({ route }: SceneRendererProps & { route: (typeof PAGES)[number] }) => (
      <MyTestListPage navigation={navigation} kind={route.kind} />
    ),
    [navigation],
  );
  return (
    <Container>
      <NavigationBar title="我的测验" />
      <Line />
      <TabStrip routes={PAGES} renderScene={renderScene} />
    </Container>
  );
}
