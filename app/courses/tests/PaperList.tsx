/** One status of the course's papers: unpublished ones can be published, ended ones open their ranking. */
import { useCallback, useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { EmptyView, H12, H14, LoadErrorView, LoadingView, NIcon, RefreshList } from '../../common/components';
import { baseStyles } from '../../common/constants';
import AppUtil from '../../common/net/AppUtil';
import { failureText } from '../../common/net/failureText';
import service from '../../common/service';
import type { CourseTestContext } from './CourseTest';
import { recordRows } from './PracticeLessonList';
import { paperStatusQuery, paperSubtitle, plainName, type PaperListType, type PaperRow } from './papers';
import { usePages } from './usePages';

const PAGE_SIZE = 10;

export interface PaperListProps {
  page: CourseTestContext;
  type: PaperListType;
  /** Called after a publish, so every list of the page refreshes. */
  updateData: () => void;
  /** Raised by the page when the lists must reload the rows they show. */
  refreshCount: number;
}

const rowKey = (row: PaperRow, index: number) => (row.id != null ? String(row.id) : `#${index}`);

export default function PaperList({ page, type, updateData, refreshCount }: PaperListProps) {
  const { navigation, courseId, title, popup } = page;
  const list = usePages<PaperRow>({
    pageSize: PAGE_SIZE,
    fetchPage: async (n, size) => {
      const token = await AppUtil.getToken();
      const answer = await AppUtil.getWithParams(
        service.coursePaper,
        { page: n, limit: size, id: courseId, type: paperStatusQuery(type) },
        token,
      );
      return { rows: recordRows(answer?.data), total: Number(answer?.meta?.pagination?.total) || 0 };
    },
  });

  const { refreshAtCurrentIndex } = list;
  const seen = useRef(refreshCount);
  useEffect(() => {
    if (seen.current === refreshCount) return;
    seen.current = refreshCount;
    refreshAtCurrentIndex();
  }, [refreshCount, refreshAtCurrentIndex]);

  const doRelease = async (row: PaperRow) => {
    popup.current?.loading('正在发布...');
    try {
      const token = await AppUtil.getToken();
      await AppUtil.put(service.paperRelease, { id: row.id }, token);
      popup.current?.close();
      updateData();
      AppUtil.toast('发布成功');
    } catch {
      AppUtil.toast('发布失败');
      popup.current?.close();
    }
  };

  const goStatistics = useCallback(
    (row: PaperRow) => navigation.navigate('CourseTestPractice', { title, paperId: row.id, type: 'exam' }),
    [navigation, title],
  );

  let body: React.ReactNode;
  if (list.isLoading) body = <LoadingView />;
  else if (list.failure) body = <LoadErrorView errorText={failureText(list.failure)} onPress={list.reload} />;
  else if (list.loaded && list.rows.length === 0) body = <EmptyView emptyText="暂无数据" />;
  else body = (
    <RefreshList
      testID={`paper-rows-${type}`}
      data={list.rows}
      keyExtractor={rowKey}
      total={list.total}
      isLoading={list.isLoadingMore}
      loadMore={list.loadMore}
      renderItem={({ item }) => {
        const name = plainName(item.exam_name);
        const subtitle = paperSubtitle(item);
        const body = (
          <>
            <View style={styles.texts}>
              <H14 numberOfLines={1} style={styles.name}>
                {name}
              </H14>
              <H12 numberOfLines={1} style={styles.subtitle}>
                {subtitle}
              </H12>
            </View>
            {type === 0 ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="发布"
                accessibilityHint={name}
                onPress={() => doRelease(item)}
                style={styles.release}
              >
                <H12 style={styles.releaseText}>发布</H12>
              </Pressable>
            ) : null}
            {type === 3 ? <NIcon type="angle-right" size={15} color={baseStyles.color204} /> : null}
          </>
        );
        if (type !== 3) return <View style={styles.row}>{body}</View>;
        return (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${name} ${subtitle}`}
            onPress={() => goStatistics(item)}
            style={styles.row}
          >
            {body}
          </Pressable>
        );
      }}
    />
  );
  return (
    <View testID={`paper-list-${type}`} style={styles.fill}>
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: {
    minHeight: 64,
    paddingHorizontal: 15,
    paddingVertical: 10,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: baseStyles.color228,
  },
  texts: { flex: 1, marginRight: 10 },
  name: { color: baseStyles.color32 },
  subtitle: { marginTop: 6, color: baseStyles.color128 },
  release: {
    paddingHorizontal: 12,
    paddingVertical: 4,
    borderWidth: 1,
    borderRadius: 4,
    borderColor: baseStyles.brandColor,
  },
  releaseText: { color: baseStyles.brandColor },
});
