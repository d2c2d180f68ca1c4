/** One four-column line of a score list: its heading row or a student's result. */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { H13, H14 } from '../common/components/text';
import { colors, spacing } from '../common/theme';
import { SCORE_WIDTHS, type TestKind } from './myTests';

export interface ScoreRowProps {
  /**
   * Four texts in column order; `SCORE_WIDTHS` has four shares per kind, so a fifth cell would get
   * no width share.
   */
  cells: readonly string[];
  kind: TestKind;
  isHeading?: boolean;
}

/**
 * Heading and results take their widths from the same table, which keeps the columns aligned. For
 * a test the shares are 2, 3, 1 and 1, so the class column gets 3/7 of the row's inner width.
 * Columns never change order, so the index is enough as key.
 */
function ScoreRowView({ cells, kind, isHeading = false }: ScoreRowProps) {
  const Cell = isHeading ? H13 : H14;
  return (
    <View style={[styles.row, isHeading ? styles.heading : null]} testID={isHeading ? 'score-heading' : undefined}>
      {cells.map((text, i) => (
        <View key={i} style={[styles.cell, { flex: SCORE_WIDTHS[kind][i] }]}>
          <Cell style={isHeading ? styles.headingText : styles.text}>{text}</Cell>
        </View>
      ))}
    </View>
  );
}

/**
 * `cells` is compared by reference: the heading's fixed array lets it skip a redraw, a newly built
 * array does not.
 */
export const ScoreRow = React.memo(ScoreRowView);
export default ScoreRow;

/**
 * `minHeight` rather than a fixed height lets a row grow when a cell's text wraps.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    minHeight: 44,
    paddingHorizontal: spacing.m,
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  heading: { backgroundColor: colors.backgroundLight },
  cell: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: spacing.xs },
  text: { color: colors.text, textAlign: 'center' },
  headingText: { color: colors.textSecondary, textAlign: 'center' },
});
