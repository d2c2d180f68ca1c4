/** The course's lessons with practice sets; each opens its practice ranking. */
import { Pressable, StyleSheet } from 'react-native';
import { EmptyView } from '../../common/components/EmptyView';
import { LoadErrorView } from '../../common/components/LoadErrorView';
import { LoadingView } from '../../common/components/LoadingView';
import { NIcon } from '../../common/components/NIcon';
import { RefreshList } from '../../common/components/RefreshList';
import { H14 } from '../../common/components/text';
import { usePagedList } from '../../common/hooks/usePagedList';
import api from '../../common/net/api';
import type { PracticeLessonRow } from '../../common/net/endpoints';
import { colors, spacing } from '../../common/theme';
import { rowKey } from '../../common/utils/values';
import type { CourseTestContext } from './CourseTest';
import { plainName } from './papers';
import { listRow } from './rowStyle';

/** The failure shows in place of the list; no toast on top of it. */
const quiet = () => undefined;

export default function PracticeLessonList({ page }: { page: CourseTestContext }) {
  const { navigation, courseId, title } = page;
  const list = usePagedList<PracticeLessonRow>({
    // An expired sign-in shows here as the error text; the workspace stays.
    request: (query) => api.get('courseTestList', { course_id: courseId, ...query }, { use401: false }),
    limitParam: 'limits',
    onError: quiet,
  });

  const open = (row: PracticeLessonRow) =>
    navigation.navigate('CourseTestPractice', {
      title,
      lesson_id: row.id,
      course_id: courseId,
      lessonName: typeof row.name === 'string' ? row.name : '',
      type: 'practice',
    });

  if (list.isLoading && list.firstPage) return <LoadingView />;
  if (list.loadError !== false) {
    return <LoadErrorView errorText={`加载数据失败，点击重试:${list.loadError}`} onPress={list.reload} />;
  }
  if (list.rows.length === 0) return <EmptyView emptyText="暂无数据" />;
  return (
    <RefreshList
      testID="practice-lesson-list"
      {...list.listProps}
      onRefresh={undefined}
      keyExtractor={rowKey}
      renderItem={({ item }) => {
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

const styles = StyleSheet.create({
  row: { ...listRow, minHeight: 48 },
  name: { flex: 1, marginRight: spacing.m, color: colors.text },
});
