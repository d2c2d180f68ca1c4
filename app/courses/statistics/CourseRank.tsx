/** The full ranking of a course or class: grade ranking, or the composite ranking after "综合成绩". */
import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import {
  Avatar,
  Container,
  EmptyView,
  H13,
  H14,
  H15,
  Line,
  LoadErrorView,
  LoadingView,
  NavigationBar,
  RefreshList,
} from '../../common/components';
import { Constants } from '../../common/constants';
import { failureText } from '../../common/net/failureText';
import type { RootStackParamList } from '../../index/routes';
import { statColors } from './colors';
import ProgressScorePie from './ProgressScorePie';
import { rankPosition } from './statFormat';
import { fetchStat, type Id, type PieRow, type RankRow } from './statisticsApi';
import { usePagedRows } from './usePagedRows';

type Props = StackScreenProps<RootStackParamList, 'CourseRank'>;

const LIMITS = 10;
const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');
const idOf = (v: unknown): Id | undefined => ((typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v !== '') ? v : undefined);

function figureOf(row: RankRow): string {
  for (const v of [row.score, row.total]) if (typeof v === 'number' || (typeof v === 'string' && v !== '')) return String(v);
  return '0';
}

export default function CourseRank({ navigation, route }: Props) {
  const params = route.params ?? {};
  const title = text(params.title);
  const courseId = idOf(params.course_id);
  const classId = idOf(params.class_id);
  const [isSynthesize, setSynthesize] = useState(false);
  const [rankData, setRankData] = useState<PieRow | null>(null);

  const fetchPage = useCallback(
    (page: number) =>
      fetchStat<unknown>(isSynthesize ? 'synthesizeRank' : 'gradesRanking', { course_id: courseId, page, limits: LIMITS }, classId),
    [isSynthesize, courseId, classId],
  );
  const list = usePagedRows<RankRow>(fetchPage);
  const { reload } = list;
  // The first page of the mode now on; a mode change starts again from page 1.
  useEffect(() => reload(), [reload]);

  const errorText =
    list.failure === undefined ? '' : isSynthesize ? failureText(list.failure) : '加载数据失败，点击重试:' + failureText(list.failure);

  const renderItem = ({ item, index }: { item: RankRow; index: number }) => (
    <View style={styles.row}>
      <H14 style={styles.position}>{rankPosition(index)}</H14>
      <Avatar source={item.avatar ? item.avatar : Constants.DEFAULT_AVATAR} size={40} />
      <H14 numberOfLines={1} style={styles.name}>
        {text(item.realname) || text(item.username)}
      </H14>
      <H15 style={styles.figure}>{figureOf(item)}</H15>
    </View>
  );

  let body;
  if (list.isLoading) body = <LoadingView />;
  else if (errorText) body = <LoadErrorView errorText={errorText} onPress={reload} />;
  else if (list.empty) body = <EmptyView emptyText="暂无数据" />;
  else
    body = (
      <RefreshList
        testID="rank-list"
        data={list.rows}
        renderItem={renderItem}
        keyExtractor={(item, i) => `${text(item.id)}-${i}`}
        total={list.total}
        isLoading={list.isLoadingMore}
        loadMore={list.loadMore}
      />
    );

  return (
    <Container>
      <NavigationBar title={title} hasBackIcon onLeftButtonPress={() => navigation.goBack()} />
      <Line />
      <View style={styles.page}>
        <View style={styles.buttons}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="所有试卷"
            onPress={() => navigation.navigate('CourseTest', { title, course_id: courseId, class_id: params.class_id, from: 'rank' })}
            style={styles.button}
          >
            <H14 style={styles.buttonText}>所有试卷</H14>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="综合成绩"
            accessibilityState={{ selected: isSynthesize }}
            onPress={() => setSynthesize((on) => !on)}
            style={[styles.button, isSynthesize && styles.buttonOn]}
          >
            <H14 style={isSynthesize ? styles.buttonTextOn : styles.buttonText}>综合成绩</H14>
          </Pressable>
        </View>
        <View style={styles.header} testID="rank-header">
          <H15 style={styles.centre}>{rankData ? text(rankData.paper_name) || '----' : ''}</H15>
          <H13 style={styles.centre}>
            {rankData ? `[${text(rankData.type) || '----'}]${text(rankData.lesson_name) || '----'}` : '[]'}
          </H13>
          <H13 style={styles.centre}>{`参加人数 : ${rankData ? text(rankData.joined) : ''}`}</H13>
        </View>
        {courseId !== undefined ? (
          <ProgressScorePie courseId={courseId} class_data={classId === undefined ? null : { id: classId }} showType={2} size={80} onData={setRankData} />
        ) : null}
        <View style={styles.list}>{body}</View>
      </View>
    </Container>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: statColors.page },
  buttons: { flexDirection: 'row', justifyContent: 'center', paddingVertical: 10, backgroundColor: statColors.white },
  button: {
    height: 36,
    paddingHorizontal: 18,
    marginHorizontal: 10,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: statColors.line,
    backgroundColor: statColors.white,
    justifyContent: 'center',
  },
  buttonOn: { backgroundColor: statColors.brand, borderColor: statColors.brand },
  buttonText: { color: statColors.muted },
  buttonTextOn: { color: statColors.white },
  header: { backgroundColor: statColors.white, paddingVertical: 8, marginTop: 1 },
  centre: { textAlign: 'center' },
  list: { flex: 1, marginTop: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 10,
    backgroundColor: statColors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: statColors.line,
  },
  position: { width: 40 },
  name: { flex: 1, marginLeft: 12 },
  figure: { color: statColors.brand },
});
