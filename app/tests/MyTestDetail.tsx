/** One test's or marking task's figures, and below them its paged score list. */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Container } from '../common/components/Container';
import { DataItem } from '../common/components/DataItem';
import { Line } from '../common/components/Line';
import { NavigationBar } from '../common/components/NavigationBar';
import { NIcon } from '../common/components/NIcon';
import { PagedListView } from '../common/components/PagedListView';
import { ScreenBounds } from '../common/components/ScreenBounds';
import { H15 } from '../common/components/text';
import { usePagedList, type PageRequest } from '../common/hooks/usePagedList';
import api from '../common/net/api';
import type { Loose, ScoreAnswer } from '../common/net/endpoints';
import { failureText } from '../common/net/failureText';
import { toast } from '../common/net/request';
import { plainName } from '../common/papers';
import { useTestDetail } from '../common/query/tests';
import { useOnFailure } from '../common/query/useApiQuery';
import type { ScreenProps } from '../common/routes/types';
import { colors, spacing } from '../common/theme';
import { detailLines, SCORE_HEADINGS, scoreCells, scoreTotal, testKindOf, type TestKind } from './myTests';
import ScoreRow from './ScoreRow';

/**
 * The heading row is recognised by being this very object, in `scoreKey` and in `renderItem`. An
 * equal-looking copy would be drawn as a score.
 */
const HEADING = { heading: true } as const;
type ScoreItem = Loose | typeof HEADING;

/**
 * Page and limit come from the list hook through `query`. A marking task 7 on page 1 asks with
 * paper_id 7, is_authorized 0, page 1, limit 10, while a test goes to the ranking without the
 * flag.
 */
const askScores = (
  kind: TestKind,
  paperId: number | string | undefined,
  query: PageRequest<'limit'>,
): Promise<ScoreAnswer> =>
  kind === 'marking'
    ? api.get('myMarkingRecords', { paper_id: paperId, is_authorized: 0, ...query })
    : api.get('myTestRank', { paper_id: paperId, ...query });

/**
 * The index keeps keys distinct when ids are missing or repeated: id 5 at index 1 gives "5#1", a
 * row without an id at index 2 gives "#2".
 */
const scoreKey = (item: ScoreItem, index: number) =>
  item === HEADING ? 'heading' : `${String((item as Loose).id ?? '')}#${index}`;

export default function MyTestDetail({ navigation, route }: ScreenProps<'MyTestDetail'>) {
  // Without params the id is undefined and `testKindOf` falls back to 'test'.
  const { id, type } = route.params ?? {};
  const kind = testKindOf(type);
  // Set by a pull alone, so the first load does not turn the pull spinner on.
  const [refreshing, setRefreshing] = useState(false);
  // A failure keeps the figures shown and says why.
  const detailQuery = useTestDetail(kind, id);
  useOnFailure(detailQuery, (failure) => toast(failureText(failure)));
  const record = detailQuery.data?.data;
  // Anything but a plain record becomes {}, from which `detailLines` still builds its lines with
  // defaults such as "--" and "0%".
  const detail: Loose = record && typeof record === 'object' && !Array.isArray(record) ? (record as Loose) : {};

  const scores = usePagedList<Loose, 'limit'>({
    request: (query) => askScores(kind, id, query),
    limitParam: 'limit',
    total: scoreTotal,
  });

  // Reloads the scores and the figures together. The spinner follows the figures' request, and
  // `finally` stops it after a failure too.
  const onRefresh = () => {
    setRefreshing(true);
    scores.refresh();
    void detailQuery.refetch().finally(() => setRefreshing(false));
  };

  // Scrolls away above the pinned heading. The index belongs in the line keys because several exam
  // slots share one label: after the nine fixed lines, two slots get keys ending in 9 and 10.
  const header = (
    <View style={styles.block}>
      <View style={styles.title}>
        <NIcon type="calendar-check-o" size={18} color={colors.brand} />
        <H15 style={styles.titleText}>{plainName(detail.exam_name)}</H15>
      </View>
      {detailLines(detail).map((line, i) => (
        <DataItem key={`${line.label}${i}`} label={line.label} value={line.value} />
      ))}
      <View style={[styles.title, styles.section]}>
        <NIcon type="list-ul" size={16} color={colors.brand} />
        <H15 style={styles.titleText}>{kind === 'test' ? '学生成绩' : '我的阅卷记录'}</H15>
      </View>
    </View>
  );

  // Without results the heading is left out too, so the list counts as empty and can show its
  // empty text. Ten results make eleven entries here, while `dataLength` stays 10.
  const data: ScoreItem[] = scores.rows.length ? [HEADING, ...scores.rows] : [];
  return (
    <ScreenBounds>
      <Container>
        <NavigationBar title="详情" hasBackIcon onLeftButtonPress={() => navigation.goBack()} />
        <Line />
        <PagedListView<ScoreItem>
          testID="score-list"
          // Its rows hold nothing to tab to, so the list itself takes the keyboard.
          focusable
          list={scores}
          data={data}
          // The heading row is not a result: the footer and load-more count the results only.
          dataLength={scores.rows.length}
          onRefresh={onRefresh}
          refreshing={refreshing}
          ListHeaderComponent={header}
          // The header block is child 0 of the scroll view, so the heading row is child 1.
          stickyHeaderIndices={data.length ? [1] : undefined}
          keyExtractor={scoreKey}
          renderItem={({ item }) =>
            item === HEADING ? (
              <ScoreRow cells={SCORE_HEADINGS[kind]} kind={kind} isHeading />
            ) : (
              <ScoreRow cells={scoreCells(kind, item as Loose)} kind={kind} />
            )
          }
        />
      </Container>
    </ScreenBounds>
  );
}

const styles = StyleSheet.create({
  block: { backgroundColor: colors.surface, paddingBottom: spacing.m, marginBottom: spacing.m },
  title: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.l, paddingTop: 14 },
  section: { paddingBottom: spacing.xs },
  titleText: { marginLeft: 8, color: colors.text, flex: 1 },
});
