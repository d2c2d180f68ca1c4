/** One option of the vote editor, with its delete button. */
import { Pressable, StyleSheet, View } from 'react-native';
import { H15 } from '../../common/components/text';
import { TextField } from '../../common/components/TextField';
import { colors, spacing } from '../../common/theme';

/**
 * The parent owns the text: `value` shows what it holds, and an edit or a delete is just reported
 * to it, so it can refuse to remove an option.
 */
export interface VoteOptionInputProps {
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
  onDelete: () => void;
}

/**
 * The placeholder doubles as the option's name in the delete button's label: 选项1 gives 删除选项1. That
 * keeps the buttons of several options apart for screen readers and tests, so placeholders should
 * differ within one editor.
 */
export default function VoteOptionInput({ placeholder, value, onChangeText, onDelete }: VoteOptionInputProps) {
  return (
    <View style={styles.row}>
      <TextField value={value} placeholder={placeholder} onChangeText={onChangeText} style={styles.field} />
      <Pressable accessibilityRole="button" accessibilityLabel={`删除${placeholder}`} onPress={onDelete} style={styles.delete}>
        <H15 style={styles.minus}>—</H15>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    paddingRight: spacing.l,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  field: { flex: 1, borderWidth: 0, borderRadius: 0, height: 44, paddingHorizontal: spacing.l },
  delete: { width: 24, height: 24, borderRadius: 12, backgroundColor: colors.brand, alignItems: 'center', justifyContent: 'center' },
  minus: { color: colors.textInverse, fontSize: 12, lineHeight: 16 },
});
