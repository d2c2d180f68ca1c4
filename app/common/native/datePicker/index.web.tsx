/** A small dialog around the browser's date field, with 取消 and 确定. */
import { createElement, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { H15, H16 } from '../../components/text';
import { colors, spacing } from '../../theme';
import { formatDate } from '../../utils/Format';
import type { DatePickerProps } from './types';

/**
 * The browser's date field takes and gives its value as year-month-day text, so dates pass through
 * this form both ways.
 */
const day = (date: Date) => formatDate(date, 'yyyy-MM-dd');

/**
 * Builds local midnight from the parts, with the month counted from 0: `2024-03-05` becomes `new
 * Date(2024, 2, 5)`. Passing the text itself to `Date` would mean midnight UTC, which is still 4
 * March in the Americas. Cleared or partial text gives null.
 */
function parseDay(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  return m ? new Date(+m[1], +m[2] - 1, +m[3]) : null;
}

export default function DatePicker({ visible, value, minimumDate, maximumDate, onConfirm, onCancel }: DatePickerProps) {
  const [text, setText] = useState(() => day(value));
  // Comes after the state hook, since hooks have to run in every render, shown or hidden.
  if (!visible) return null;
  const confirm = () => {
    const chosen = parseDay(text);
    // Without a complete date the press does nothing, and the parent is not told.
    if (!chosen) return;
    // A typed day can lie before the field's `min`, so it is checked again here. The minimum is
    // cut back to its midnight because `chosen` is a midnight too: with a minimum of 5 March
    // 14:30, choosing 5 March would otherwise compare as earlier and be refused.
    if (minimumDate && chosen < new Date(minimumDate.getFullYear(), minimumDate.getMonth(), minimumDate.getDate()))
      return;
    onConfirm(chosen);
  };
  return (
    <View style={styles.scrim}>
      <View style={styles.box} role="dialog" aria-label="选择日期" aria-modal>
        <H16 style={styles.title}>选择日期</H16>
        {createElement('input', {
          type: 'date',
          'aria-label': '日期',
          value: text,
          min: minimumDate ? day(minimumDate) : undefined,
          max: maximumDate ? day(maximumDate) : undefined,
          // Keeps the raw text, even when empty, so the field can be cleared and refilled; it is
          // parsed on 确定.
          onChange: (e: { target: { value: string } }) => setText(e.target.value),
          style: { fontSize: 16, padding: 6, margin: '12px 0' },
        })}
        <View style={styles.buttons}>
          <Pressable accessibilityRole="button" accessibilityLabel="取消" onPress={onCancel} style={styles.button}>
            <H15 style={styles.cancel}>取消</H15>
          </Pressable>
          <Pressable accessibilityRole="button" accessibilityLabel="确定" onPress={confirm} style={styles.button}>
            <H15 style={styles.confirm}>确定</H15>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Fixed over the whole page, as a dialog of the page.
  scrim: {
    position: 'fixed' as 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 1000,
    backgroundColor: colors.scrim,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: { width: 280, backgroundColor: colors.surface, borderRadius: 8, padding: spacing.xl },
  title: { color: colors.text },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: { paddingHorizontal: spacing.l, paddingVertical: spacing.s },
  cancel: { color: colors.textMuted },
  confirm: { color: colors.brand },
});
