/** The lesson picker of the vote editor: the course's chapter tree, lessons only. */
import { StyleSheet, View } from 'react-native';
import { Container } from '../../common/components/Container';
import LessonCatalogue from '../../common/components/LessonCatalogue';
import { NavigationBar } from '../../common/components/NavigationBar';
import type { LessonNode } from '../../common/net/endpoints';
import { useLessonList } from '../../common/query/courses';
import type { ScreenProps } from '../../common/routes/types';
import { colors } from '../../common/theme';

/**
 * Loads the chapter tree of the course named in the route and shows it in vote mode. Pressing a
 * lesson closes the screen and passes the lesson's id and name to the refreshConnect callback that
 * the opening screen put in the route params.
 */
export default function InteractionContents({ navigation, route }: ScreenProps<'InteractionContents'>) {
  const courseId = route.params?.id;
  // A tree that cannot be loaded stays empty.
  const tree = (useLessonList(courseId).data as { lessons?: unknown } | undefined)?.lessons;
  // While the query has no data, or when lessons is not an array, the catalogue gets an empty list
  // instead of a value it cannot walk.
  const lessons = Array.isArray(tree) ? (tree as LessonNode[]) : [];

  // The callback is taken from the params before going back and called afterwards; without one, a
  // press just closes the screen.
  const pick = (lesson: LessonNode) => {
    const refreshConnect = route.params?.refreshConnect;
    navigation.goBack();
    if (typeof refreshConnect === 'function') refreshConnect({ id: lesson.id, name: lesson.name });
  };

  return (
    <Container>
      <NavigationBar title={route.params?.title ?? ''} hasBackIcon onLeftButtonPress={() => navigation.goBack()} />
      <View style={styles.tree}>
        <LessonCatalogue data={lessons} type="vote" onLessonPress={pick} />
      </View>
    </Container>
  );
}

const styles = StyleSheet.create({
  tree: { flex: 1, backgroundColor: colors.background },
});
