/** The full ranking of a course or class: grade ranking, or the composite ranking after "综合成绩". */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Avatar } from '../../common/components/Avatar';
import { Container } from '../../common/components/Container';
import { Line } from '../../common/components/Line';
import { NavigationBar } from '../../common/components/NavigationBar';
import { PagedListView } from '../../common/components/PagedListView';
import { H13, H14, H15 } from '../../common/components/text';
import { toggleState } from '../../common/components/toggleState';
import { usePagedList } from '../../common/hooks/usePagedList';
import { LOAD_FAILED_PREFIX } from '../../common/net/failureText';
import type { ScreenProps } from '../../common/routes/types';
import { colors } from '../../common/theme';
import { rankPosition } from '../../common/utils/number';
import { textOf } from '../../common/utils/values';
import ProgressScorePie from './ProgressScorePie';
import { RANK_PAGE_SIZE, rankAheadKey, rankPages } from './rankPages';
import { avatarOf, idOf, type PieRow, type RankRow } from './statisticsApi';

/**
 * Takes `score` before `total`, and a zero counts as a real figure: score 0 with total 85 gives
 * "0", an empty score with total 85 gives "85". With neither the row shows "0".
 */
function figureOf(row: RankRow): string {
  for (const v of [row.score, row.total])
    if (typeof v === 'number' || (typeof v === 'string' && v !== '')) return String(v);
  return '0';
}

/**
 * The ranking list and the rings load separately. `isSynthesize` changes only the list's request,
 * while the rings depend on course and class and report their record back through `onData` to fill
 * the header.
 */
export default function CourseRank({ navigation, route }: ScreenProps<'CourseRank'>) {
  const params = route.params ?? {};
  const title = textOf(params.title);
  // Undefined when the route has no usable id; the rings are then left out, since they need a
  // course.
  const courseId = idOf(params.course_id);
  const classId = idOf(params.class_id);
  const [isSynthesize, setSynthesize] = useState(false);
  // The same record while the class stays, so that the rings are not drawn again with every page.
  const classData = useMemo(() => (classId === undefined ? null : { id: classId }), [classId]);
  // Null until the rings report a record. The header then shows blanks and "[]", whereas a record
  // that lacks a field shows "----" in its place.
  const [rankData, setRankData] = useState<PieRow | null>(null);

  // `request` is built on each render from the current mode, so a reload after the switch asks for
  // the new ranking.
  const list = usePagedList<RankRow>({
    request: rankPages(courseId, classId, isSynthesize),
    pageSize: RANK_PAGE_SIZE,
    // The control that opened the ranking asked for its first page as it was tapped.
    aheadKey: rankAheadKey(courseId, classId),
  });
  const { reload } = list;
  // Page 1 of the mode turned on, behind the loading view; the request above is the new one by now.
  // The list asks for the first mode's page 1 itself, as it is first drawn.
  const asked = useRef(isSynthesize);
  // `reload` is a dependency too, so the effect may run when only that function has changed.
  useEffect(() => {
    // The ref remembers the mode last asked for, which filters out the first run and runs caused
    // by a new `reload`. Switching from false to true finds a difference, records true and reloads
    // once; a further run finds them equal and stops. Without it the first page could be requested
    // twice.
    if (asked.current === isSynthesize) return;
    asked.current = isSynthesize;
    reload();
  }, [reload, isSynthesize]);


  // The position comes from the row's index in the whole list, so it goes on counting over page
  // borders. It relies on the rows arriving in ranking order.
  const renderItem = ({ item, index }: { item: RankRow; index: number }) => (
    <View style={styles.row}>
      <H14 style={styles.position}>{rankPosition(index)}</H14>
      <Avatar source={avatarOf(item.avatar)} size={40} />
      <H14 numberOfLines={1} style={styles.name}>
        {textOf(item.realname) || textOf(item.username)}
      </H14>
      <H15 style={styles.figure}>{figureOf(item)}</H15>
    </View>
  );

  // In the composite mode the failure text stands without the usual prefix. The key joins id and
  // index, so rows with a repeated or missing id still get distinct keys.
  const body = (
    <PagedListView
      testID="rank-list"
      list={list}
      pull={false}
      errorPrefix={isSynthesize ? '' : LOAD_FAILED_PREFIX}
      emptyText="暂无数据"
      renderItem={renderItem}
      keyExtractor={(item, i) => `${textOf(item.id)}-${i}`}
    />
  );

  // The buttons, header and rings stay fixed above the list; only the list scrolls, in the space
  // left by its `flex: 1` wrapper. The rings get the memoised `classData`, because a fresh object
  // on each render would count as a changed prop.
  return (
    <Container>
      <NavigationBar title={title} hasBackIcon onLeftButtonPress={() => navigation.goBack()} />
      <Line />
      <View style={styles.page}>
        <View style={styles.buttons}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="所有试卷"
            onPress={() =>
              navigation.navigate('CourseTest', { title, course_id: courseId, class_id: params.class_id, from: 'rank' })
            }
            style={styles.button}
          >
            <H14 style={styles.buttonText}>所有试卷</H14>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="综合成绩"
            {...toggleState(isSynthesize)}
            onPress={() => setSynthesize((on) => !on)}
            style={[styles.button, isSynthesize && styles.buttonOn]}
          >
            <H14 style={isSynthesize ? styles.buttonTextOn : styles.buttonText}>综合成绩</H14>
          </Pressable>
        </View>
        <View style={styles.header} testID="rank-header">
          <H15 style={styles.centre}>{rankData ? textOf(rankData.paper_name) || '----' : ''}</H15>
          <H13 style={styles.centre}>
            {rankData ? `[${textOf(rankData.type) || '----'}]${textOf(rankData.lesson_name) || '----'}` : '[]'}
          </H13>
          <H13 style={styles.centre}>{`参加人数 : ${rankData ? textOf(rankData.joined) : ''}`}</H13>
        </View>
        {courseId !== undefined ? (
          <ProgressScorePie
            courseId={courseId}
            class_data={classData}
            showType={2}
            size={80}
            onData={setRankData}
          />
        ) : null}
        <View style={styles.list}>{body}</View>
      </View>
    </Container>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  buttons: { flexDirection: 'row', justifyContent: 'center', paddingVertical: 10, backgroundColor: colors.surface },
  button: {
    height: 36,
    paddingHorizontal: 18,
    marginHorizontal: 10,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: colors.divider,
    backgroundColor: colors.surface,
    justifyContent: 'center',
  },
  buttonOn: { backgroundColor: colors.brand, borderColor: colors.brand },
  buttonText: { color: colors.textMuted },
  buttonTextOn: { color: colors.surface },
  header: { backgroundColor: colors.surface, paddingVertical: 8, marginTop: 1 },
  centre: { textAlign: 'center' },
  list: { flex: 1, marginTop: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 10,
    backgroundColor: colors.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.divider,
  },
  position: { width: 40 },
  name: { flex: 1, marginLeft: 12 },
  figure: { color: colors.brand },
});
