/** The course's lessons with practice sets; each opens its practice ranking. */
import { Pressable, StyleSheet } from 'react-native';
import { NIcon } from '../../common/components/NIcon';
import { PagedListView } from '../../common/components/PagedListView';
import { H14 } from '../../common/components/text';
import { usePagedList } from '../../common/hooks/usePagedList';
import api from '../../common/net/api';
import type { PracticeLessonRow } from '../../common/net/endpoints';
import { LOAD_FAILED_PREFIX } from '../../common/net/failureText';
import { plainName } from '../../common/papers';
import { colors, spacing } from '../../common/theme';
import { rowKey } from '../../common/utils/values';
import { listRow } from './rowStyle';
import type { CourseTestContext } from './testContext';


export default function PracticeLessonList({ page }: { page: CourseTestContext }) {
  const { navigation, courseId, title } = page;
  // `limitParam` names the page size as this endpoint expects it: `limits`, where the paper list
  // uses `limit`. The type argument is left out because it is needed only for the other spelling.
  const list = usePagedList<PracticeLessonRow>({
    // An expired sign-in shows here as the error text; the workspace stays.
    request: (query) => api.get('courseTestList', { course_id: courseId, ...query }, { use401: false }),
    limitParam: 'limits',
  });

  // The practice ranking is asked by lesson and course together, so both ids go along. A name that
  // isn't text becomes '', which keeps the route parameter a string.
  const open = (row: PracticeLessonRow) =>
    navigation.navigate('CourseTestPractice', {
      title,
      lesson_id: row.id,
      course_id: courseId,
      lessonName: typeof row.name === 'string' ? row.name : '',
      type: 'practice',
    });

  return (
    <PagedListView
      testID="practice-lesson-list"
      list={list}
      pull={false}
      errorPrefix={LOAD_FAILED_PREFIX}
      emptyText="暂无数据"
      keyExtractor={rowKey}
      renderItem={({ item }) => {
        // Cleaned for display and the accessibility label only; `open` hands over the name as it
        // arrived, and the ranking screen applies `plainName` itself.
        const name = plainName(item.name);
        return (
          <Pressable accessibilityRole="button" accessibilityLabel={name} onPress={() => open(item)} style={styles.row}>
            <H14 numberOfLines={1} style={styles.name}>
              {name}
            </H14>
            <NIcon type="angle-right" size={15} color={colors.border} />
          </Pressable>
        );
      }}
    />
  );
}

/**
 * `flex: 1` lets the name take the free width, which holds the arrow at the right edge for short
 * and long names alike.
 */
const styles = StyleSheet.create({
  row: { ...listRow, minHeight: 48 },
  name: { flex: 1, marginRight: spacing.m, color: colors.text },
});
