/*
 * Draws the heading above a group of votes in VoteList. The list type selects label and colour
 * from HEADINGS, while the date arrives as finished text. Grouping is settled before this point:
 * VoteList renders a heading only where headingsOf gave the row a date.
 */
import { StyleSheet, View } from 'react-native';
import { H12, H13 } from '../../common/components/text';
import { colors, spacing } from '../../common/theme';
import { HEADINGS, type VoteListType } from './voteDates';

/** The label of the list's date on its colour, then the date. */
export default function VoteDateHeading({ type, date }: { type: VoteListType; date: string }) {
  const { label, color } = HEADINGS[type];
  return (
    <View style={styles.row}>
      <H12 style={[styles.label, { backgroundColor: color }]}>{label}</H12>
      <H13 style={styles.date}>{date}</H13>
    </View>
  );
}

/**
 * On iOS the label's background follows its rounded corners only with overflow hidden.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.l, paddingVertical: spacing.m },
  label: { color: colors.textInverse, paddingHorizontal: spacing.xs, borderRadius: 2, overflow: 'hidden' },
  date: { marginLeft: spacing.m },
});
