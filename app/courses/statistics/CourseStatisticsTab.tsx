/** The 统计 page of the course workspace: rings, top five, and the score, completion and study-time charts. */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Avatar } from '../../common/components/Avatar';
import { Line } from '../../common/components/Line';
import { Popup, type PopupHandle } from '../../common/components/Popup';
import { H12 } from '../../common/components/text';
import { askFirstPageAhead, recordRows } from '../../common/hooks/usePagedList';
import { RANK_TOP, useCourseClasses, useCourseStatistics } from '../../common/query/courses';
import type { ScreenProps } from '../../common/routes/types';
import { colors } from '../../common/theme';
import BlockHead from './BlockHead';
import ChartBlock from './ChartBlock';
import ClassPicker from './ClassPicker';
import ProgressScorePie from './ProgressScorePie';
import { RANK_PAGE_SIZE, rankAheadKey, rankPages } from './rankPages';
import {
  avatarOf,
  classIdOf,
  idOf,
  recordOrNone,
  type ClassEntry,
  type Id,
  type RankRow,
  type StatObject,
} from './statisticsApi';

/** Given the workspace's navigation and route, as every workspace page is. */
export default function CourseStatisticsTab({ navigation, route }: ScreenProps<'CourseTab'>) {
  const params = route.params;
  const courseId: Id = params?.id;
  const title = typeof params?.title === 'string' ? params.title : '';

  // Built once, on the first render, so the whole-course entry stays the same object for as long
  // as the page is mounted. It carries no `id`, which is what sets it apart from a class.
  const [whole] = useState<ClassEntry>(() => ({ course_id: courseId, name: title }));
  const [selectItem, setSelectItem] = useState<ClassEntry>(whole);
  const indicator = useRef<PopupHandle>(null);

  const classesQuery = useCourseClasses(courseId);
  // An entry without a class id is dropped, because choosing it would be taken for the whole
  // course.
  const classes = recordRows<ClassEntry>(classesQuery.data).filter((c) => classIdOf(c) !== undefined);
  // The whole course comes first and is there even while the class list is loading or has failed,
  // so the picker has at least one entry.
  const classData = classes.length ? [whole, ...classes] : [whole];
  const stats = useCourseStatistics(courseId, classIdOf(selectItem));
  // A failed request leaves its block out; an answer of an earlier choice never shows (each choice has its own).
  // The top asked for, however many rows came.
  const ranked = recordRows<RankRow>(stats.rank.data).slice(0, RANK_TOP);
  // An empty ranking becomes null, which leaves out the block with its heading and link.
  const rankData = ranked.length ? ranked : null;
  const gradeStatistics = recordOrNone<Record<string, unknown>>(stats.grades.data) as StatObject | null;
  const lessonRate = recordOrNone<Record<string, unknown>>(stats.lessonRate.data) as StatObject | null;
  const time = stats.studyTime.data;
  // Looser than `recordOrNone` above: a list passes as well, so the study-time block can stand
  // with its heading and no chart where the score and completion blocks disappear.
  const studyTime = time && typeof time === 'object' ? (time as StatObject) : null;
  // Busy until the scores of the choice arrive; a course without classes has nothing to wait for.
  const noClasses = classesQuery.isSuccess && classes.length === 0;
  // Requires missing data as well as a running request, so asking again for a choice already shown
  // doesn't bring the indicator back. A request that ends in failure stops fetching, which also
  // turns it off.
  const showIndicator = stats.grades.isFetching && stats.grades.data === undefined && !noClasses;

  // The same entry again asks for its four records again.
  const onSelect = (entry: ClassEntry) => {
    // Compared by class id and not by object, since a reloaded class list may hold new objects for
    // the same classes. A different entry needs no refetch here: the new class id makes
    // `useCourseStatistics` ask by itself.
    if (classIdOf(entry) === classIdOf(selectItem)) {
      Object.values(stats).forEach((q) => void q.refetch());
    }
    setSelectItem(entry);
  };

  useEffect(() => {
    if (showIndicator) indicator.current?.loading();
    else indicator.current?.close();
  }, [showIndicator]);

  const goRank = () => {
    // Undefined for the whole course; the route below gets an empty string in its place.
    const classId = classIdOf(selectItem);
    // The ranking's first page is on its way while its screen is set up.
    askFirstPageAhead(rankAheadKey(idOf(courseId), idOf(classId)), {
      request: rankPages(idOf(courseId), idOf(classId)),
      pageSize: RANK_PAGE_SIZE,
    });
    navigation.navigate('CourseRank', { title, class_id: classId ?? '', course_id: courseId });
  };
  const goDetail = (kind: 'score' | 'finish') => {
    // `from` stands before the spread, so a `from` already in the params would win. In the other
    // branch `classData` and `type` come after it and replace what the params hold.
    if (kind === 'score') navigation.navigate('CourseTest', { from: 'rank', ...params });
    else {
      const classId = classIdOf(selectItem);
      navigation.navigate('CourseFinishRate', {
        ...params,
        classData: classId === undefined ? undefined : selectItem,
        type: 'finishrate',
      });
    }
  };

  // The rings load their own record from the entry handed to them, apart from the four queries in
  // `stats`. That is why tapping the same entry again refreshes the blocks below but not the
  // rings.
  return (
    <View style={styles.root}>
      <ClassPicker
        data={classData}
        selectItem={selectItem}
        onSelect={onSelect}
        onLeftButtonPress={() => navigation.goBack()}
      />
      <Line />
      <ScrollView style={styles.scroll} testID="statistics-scroll">
        <ProgressScorePie courseId={courseId} class_data={selectItem} />
        {rankData ? (
          <View style={styles.block} testID="rank-top">
            <BlockHead title="成绩排名" link="查看全部学员成绩>" onLink={goRank} />
            <View style={styles.rankRow}>
              {rankData.map((row, i) => (
                <View key={`${String(row.id ?? '')}-${i}`} style={styles.student}>
                  <Avatar
                    source={avatarOf(row.avatar)}
                    size={40}
                    accessibilityLabel={`${row.username ?? ''}的头像`}
                  />
                  <H12 numberOfLines={1} style={styles.name}>
                    {typeof row.username === 'string' ? row.username : ''}
                  </H12>
                </View>
              ))}
            </View>
          </View>
        ) : null}
        {gradeStatistics ? (
          <ChartBlock title="成绩统计" unit="分" data={gradeStatistics} onDetail={() => goDetail('score')} />
        ) : null}
        {lessonRate ? (
          <ChartBlock title="课程完成率" unit="百分比" data={lessonRate} onDetail={() => goDetail('finish')} />
        ) : null}
        {studyTime ? <ChartBlock title="学习时长" unit="小时" data={studyTime} /> : null}
        <View style={styles.end} />
      </ScrollView>
      <Popup ref={indicator} isOverlay={false} />
    </View>
  );
}

/**
 * Five students of 60 take 300 of the row; in a window 360 wide the remaining 60 is shared out as
 * six gaps of 10.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  scroll: { flex: 1 },
  block: { backgroundColor: colors.surface, marginTop: 10, paddingBottom: 15 },
  rankRow: { flexDirection: 'row', justifyContent: 'space-evenly' },
  student: { alignItems: 'center', width: 60 },
  name: { marginTop: 6, color: colors.text },
  end: { height: 20 },
});
