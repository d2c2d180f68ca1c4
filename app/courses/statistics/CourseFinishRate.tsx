/** Course completion: the summary and one row per lesson ("finishrate"), or per student of one lesson ("detail"). */
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Container } from '../../common/components/Container';
import { DataItem } from '../../common/components/DataItem';
import { Line } from '../../common/components/Line';
import { LoadErrorView } from '../../common/components/LoadErrorView';
import { NavigationBar } from '../../common/components/NavigationBar';
import { NIcon } from '../../common/components/NIcon';
import { pagedListState } from '../../common/components/PagedListView';
import { H12, H14, H15 } from '../../common/components/text';
import { toggleState } from '../../common/components/toggleState';
import { recordRows, usePagedList } from '../../common/hooks/usePagedList';
import api from '../../common/net/api';
import { LOAD_FAILED_PREFIX } from '../../common/net/failureText';
import { useReminder } from '../../common/reminders/useReminder';
import type { ScreenProps } from '../../common/routes/types';
import { colors } from '../../common/theme';
import { formatCount } from '../../common/utils/number';
import { isRecord, textOf } from '../../common/utils/values';
import FinishRateRow from './FinishRateRow';
import FinishRateTable from './FinishRateTable';
import { SideScroll } from './SideScroll';
import { figureCell, percentCell, timeCell } from './statFormat';
import {
  classIdOf,
  idOf,
  type ClassEntry,
  type CompletionSummary,
  type Id,
  type LessonRow,
  type StudentRow,
} from './statisticsApi';

/**
 * Rows asked for per page. The footer offers more until the list holds the total the server gave.
 */
const LIMITS = 20;
/**
 * The table is as wide as the window but never narrower than this, so six columns stay readable. A
 * 390 wide phone gets a 700 wide table that scrolls sideways; a 1024 wide window gets 1024.
 */
const MIN_TABLE_WIDTH = 700;

/** The `id` of the course's last semester, 0 when it has none. */
export function lastSemesterId(semester: unknown): Id {
  // Anything but a non-empty list gives 0, so callers can pass the route param unchecked.
  if (!Array.isArray(semester) || !semester.length) return 0;
  // Only the last entry is looked at. If it is not a record the result is 0, even when an earlier
  // entry has an id: `[{ id: 3 }, { id: 7 }]` gives 7, `[{ id: 3 }, null]` gives 0.
  const id = isRecord(semester[semester.length - 1]) ? semester[semester.length - 1].id : undefined;
  return typeof id === 'number' || (typeof id === 'string' && id !== '') ? id : 0;
}

const COUNT = formatCount;

/**
 * Each entry is the field of the summary, its caption and its formatter, in display order. The
 * field also serves as the React key, so it must stay unique within the list. A field absent from
 * the answer reaches the formatter as undefined, which is why formatters take `unknown`.
 */
const COURSE_SUMMARY: [string, string, (v: unknown) => string][] = [
  ['student', '课程学员数', COUNT],
  ['finish_study', '完成学习人数', COUNT],
  ['finish_rate', '完成率', percentCell],
  ['homework', '作业测验数', COUNT],
  ['note', '笔记数', COUNT],
  ['discuss', '讨论数', COUNT],
  ['answer', '问答数', COUNT],
  ['comment', '评论数', COUNT],
  ['visit', '访问次数', COUNT],
  ['online_study', '在线学习人数', COUNT],
  ['data_visit', '资料访问数', COUNT],
  ['teacher_login', '教师登录次数', COUNT],
];

/**
 * The same shape as above, shown instead of it when the screen displays one lesson.
 */
const LESSON_SUMMARY: [string, string, (v: unknown) => string][] = [
  ['average_study_time', '课时平均学习时长', timeCell],
  ['medium_duration', '音频时长', timeCell],
  ['average_medium_time', '平均观看时长', timeCell],
  ['finish_rate', '课时完成率', percentCell],
  ['notes', '笔记数', COUNT],
  ['discusses', '讨论数', COUNT],
];

/**
 * Captions by position: the n-th one heads the n-th entry of `cells` in `renderItem`. Moving a
 * column means changing both, and the same goes for the student header below.
 */
const LESSON_HEADER = ['课时', '平均学习时长', '音视频时长', '平均观看时长', '作业平均分', '课时完成率'];
const STUDENT_HEADER = ['学员', '开始学习时间', '课时学习时长', '音视频观看', '观看进度', '最近作业/测验得分'];

/**
 * Picks one of four states, and their order matters. Loading comes first, so the first load does
 * not claim there is no data; then no rows, then all rows loaded, then the button. With a total of
 * 45, 20 rows show the button and 45 show the closing text.
 */
