/**
 * The course's practice lessons and papers. The third page of the workspace, and
 * a route of its own in ranking mode (opened with `from` "rank" on the papers).
 */
import { useCallback, useRef } from 'react';
import { StyleSheet } from 'react-native';
import type { SceneRendererProps } from 'react-native-tab-view';
import { Container } from '../../common/components/Container';
import { Line } from '../../common/components/Line';
import { NavigationBar } from '../../common/components/NavigationBar';
import { Popup, type PopupHandle } from '../../common/components/Popup';
import { ScreenBounds } from '../../common/components/ScreenBounds';
import { TabStrip, type TabStripRoute } from '../../common/components/TabStrip';
import type { AppNavigation, RootStackParamList } from '../../common/routes/types';
import { courseIdOf } from './papers';
import PaperStatusTabs from './PaperStatusTabs';
import PracticeLessonList from './PracticeLessonList';
import type { CourseTestContext } from './testContext';

type CourseTestParams = RootStackParamList['CourseTest'];

/** Drawn for its own route and as a page of the workspace, whose parameters it then reads. */
export interface CourseTestProps {
  navigation: AppNavigation;
  route: { name: string; params?: CourseTestParams };
}

const TABS: TabStripRoute[] = [
  { key: 'practice', title: '练习' },
  { key: 'papers', title: '试卷' },
];

export default function CourseTest({ navigation, route }: CourseTestProps) {
  const params: CourseTestParams = route.params ?? {};
  const popup = useRef<PopupHandle>(null);
  const title = typeof params.title === 'string' ? params.title : '';
  const page: CourseTestContext = { navigation, courseId: courseIdOf(params), title, popup };
  // As a workspace page the workspace keeps clear of the status bar already.
  const ownRoute = route.name === 'CourseTest';

  const renderScene = useCallback(
    ({ route: tab }: SceneRendererProps & { route: TabStripRoute }) =>
      tab.key === 'practice' ? <PracticeLessonList page={page} /> : <PaperStatusTabs page={page} />,
    // The course and title are fixed for the life of the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [page.courseId, title, navigation],
  );

  return (
    <ScreenBounds>
      <Container hideSafeArea={!ownRoute} style={styles.root}>
        <NavigationBar title={title} hasBackIcon onLeftButtonPress={() => navigation.goBack()} />
        <Line />
        <TabStrip routes={TABS} initialIndex={params.from === 'rank' ? 1 : 0} renderScene={renderScene} />
        <Popup ref={popup} />
      </Container>
    </ScreenBounds>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
