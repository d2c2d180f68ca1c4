/** One row of the completion table: six cells, the first wider (lessons) or narrower (students) than the rest. */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { H13 } from '../../common/components';
import { colors } from '../../common/theme';

export interface FinishRateRowProps {
  data1: string;
  data2: string;
  data3: string;
  data4: string;
  data5: string;
  data6: string;
  /** "header" for the header row. */
  type?: 'header' | 'row';
  /** "detail" for the student table. */
  dataType?: 'finishrate' | 'detail';
  /** The first cell in the brand colour, on one line. */
  firstColumnActived?: boolean;
}

function FinishRateRowView({
  data1,
  data2,
  data3,
  data4,
  data5,
  data6,
  type = 'row',
  dataType = 'finishrate',
  firstColumnActived = false,
}: FinishRateRowProps) {
  const header = type === 'header';
  const first = dataType === 'detail' ? styles.narrow : styles.wide;
  return (
    <View style={[styles.row, header && styles.header]}>
      <H13
        numberOfLines={firstColumnActived && !header ? 1 : 0}
        style={[styles.cell, first, firstColumnActived && !header ? styles.active : styles.dark]}
      >
        {data1}
      </H13>
      {[data2, data3, data4, data5, data6].map((text, i) => (
        <H13 key={i} style={[styles.cell, styles.other, header && styles.dark]}>
          {text}
        </H13>
      ))}
    </View>
  );
}

export const FinishRateRow = memo(FinishRateRowView);
export default FinishRateRow;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  header: { backgroundColor: colors.tableHeader },
  cell: { paddingHorizontal: 4, textAlign: 'center' },
  wide: { flex: 2 },
  narrow: { flex: 0.5 },
  other: { flex: 1 },
  active: { color: colors.brand },
  dark: { color: colors.text },
});