function Footer({
  loading,
  rows,
  total,
  onMore,
}: {
  loading: boolean;
  rows: number;
  total: number;
  onMore: () => void;
}) {
  let content;
  if (loading) {
    content = (
      <>
        <ActivityIndicator size="small" color={colors.textMuted} />
        <H12> 正在加载</H12>
      </>
    );
  } else if (!rows) content = <H12>暂无数据</H12>;
  else if (rows >= total) content = <H12>没有更多数据了</H12>;
  else
    content = (
      <Pressable accessibilityRole="button" accessibilityLabel="点击加载更多" onPress={onMore} style={styles.more}>
        <H12>点击加载更多</H12>
      </Pressable>
    );
  return <View style={styles.footer}>{content}</View>;
}

/**
 * One screen serves two levels. Without `type: 'detail'` it lists the lessons of a course, and a
 * tap on a lesson pushes the same screen again for that lesson's students. `type` selects the
 * columns, captions and tap behaviour, while `lessonId` selects the request, so the two params
 * have to travel together, as `onItemPress` sends them.
 */
export default function CourseFinishRate({ navigation, route }: ScreenProps<'CourseFinishRate'>) {
  const params = route.params ?? {};
  const detail = params.type === 'detail';
  const courseId = params.id;
  // Null when the route carries no class record, which also hides the class line under the title.
  const classData: ClassEntry | null = isRecord(params.classData) ? (params.classData as ClassEntry) : null;
  const classId = classIdOf(classData);
  const lessonId = idOf(params.lessonId);
  // Read through the hook, so turning the device or resizing the window works out the table width
  // again.
  const { width } = useWindowDimensions();
  // Holds the row object itself, not its id, because highlighting compares by reference.
  const [highLightItem, setHighLightItem] = useState<StudentRow | null>(null);
  // Starts empty, so the summary lines are drawn with their captions before the first answer
  // arrives.
  const [summary, setSummary] = useState<CompletionSummary>({});

  const list = usePagedList<LessonRow & StudentRow>({
    // `page` holds the paging fields of the list hook and is spread into either query. Course,
    // semester and class are sent both ways; only `lessonDetail` also gets the lesson.
    request: (page) => {
      const query = {
        course_id: courseId ?? '',
        semester_id: lastSemesterId(params.semester),
        ...page,
        class_id: classId,
      };
      return lessonId === undefined
        ? api.getV2('courseData', query)
        : api.getV2('lessonDetail', {
            course_id: query.course_id,
            semester_id: query.semester_id,
            ...page,
            lesson_id: lessonId,
            class_id: classId,
          });
    },
    pageSize: LIMITS,
    // Each answer that is not stale brings the summary with its rows.
    rows: (answer) => {
      // Replaces the summary as a whole. An answer without `meta.data` empties it, so figures from
      // an earlier answer do not linger beside new rows.
      const meta = isRecord(answer) ? answer.meta : undefined;
      setSummary(isRecord(meta) && isRecord(meta.data) ? (meta.data as CompletionSummary) : {});
      return recordRows<LessonRow & StudentRow>(answer);
    },
  });

  // Falls back to an empty record so that the lookups below need no further checks. The class line
  // then shows '--' for the speciality.
  const department = isRecord(summary.class) && isRecord(summary.class.department) ? summary.class.department : {};
  // The first non-empty name wins: the department's, then the class's own, then the one passed in
  // the route. The last lets the class be named before the summary has loaded.
  const className =
    textOf(department.class_name) ||
    textOf(isRecord(summary.class) ? summary.class.class_name : '') ||
    textOf(classData?.name);

  // A tap on a lesson goes one level down; a tap on a student lights that row, and a second tap on
  // it clears the light.
  const onItemPress = (row: LessonRow & StudentRow) => {
    if (!detail) {
      const { type: _type, ...rest } = params;
      // `push` stacks a new copy of this screen, where `navigate` could reuse the current one.
      // Going back then finds the course table as it was left. The remaining params are copied, so
      // the lesson screen keeps the course, semester and class.
      navigation.push('CourseFinishRate', { ...rest, type: 'detail', lessonId: row.id, lessonName: row.name });
    } else setHighLightItem((h) => (h === row ? null : row));
  };

  const renderItem = ({ item }: { item: LessonRow & StudentRow }) => {
    // Six texts in the order of the matching header. Every value passes through a formatter or
    // `textOf`, since the answer's fields are not guaranteed to be present.
    const cells = detail
      ? [
          textOf(item.name),
          textOf(item.created_at) || '--',
          timeCell(item.study_time),
          timeCell(item.medium_time),
          percentCell(item.video_progress),
          figureCell(item.score),
        ]
      : [
          textOf(item.name),
          timeCell(item.average_study_time),
          timeCell(item.medium_duration),
          timeCell(item.average_medium_time),
          figureCell(item.average_homework_score),
          percentCell(item.finish_rate),
        ];
    // True for one student row at most, and never for lessons. After a reload the records are new
    // objects, so the earlier highlight no longer matches.
    const lit = detail && item === highLightItem;
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={textOf(item.name)}
        {...(detail ? toggleState(lit) : null)}
        onPress={() => onItemPress(item)}
        style={lit ? styles.lit : styles.plain}
      >
        <FinishRateRow
          data1={cells[0]}
          data2={cells[1]}
          data3={cells[2]}
          data4={cells[3]}
          data5={cells[4]}
          data6={cells[5]}
          dataType={detail ? 'detail' : 'finishrate'}
          firstColumnActived={!detail}
        />
      </Pressable>
    );
  };

  // A lesson's students who have not completed it can be reminded, once the rows show there are some.
  const rate = typeof summary.finish_rate === 'number' ? summary.finish_rate : Number(summary.finish_rate);
  // `!(rate >= 100)` is not the same as `rate < 100`: a missing or unreadable rate becomes NaN,
  // compares false and still allows the reminder. So 60, "60" and undefined allow it, while 100
  // and "100" do not. Having rows is required as well, which keeps the button away until students
  // have loaded.
  const canRemind = detail && courseId !== undefined && lessonId !== undefined && list.rows.length > 0 && !(rate >= 100);
  // The hook has to run on every render, so "no reminder" is passed as null rather than by
  // skipping the call. `canRemind` also decides whether the bar gets its button and handler.
  const remind = useReminder(
    navigation,
    canRemind
      ? {
          kind: 'lesson',
          courseId,
          semesterId: lastSemesterId(params.semester),
          lessonId,
          lessonName: textOf(params.lessonName),
          classId,
        }
      : null,
  );

  // The header row and the body rows go through the same `FinishRateRow` with the same `dataType`,
  // which keeps their columns in line.
  const header = detail ? STUDENT_HEADER : LESSON_HEADER;
  // The page scrolls vertically as a whole, and only the table scrolls sideways inside it. The
  // footer and the load error sit outside the sideways scroller, so they stay in view however far
  // the table has been moved.
  return (
    <Container>
      <NavigationBar
        title={detail ? '课时学习详情' : '课程完成率'}
        hasBackIcon
        onLeftButtonPress={() => navigation.goBack()}
        rightButtonTitle={canRemind ? '提醒' : undefined}
        rightButtonTitleColor={colors.brand}
        onRightButtonPress={canRemind ? remind : undefined}
      />
      <Line />
      <ScrollView style={styles.page} testID="finish-rate-scroll">
        <View style={styles.block}>
          <View style={styles.heading}>
            <NIcon type="calendar" size={16} color={colors.brand} />
            <H15 style={styles.headingText}>{textOf(params.title)}</H15>
          </View>
          {detail ? <H14 style={styles.indent}>{textOf(params.lessonName)}</H14> : null}
          {classData ? (
            <H14 style={styles.indent}>{`班级：${textOf(department.speciality_name) || '--'}/${className}`}</H14>
          ) : null}
          <Line />
          {(detail ? LESSON_SUMMARY : COURSE_SUMMARY).map(([key, caption, format]) => (
            <DataItem key={key} label={caption} value={format(summary[key])} labelWidth={detail ? 130 : 100} />
          ))}
          <View style={styles.heading}>
            <NIcon type="list" size={14} color={colors.brand} />
            <H15 style={styles.headingText}>课时完成率</H15>
          </View>
          <Line />
        </View>
        <SideScroll testID="finish-rate-table">
          <View style={{ width: Math.max(width, MIN_TABLE_WIDTH) }}>
            <FinishRateTable
              ListHeaderComponent={
                <FinishRateRow
                  type="header"
                  dataType={detail ? 'detail' : 'finishrate'}
                  data1={header[0]}
                  data2={header[1]}
                  data3={header[2]}
                  data4={header[3]}
                  data5={header[4]}
                  data6={header[5]}
                />
              }
              data={list.rows}
              renderItem={renderItem}
              keyExtractor={(item, i) => `${textOf(item.id)}-${i}`}
            />
          </View>
        </SideScroll>
        {pagedListState(list) === 'error' ? (
          // A failed first page is no empty table: its failure shows with a retry.
          <LoadErrorView errorText={LOAD_FAILED_PREFIX + list.loadError} onPress={list.reload} style={styles.failed} />
        ) : (
          <Footer
            loading={list.isLoading || list.isLoadingMore}
            rows={list.rows.length}
            total={list.total}
            onMore={list.loadMore}
          />
        )}
      </ScrollView>
    </Container>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  block: { paddingBottom: 4 },
  heading: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 10 },
  headingText: { marginLeft: 8 },
  indent: { paddingHorizontal: 15, paddingBottom: 8 },
  plain: { backgroundColor: colors.surface },
  lit: { backgroundColor: colors.rowHighlight },
  failed: { minHeight: 120 },
  footer: { height: 44, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  more: { borderWidth: 1, borderColor: colors.divider, borderRadius: 4, paddingHorizontal: 12, paddingVertical: 4 },
});
