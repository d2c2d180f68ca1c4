/** Who took part in one practice set, homework or paper: head counts and a paged ranking. */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Avatar } from '../../common/components/Avatar';
import { Container } from '../../common/components/Container';
import { Line } from '../../common/components/Line';
import { NavigationBar } from '../../common/components/NavigationBar';
import { PagedListView } from '../../common/components/PagedListView';
import { ScreenBounds } from '../../common/components/ScreenBounds';
import { H12, H14, H15 } from '../../common/components/text';
import { usePagedList, type PageRequest } from '../../common/hooks/usePagedList';
import api from '../../common/net/api';
import type { RankingAnswer, RankingRow } from '../../common/net/endpoints';
import { LOAD_FAILED_PREFIX } from '../../common/net/failureText';
import { plainName } from '../../common/papers';
import { PASS_SCORE } from '../../common/reminders/reminder';
import { courseBeneath, useReminder } from '../../common/reminders/useReminder';
import type { RootStackParamList, ScreenProps } from '../../common/routes/types';
import { colors, spacing } from '../../common/theme';
import { rankPosition } from '../../common/utils/number';
import {
  headlineFigures,
  rankAvatar,
  rankingKind,
  rankingTotal,
  rankName,
  rankValue,
  type RankingKind,
} from './ranking';
import { listRow } from './rowStyle';

type Params = RootStackParamList['CourseTestPractice'];

/** One page of the ranking: homework reads its page size as `limits`, the other two as `limit`. */
function askRanking(kind: RankingKind, params: Params, { page, limit }: PageRequest<'limit'>): Promise<RankingAnswer> {
  // The list pages by `limit`, so the page size is renamed here: `{ page: 2, limit: 10 }` goes out
  // as `page: 2, limits: 10`.
  if (kind === 'homework') return api.get('homeworkStatistics', { lesson_id: params.lesson_id, page, limits: limit });
  if (kind === 'exam') return api.get('paperStatistics', { paper_id: params.paperId, page, limit });
  // Any kind other than homework and exam ends here, so a new ranking kind needs its own branch
  // above or it is asked as practice. This request is the one that sends both the lesson and the
  // course.
  return api.get('coursePracticeRank', { lesson_id: params.lesson_id, course_id: params.course_id, page, limit });
}

/**
 * The index keeps keys distinct when an id is repeated or absent: two rows without an id at places
 * 0 and 1 give "#0" and "#1". A row that moves to another place therefore gets a new key.
 */
const rowKey = (row: RankingRow, index: number) => `${String(row.id ?? '')}#${index}`;

export default function CourseTestPractice({ navigation, route }: ScreenProps<'CourseTestPractice'>) {
  // The request is fixed when the screen opens.
  const [params] = useState<Params>(() => route.params ?? { type: 'practice' });
  // One value steers the whole screen: which request is sent, what the headline says, the text
  // size of a row's value and whether a reminder can be offered.
  const kind = rankingKind(params.type);
  // Head counts travel in the same answers as the ranking rows, so they are kept beside the list.
  // Both stay undefined until the first answer arrives.
  const [figures, setFigures] = useState<{ userNumber?: unknown; times?: unknown }>({});
  const list = usePagedList<RankingRow, 'limit'>({
    // Wraps the request to pick the head counts out of each answer before the list receives it
    // unchanged. Each page that arrives overwrites them, so they come from the latest answer. A
    // rejected request skips `setFigures`, which leaves the earlier counts standing.
    request: async (query) => {
      const answer = await askRanking(kind, params, query);
      setFigures({ userNumber: answer?.user_number, times: answer?.practice_number });
      return answer;
    },
    limitParam: 'limit',
    total: rankingTotal,
  });

  // The total comes from the list, not from `figures`. The resulting lines serve as React keys in
  // the headline, so they have to differ from one another.
  const lines = headlineFigures(kind, { ...figures, total: list.total });
  // Students under the pass mark of a test can be reminded: shown while one is in view or rows are still to come.
  const courseId = params.course_id ?? courseBeneath(navigation);
  // With 10 of 25 rows loaded the second test holds whatever the scores are; at 25 of 25 the
  // scores alone decide. An undefined score turns into NaN, which compares as false and so doesn't
  // count as failed, while null turns into 0.
  const someFailed = list.rows.some((row) => Number(row?.score) < PASS_SCORE) || list.rows.length < list.total;
  // Both ids must be known, since the reminder is built from them; the test on `paperId` is also
  // what permits the `!` below. Screens that open this one without `course_id`, as the paper list
  // does, rely on `courseBeneath` for the course.
  const canRemind = kind === 'exam' && params.paperId !== undefined && courseId !== undefined && someFailed;
  // Hooks must run on every render, so the case without a reminder is passed as null instead of
  // skipping the call.
  const remind = useReminder(
    navigation,
    canRemind ? { kind: 'test', courseId, paperId: params.paperId!, lessonName: plainName(params.lessonName) } : null,
  );
  const body = (
      <PagedListView
        testID="ranking-list"
        // Its rows hold nothing to tab to, so the list itself takes the keyboard.
        focusable
        list={list}
        pull={false}
        errorPrefix={LOAD_FAILED_PREFIX}
        emptyText="暂无数据"
        keyExtractor={rowKey}
        renderItem={({ item, index }) => {
          // The place shown is worked out from the row's index in the loaded list, not from a
          // field of the row, so the order of the answers is the ranking.
          const picture = rankAvatar(item);
          return (
            <View style={styles.row}>
              <H14 style={styles.position}>{rankPosition(index)}</H14>
              <Avatar source={picture} size={40} />
              <H14 numberOfLines={1} style={styles.name}>
                {rankName(item)}
              </H14>
              {kind === 'homework' ? (
                <H12 style={styles.value}>{rankValue(kind, item)}</H12>
              ) : (
                <H14 style={styles.value}>{rankValue(kind, item)}</H14>
              )}
            </View>
          );
        }}
      />
    );

  // Title and handler of the right button hang on the same flag, so they come and go together. The
  // button can disappear while scrolling, once the last page is in and no loaded score is below
  // the mark.
  return (
    <ScreenBounds>
      <Container>
        <NavigationBar
          title={plainName(params.title)}
          hasBackIcon
          onLeftButtonPress={() => navigation.goBack()}
          rightButtonTitle={canRemind ? '提醒' : undefined}
          rightButtonTitleColor={colors.brand}
          onRightButtonPress={canRemind ? remind : undefined}
        />
        <Line />
        <View style={styles.headline}>
          <H15 numberOfLines={2} style={styles.lesson}>
            {plainName(params.lessonName)}
          </H15>
          <View style={styles.figures}>
            {lines.map((line) => (
              <H14 key={line} style={styles.figure}>
                {line}
              </H14>
            ))}
          </View>
        </View>
        {body}
      </Container>
    </ScreenBounds>
  );
}

/**
 * In `row` the height follows the spread so that it wins over one set by `listRow`. The fixed
 * width of `position` lets names start at the same edge for one-digit and two-digit places.
 */
const styles = StyleSheet.create({
  headline: {
    backgroundColor: colors.surface,
    paddingHorizontal: spacing.l,
    paddingVertical: 12,
    marginBottom: spacing.m,
  },
  lesson: { color: colors.text, minHeight: 20 },
  figures: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8 },
  figure: { color: colors.textSecondary, marginRight: spacing.xl },
  row: { ...listRow, height: 60 },
  position: { width: 36, color: colors.textSecondary },
  name: { flex: 1, marginLeft: spacing.m, color: colors.text },
  value: { marginLeft: spacing.m, color: colors.textSecondary },
});
