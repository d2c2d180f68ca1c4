/** The course's lessons with practice sets; each opens its practice ranking. */
import { useCallback } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { EmptyView, H14, LoadErrorView, LoadingView, NIcon, RefreshList } from '../../common/components';
import { baseStyles } from '../../common/constants';
import AppUtil from '../../common/net/AppUtil';
import { failureText } from '../../common/net/failureText';
import service from '../../common/service';
import type { CourseTestContext } from './CourseTest';
import { plainName, type PracticeLessonRow } from './papers';
import { usePages } from './usePages';

const PAGE_SIZE = 10;

const rowKey = (row: PracticeLessonRow, index: number) => (row.id != null ? String(row.id) : `#${index}`);

export default function PracticeLessonList({ page }: { page: CourseTestContext }) {
  const { navigation, courseId, title } = page;
  const list = usePages<PracticeLessonRow>({
    pageSize: PAGE_SIZE,
    fetchPage: async (n, size) => {
      const token = await AppUtil.getToken();
      // An expired sign-in shows here as the error text; the workspace stays.
      const answer = await AppUtil.getWithParams(service.courseTestList, { course_id: courseId, page: n, limits: size }, token, false);
      return { rows: recordRows(answer?.data), total: Number(answer?.meta?.pagination?.total) || 0 };
    },
  });

  const open = useCallback(
    (row: PracticeLessonRow) =>
      navigation.navigate('CourseTestPractice', {
        title,
        lesson_id: row.id,
        course_id: courseId,
        lessonName: typeof row.name === 'string' ? row.name : '',
        type: 'practice',
      }),
    [navigation, title, courseId],
  );

  if (list.isLoading) return <LoadingView />;
  if (list.failure) return <LoadErrorView errorText={`加载数据失败，点击重试:${failureText(list.failure)}`} onPress={list.reload} />;
  if (list.loaded && list.rows.length === 0) return <EmptyView emptyText="暂无数据" />;
  return (
    <RefreshList
      testID="practice-lesson-list"
      data={list.rows}
      keyExtractor={rowKey}
      total={list.total}
      isLoading={list.isLoadingMore}
      loadMore={list.loadMore}
      renderItem={({ item }) => {
        const name = plainName(item.name);
        return (
          <Pressable accessibilityRole="button" accessibilityLabel={name} onPress={() => open(item)} style={styles.row}>
            <H14 numberOfLines={1} style={styles.name}>
              {name}
            </H14>
            <NIcon type="angle-right" size={15} color={baseStyles.color204} />
          </Pressable>
        );
      }}
    />
  );
}

/** The rows of an answer that are records. */
export function recordRows<T extends object>(data: unknown): T[] {
  return Array.isArray(data) ? data.filter((r): r is T => r !== null && typeof r === 'object' && !Array.isArray(r)) : [];
}

const styles = StyleSheet.create({
  row: {
    minHeight: 48,
    paddingHorizontal: 15,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: baseStyles.color228,
  },
  name: { flex: 1, marginRight: 10, color: baseStyles.color32 },
});
