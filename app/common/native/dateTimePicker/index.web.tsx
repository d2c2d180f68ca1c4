/** The browser's own day-and-time field in a small sheet with 确定 and 取消. */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { H15 } from '../../components/text';
import { colors, spacing } from '../../theme';
import { formatDate } from '../../utils/Format';
import type { DateTimePickerProps } from './types';

/**
 * The shape a `datetime-local` field uses for its value: local time without a zone.
 */
const FIELD = 'yyyy-MM-ddThh:mm';

/**
 * Builds a local moment from the parts, with the month counted from 0: `2024-03-05T14:30` becomes
 * 5 March 2024, 14:30:00. The pattern is open at its end, so seconds after the minutes are
 * accepted and dropped. A cleared field gives null.
 */
function readField(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})/.exec(text);
  return m ? new Date(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], 0, 0) : null;
}

function Sheet({ value, onConfirm, onCancel }: Omit<DateTimePickerProps, 'visible'>) {
  // The starting text is taken once, at mounting, so a new `value` from the parent does not
  // overwrite what the user is editing.
  const [text, setText] = useState(() => formatDate(value, FIELD));
  // Worked out from the text in each render, so 确定 is disabled as soon as the field is cleared and
  // enabled once it holds a full moment again.
  const picked = readField(text);
  return (
    <View style={styles.scrim}>
      <View style={styles.sheet} role="dialog" aria-label="选择结束时间" aria-modal>
        <input
          type="datetime-local"
          aria-label="结束时间"
          value={text}
          onChange={(e) => setText(e.currentTarget.value)}
          style={{ fontSize: 16, padding: 8, border: `1px solid ${colors.border}`, borderRadius: 4 }}
        />
        <View style={styles.buttons}>
          <Pressable accessibilityRole="button" accessibilityLabel="取消" onPress={onCancel} style={styles.button}>
            <H15>取消</H15>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="确定"
            disabled={!picked}
            onPress={() => picked && onConfirm(picked)}
            style={styles.button}
          >
            <H15 style={{ color: colors.brand }}>确定</H15>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * The sheet is mounted only while visible, which gives each showing fresh state: an edit abandoned
 * with 取消 is gone, and the next showing starts from the `value` it is given.
 */
export default function DateTimePickerView({ visible, ...rest }: DateTimePickerProps) {
  return visible ? <Sheet {...rest} /> : null;
}

const styles = StyleSheet.create({
  // Over the whole window, whatever scroller the picker is drawn in.
  scrim: { position: 'fixed' as 'absolute', top: 0, left: 0, right: 0, bottom: 0, justifyContent: 'flex-end', backgroundColor: colors.scrim },
  sheet: { backgroundColor: colors.surface, padding: spacing.l },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: spacing.m },
  button: { paddingHorizontal: spacing.l, paddingVertical: spacing.m },
});
