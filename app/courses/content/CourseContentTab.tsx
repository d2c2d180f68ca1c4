/** The "内容" page of the workspace: title bar, cover, and the introduction, catalogue and evaluations. */
import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { NavigationBar } from '../../common/components/NavigationBar';
import { Picture } from '../../common/components/Picture';
import { TabStrip, type TabStripRoute } from '../../common/components/TabStrip';
import { Constants } from '../../common/constants';
import type { CoursePageProps } from '../../common/routes/types';
import { colors } from '../../common/theme';
import CourseCataloguePage from './CourseCataloguePage';
import CourseCommentList from './CourseCommentList';
import CourseIntroPage from './CourseIntroPage';
import { detailRoute, lessonRoute, withoutAbsent, type LessonRoute } from './lessonRoutes';
import type { DetailKind, LessonNode } from './types';

/**
 * The keys are what renderScene below compares, and initialIndex counts into this order: index 1
 * is 目录, so moving an entry changes which page opens first.
 */
const ROUTES: TabStripRoute[] = [
  { key: 'intro', title: '简介' },
  { key: 'catalogue', title: '目录' },
  { key: 'comments', title: '评价' },
];

export default function CourseContentTab({ navigation, route }: CoursePageProps) {
  // Without params all three values are undefined, and the screen still draws, with an empty title
  // and the default cover.
  const { id, title, cover } = route.params ?? ({} as CoursePageProps['route']['params']);
  const name = typeof title === 'string' ? title : '';

  // The target screen is known only at run time, from the route that lessonRoutes built, so
  // navigate is cast to a plain name-and-params function. Both press handlers go through here, so
  // withoutAbsent is applied to either kind of route.
  const go = useCallback(
    (to: LessonRoute) => (navigation.navigate as (name: string, params: object) => void)(to.name, withoutAbsent(to.params)),
    [navigation],
  );
  const onLessonPress = useCallback((lesson: LessonNode) => go(lessonRoute(lesson, id)), [go, id]);
  // Passes on name, not the raw title, so the detail screen is given a string even when the param
  // was missing or of another type.
  const onDetailPress = useCallback(
    (kind: DetailKind, node: LessonNode) => go(detailRoute(kind, node, { id, title: name })),
    [go, id, name],
  );

  // An empty string counts as no cover. The memo keeps the same source object between renders
  // until cover changes.
  const coverSource = useMemo(
    () => (typeof cover === 'string' && cover ? { uri: cover } : Constants.DEFAULT_COVER),
    [cover],
  );

  // The scene's route is renamed to page so that it does not hide the screen's own route.
  const renderScene = useCallback(
    ({ route: page }: { route: TabStripRoute }) => {
      if (page.key === 'intro') return <CourseIntroPage id={id} />;
      if (page.key === 'catalogue') return <CourseCataloguePage id={id} onLessonPress={onLessonPress} onDetailPress={onDetailPress} />;
      // Reached for 'comments', but also for a key the tests above do not name, so a new entry in
      // ROUTES needs its own branch before this line.
      return <CourseCommentList id={id} />;
    },
    [id, onLessonPress, onDetailPress],
  );

  return (
    <View style={styles.root}>
      <NavigationBar title={name} hasBackIcon onLeftButtonPress={() => navigation.goBack()} />
      <Picture source={coverSource} style={styles.cover} resizeMode="cover" accessibilityLabel="课程封面" />
      <TabStrip routes={ROUTES} renderScene={renderScene} initialIndex={1} lazy swipeEnabled={false} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  cover: { width: '100%', height: 150 },
});
