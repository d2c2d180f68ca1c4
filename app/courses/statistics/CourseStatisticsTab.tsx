/** The 统计 page of the course workspace: rings, top five, and the score, completion and study-time charts. */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Avatar } from '../../common/components/Avatar';
import { Line } from '../../common/components/Line';
import { Popup, type PopupHandle } from '../../common/components/Popup';
import { H12 } from '../../common/components/text';
import { recordRows } from '../../common/hooks/usePagedList';
import api from '../../common/net/api';
import type { ScreenProps } from '../../common/routes/types';
import { colors } from '../../common/theme';
import BlockHead from './BlockHead';
import ChartBlock from './ChartBlock';
import ClassPicker from './ClassPicker';
import ProgressScorePie from './ProgressScorePie';
import {
  avatarOf,
  classIdOf,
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

  const [whole] = useState<ClassEntry>(() => ({ course_id: courseId, name: title }));
  const [selectItem, setSelectItem] = useState<ClassEntry>(whole);
  const [classData, setClassData] = useState<ClassEntry[]>([whole]);
  const [rankData, setRankData] = useState<RankRow[] | null>(null);
  const [gradeStatistics, setGradeStatistics] = useState<StatObject | null>(null);
  const [lessonRate, setLessonRate] = useState<StatObject | null>(null);
  const [studyTime, setStudyTime] = useState<StatObject | null>(null);
  const [showIndicator, setShowIndicator] = useState(true);
  const indicator = useRef<PopupHandle>(null);
  // Bumped by every choice: answers for an earlier choice are dropped.
  const choice = useRef(0);

  /** The four requests for an entry; answers for an earlier choice are dropped. */
  const load = useCallback(
    (entry: ClassEntry) => {
      const ticket = ++choice.current;
      const current = () => ticket === choice.current;
      const classId = classIdOf(entry);
      const ignore = () => undefined;

      api.get('gradesRanking', { course_id: courseId, limits: 5, class_id: classId }).then((answer) => {
        const rows = recordRows<RankRow>(answer);
        if (current() && rows.length) setRankData(rows);
      }, ignore);
      api.get('gradesStatistics', { course_id: courseId, class_id: classId }).then(
        (answer) => {
          if (!current()) return;
          setShowIndicator(false);
          const stats = recordOrNone<Record<string, unknown>>(answer);
          if (stats) setGradeStatistics(stats);
        },
        () => current() && setShowIndicator(false),
      );
      api.get('studyTime', { course_id: courseId, day: 8, class_id: classId }).then((answer) => {
        if (current() && answer && typeof answer === 'object') setStudyTime(answer as StatObject);
      }, ignore);
      api.get('lessonRate', { course_id: courseId, class_id: classId }).then((answer) => {
        const stats = recordOrNone<Record<string, unknown>>(answer);
        if (current() && stats) setLessonRate(stats);
      }, ignore);
    },
    [courseId],
  );

  const onSelect = useCallback(
    (entry: ClassEntry) => {
      setSelectItem(entry);
      setShowIndicator(true);
      setRankData(null);
      setGradeStatistics(null);
      setStudyTime(null);
      setLessonRate(null);
      load(entry);
    },
    [load],
  );

  // The state starts as a choice of the whole course; only its requests are left to send.
  useEffect(() => {
    let live = true;
    api.get('courseClassList', { course_id: courseId }).then(
      (answer) => {
        if (!live) return;
        const classes = recordRows<ClassEntry>(answer).filter((c) => classIdOf(c) !== undefined);
        if (classes.length) setClassData([whole, ...classes]);
        else setShowIndicator(false);
      },
      () => undefined,
    );
    load(whole);
    return () => {
      live = false;
    };
  }, [courseId, whole, load]);

  useEffect(() => {
    if (showIndicator) indicator.current?.loading();
    else indicator.current?.close();
  }, [showIndicator]);

  const goRank = () =>
    navigation.navigate('CourseRank', { title, class_id: classIdOf(selectItem) ?? '', course_id: courseId });
  const goDetail = (kind: 'score' | 'finish') => {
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

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  scroll: { flex: 1 },
  block: { backgroundColor: colors.surface, marginTop: 10, paddingBottom: 15 },
  rankRow: { flexDirection: 'row', justifyContent: 'space-evenly' },
  student: { alignItems: 'center', width: 60 },
  name: { marginTop: 6, color: colors.text },
  end: { height: 20 },
});
