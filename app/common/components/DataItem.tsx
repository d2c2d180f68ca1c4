/*
 * Draws one row with a fixed-width caption, followed by a colon, and a value that takes the
 * remaining width. Captions are right-aligned, so the colons of stacked rows line up as long as
 * the rows share the same `labelWidth`; a long value wraps within its own column.
 */
import { StyleSheet, View } from 'react-native';
import { textOf } from '../utils/values';
import { H14 } from './text';

export interface DataItemProps {
  label: string;
  value?: string | number;
  labelWidth?: number;
  /** The value's colour; the text colour when not given. */
  valueColor?: string;
}

/** A caption-and-value line of a detail page. */
export function DataItem({ label, value, labelWidth = 80, valueColor }: DataItemProps) {
  return (
    <View style={styles.line}>
      <H14 style={[styles.label, { width: labelWidth }]}>{`${textOf(label)}:`}</H14>
      <H14 style={[styles.value, valueColor ? { color: valueColor } : null]}>{textOf(value)}</H14>
    </View>
  );
}

export default DataItem;

const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    marginHorizontal: 20,
    marginTop: 10,
  },
  label: { textAlign: 'right' },
  value: { flex: 1, marginLeft: 10 },
});
