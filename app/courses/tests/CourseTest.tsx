/**
 * The course's practice lessons and papers. The third page of the workspace, and
 * a route of its own in ranking mode (opened with `from` "rank" on the papers).
 */
import { useCallback, useRef } from 'react';
import { StyleSheet } from 'react-native';
import type { SceneRendererProps } from 'react-native-tab-view';
import {
  Container,
  ScreenBounds,
  Line,
  NavigationBar,
  Popup,
  TabStrip,
  type PopupHandle,
  type TabStripRoute,
} from '../../common/components';
import type { AppNavigation, RootStackParamList } from '../../common/routes/types';
import { courseIdOf } from './papers';
import PaperStatusTabs from './PaperStatusTabs';
import PracticeLessonList from './PracticeLessonList';

type CourseTestParams = RootStackParamList['CourseTest'];

/** Drawn for its own route and as a page of the workspace, whose parameters it then reads. */
export interface CourseTestProps {
  navigation: AppNavigation;
  route: { name: string; params?: CourseTestParams };
}

/** What the lists below need of the page. */
export interface CourseTestContext {
  navigation: AppNavigation;
  courseId: number | string | undefined;
  title: string;
  popup: React.RefObject<PopupHandle | null>;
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
