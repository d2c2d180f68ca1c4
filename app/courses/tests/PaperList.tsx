/** One status of the course's papers: unpublished ones can be published, ended ones open their ranking. */
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { NIcon } from '../../common/components/NIcon';
import { PagedListView } from '../../common/components/PagedListView';
import { H12, H14 } from '../../common/components/text';
import { usePagedList } from '../../common/hooks/usePagedList';
import api from '../../common/net/api';
import type { PaperRow } from '../../common/net/endpoints';
import { toast } from '../../common/net/request';
import { plainName } from '../../common/papers';
import { colors, spacing } from '../../common/theme';
import { rowKey } from '../../common/utils/values';
import { paperStatusQuery, paperSubtitle, type PaperListType } from './papers';
import { listRow } from './rowStyle';
import type { CourseTestContext } from './testContext';

export interface PaperListProps {
  page: CourseTestContext;
  /**
   * Decides what a row can do: 0 adds the publish button, 3 makes the whole row open the ranking,
   * and any other status shows plain texts.
   */
  type: PaperListType;
  /** Called after a publish, so every list of the page refreshes. */
  updateData: () => void;
  /** Raised by the page when the lists must reload the rows they show. */
  refreshCount: number;
}

/**
 * A publish travels in a circle: `doRelease` calls `updateData`, the parent raises `refreshCount`,
 * and the effect below reloads this list along with its mounted siblings.
 */
export default function PaperList({ page, type, updateData, refreshCount }: PaperListProps) {
  const { navigation, courseId, title, popup } = page;
  // Request and cache key are built from the same course and status, so lists of different
  // statuses don't share a key. Change both together.
  const list = usePagedList<PaperRow, 'limit'>({
    request: (query) => api.get('coursePaper', { ...query, id: courseId, type: paperStatusQuery(type) }),
    cacheKey: ['coursePaper', { id: courseId, type: paperStatusQuery(type) }],
    limitParam: 'limit',
  });

  const { reloadInPlace } = list;
  // Starts at the count found on mounting: a list first mounted at count 2 doesn't reload until
  // the count reaches 3.
  const seen = useRef(refreshCount);
  useEffect(() => {
    // The effect also runs when `reloadInPlace` changes identity; without this test that alone
    // would set off a reload.
    if (seen.current === refreshCount) return;
    seen.current = refreshCount;
    reloadInPlace();
  }, [refreshCount, reloadInPlace]);

  // The refresh is asked for only after the server has accepted the publish. On failure the lists
  // stay as they are, so the row keeps its button and can be tried again.
  const doRelease = async (row: PaperRow) => {
    popup.current?.loading('正在发布...');
    try {
      await api.put('paperRelease', { id: row.id });
      // The popup belongs to the surrounding page and is shared by its lists, so both the success
      // and the failure path have to close it or the loading message would stay up.
      popup.current?.close();
      updateData();
      toast('发布成功');
    } catch {
      toast('发布失败');
      popup.current?.close();
    }
  };

  // Neither `course_id` nor a lesson name is passed, so the ranking screen has to find the course
  // by itself.
  const goStatistics = (row: PaperRow) =>
    navigation.navigate('CourseTestPractice', { title, paperId: row.id, type: 'exam' });

  const body = (
      <PagedListView
        testID={`paper-rows-${type}`}
        list={list}
        pull={false}
        emptyText="暂无数据"
        keyExtractor={rowKey}
        renderItem={({ item }) => {
          const name = plainName(item.exam_name);
          const subtitle = paperSubtitle(item);
          const texts = (
            <View style={styles.texts}>
              <H14 numberOfLines={1} style={styles.name} testID="paper-name">
                {name}
              </H14>
              <H12 numberOfLines={1} style={styles.subtitle}>
                {subtitle}
              </H12>
            </View>
          );
          // Ended papers are one large button, so its label joins name and subtitle for screen
          // readers.
          if (type === 3) {
            return (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`${name} ${subtitle}`}
                onPress={() => goStatistics(item)}
                style={styles.row}
              >
                {texts}
                <NIcon type="angle-right" size={15} color={colors.border} />
              </Pressable>
            );
          }
          // The row itself can't be pressed here. Every publish button has the same label, so the
          // hint names the paper it belongs to.
          return (
            <View style={styles.row}>
              {texts}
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
            </View>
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

/**
 * The spread of `listRow` comes first so the height and padding given here take precedence.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { ...listRow, minHeight: 64, paddingVertical: spacing.m },
  texts: { flex: 1, marginRight: spacing.m },
  name: { color: colors.text },
  subtitle: { marginTop: spacing.s, color: colors.textMuted },
  release: {
    paddingHorizontal: 12,
    paddingVertical: spacing.xs,
    borderWidth: 1,
    borderRadius: 4,
    borderColor: colors.brand,
  },
  releaseText: { color: colors.brand },
});
