/** A plain text field of the kit: one line, or a block of lines of a given height. */
import { StyleSheet, TextInput, type StyleProp, type TextStyle } from 'react-native';
import { colors, spacing } from '../theme';

export interface TextFieldProps {
  value: string;
  placeholder?: string;
  onChangeText: (text: string) => void;
  /** A field of several lines, this high; one line when absent. */
  multilineHeight?: number;
  maxLength?: number;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

export function TextField({ value, placeholder, onChangeText, multilineHeight, maxLength, style, testID }: TextFieldProps) {
  const multiline = typeof multilineHeight === 'number';
  return (
    <TextInput
      testID={testID}
      value={value}
      placeholder={placeholder}
      accessibilityLabel={placeholder}
      placeholderTextColor={colors.textMuted}
      onChangeText={onChangeText}
      maxLength={maxLength}
      multiline={multiline}
      textAlignVertical={multiline ? 'top' : 'center'}
      underlineColorAndroid={colors.transparent}
      style={[styles.field, multiline ? { height: multilineHeight } : styles.line, style]}
    />
  );
}

export default TextField;

const styles = StyleSheet.create({
  field: { fontSize: 15, color: colors.text, backgroundColor: colors.surface, padding: spacing.m },
  line: { height: 44 },
});
