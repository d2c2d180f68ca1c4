/** The course workspace: five pages of one course, switched by the strip at the bottom. */
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { TabView, type SceneRendererProps } from 'react-native-tab-view';
import { Container } from '../common/components/Container';
import { ScenePage } from '../common/components/ScenePage';
import type { RootStackParamList } from '../common/routes/types';
import { getCourse, selectCourseTab, useAppDispatch } from '../common/store';
import { COURSE_PAGES, firstPageIndex } from './coursePages';
import CourseTabBar from './CourseTabBar';

type Props = StackScreenProps<RootStackParamList, 'CourseTab'>;
type PageRoute = { key: string; title: string };

/** How long the workspace stays before the code of its pages a tap away runs. */
const WARM_AFTER_MS = 1000;

/**
 * Built once at module level, in the order of COURSE_PAGES, so an index means the same page in
 * both arrays and the routes keep their identity between renders.
 */
const PAGE_ROUTES: PageRoute[] = COURSE_PAGES.map(({ key, title }) => ({ key, title }));
const TITLES = COURSE_PAGES.map((p) => p.title);

export default function CourseTab({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const { width } = useWindowDimensions();
  const [index, setIndex] = useState(() => firstPageIndex(route.params?.page));
  const shown = useRef(index);
  // Pages drawn so far: the tab view keeps them once drawn.
  const drawn = useRef(new Set([index]));

  const onChangeTab = useCallback(
    (i: number) => {
      dispatch(selectCourseTab(COURSE_PAGES[i].title));
    },
    [dispatch],
  );

  // A layout effect runs before the root records the navigator state that shows
  // the workspace, so the first report already names the first page.
  useLayoutEffect(() => {
    onChangeTab(shown.current);
  }, [onChangeTab]);

  useEffect(() => () => void dispatch(getCourse({})), [dispatch]);

  // The content page draws the heaviest first frame of the pages a tap away: its code runs once the
  // workspace has settled, not as its label is tapped.
  useEffect(() => {
    const warm = () => COURSE_PAGES.find((p) => p.key === 'content')!.load();
    const timer = setTimeout(() => {
      if (typeof requestIdleCallback === 'function') requestIdleCallback(warm, { timeout: 1000 });
      else warm();
    }, WARM_AFTER_MS);
    return () => clearTimeout(timer);
  }, []);

  const onIndexChange = useCallback(
    (i: number) => {
      if (i === shown.current) return;
      shown.current = i;
      drawn.current.add(i);
      setIndex(i);
      onChangeTab(i);
    },
    [onChangeTab],
  );

  const renderScene = useCallback(
    ({ route: page }: SceneRendererProps & { route: PageRoute }) => {
      const Page = COURSE_PAGES.find((p) => p.key === page.key)!.load();
      return (
        <ScenePage active={page.key === PAGE_ROUTES[index].key}>
          <View testID={`course-page-${page.key}`} style={styles.fill}>
            <Page navigation={navigation} route={route} />
          </View>
        </ScenePage>
      );
    },
    [navigation, route, index],
  );

  const navigationState = useMemo(() => ({ index, routes: PAGE_ROUTES }), [index]);

  return (
    <Container>
      <TabView
        navigationState={navigationState}
        renderScene={renderScene}
        onIndexChange={onIndexChange}
        initialLayout={{ width }}
        swipeEnabled={false}
        animationEnabled={false}
        lazy
        tabBarPosition="bottom"
        renderTabBar={({ jumpTo }) => (
          <CourseTabBar
            titles={TITLES}
            index={index}
            onSelect={(i) => {
              // A page drawn once stays; only its first showing asks for anything.
              if (!drawn.current.has(i)) COURSE_PAGES[i].askAhead?.(route.params);
              jumpTo(PAGE_ROUTES[i].key);
            }}
          />
        )}
      />
    </Container>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
