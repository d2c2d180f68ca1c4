/** A vote in a list: subject, lesson, closing time and, once published, who took part. */
import { Pressable, StyleSheet, View } from 'react-native';
import { H12, H13, H15 } from '../../common/components/text';
import { useTap } from '../../common/hooks/useTap';
import type { VoteEntry } from '../../common/net/endpoints';
import { colors, spacing } from '../../common/theme';
import { getTextFromHtml } from '../../common/utils/html';
import { countOf, textOf } from '../../common/utils/values';
import type { VoteListType } from './voteDates';

/**
 * Draws a single vote as a pressable card and leaves the action to onPress. The press runs through
 * useTap, whose handlers are spread onto the card in place of a plain onPress. Type 0 leaves out
 * the participation line; the other types show voters over participants, such as 12/30, with 0 for
 * a missing count.
 */
export default function VoteCard({ vote, type, onPress }: { vote: VoteEntry; type: VoteListType; onPress: () => void }) {
  // The theme may hold HTML, so it is reduced to plain text for the single line. If nothing
  // remains, the accessibility label falls back to 投票, so the card still has a spoken name.
  const theme = getTextFromHtml(textOf(vote.theme));
  // An empty lesson name removes the whole location line, label included.
  const lesson = textOf(vote.lesson_name);
  // Sliding the card to its buttons is no tap on it.
  const tap = useTap(onPress);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={theme || '投票'} {...tap} style={styles.card}>
      <View style={styles.first}>
        <H12 style={styles.tag}>投票</H12>
        <H15 numberOfLines={1} style={styles.theme}>
          {theme}
        </H15>
      </View>
      {lesson ? <H13 style={styles.line}>所属位置: {lesson}</H13> : null}
      <H13 style={styles.line}>结束时间:{textOf(vote.end_at_time)}</H13>
      {type !== 0 ? (
        <H13 style={styles.line}>
          参与学员:{countOf(vote.participant_user_count) ?? 0}/{countOf(vote.all_participant_count) ?? 0}
        </H13>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.surface, padding: spacing.l },
  first: { flexDirection: 'row', alignItems: 'center' },
  tag: {
    color: colors.voteTag,
    borderColor: colors.voteTag,
    borderWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: spacing.xs,
    marginRight: spacing.s,
  },
  theme: { flex: 1 },
  line: { marginTop: spacing.xs },
});
