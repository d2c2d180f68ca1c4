/** The lesson picker of the vote editor: the course's chapter tree, lessons only. */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Container } from '../../common/components/Container';
import LessonCatalogue from '../../common/components/LessonCatalogue';
import { NavigationBar } from '../../common/components/NavigationBar';
import api from '../../common/net/api';
import type { LessonNode } from '../../common/net/endpoints';
import type { ScreenProps } from '../../common/routes/types';
import { colors } from '../../common/theme';

export default function InteractionContents({ navigation, route }: ScreenProps<'InteractionContents'>) {
  const courseId = route.params?.id;
  const [lessons, setLessons] = useState<LessonNode[]>([]);

  useEffect(() => {
    if (courseId === undefined || courseId === null) return;
    let live = true;
    api.get('lessonList', { course_id: courseId }, { token: '' }).then(
      (answer) => {
        const tree = (answer as { lessons?: unknown } | null)?.lessons;
        if (live && Array.isArray(tree)) setLessons(tree as LessonNode[]);
      },
      // A tree that cannot be loaded stays empty.
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [courseId]);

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
