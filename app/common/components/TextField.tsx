import { StyleSheet, TextInput, type StyleProp, type TextStyle } from 'react-native';
import { colors, spacing } from '../theme';
import { callable } from './propValues';

export interface TextFieldProps {
  value?: string;
  placeholder?: string;
  onChangeText?: (text: string) => void;
  maxLength?: number;
  /** A field of several lines, this high, instead of one line. */
  multilineHeight?: number;
  /** Screen-reader label; the placeholder when not given. */
  accessibilityLabel?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** A bordered single-line field for short texts such as a title, or a block of lines of a given height. */
export function TextField({ value, placeholder, onChangeText, maxLength, multilineHeight, accessibilityLabel, style, testID }: TextFieldProps) {
  const multiline = typeof multilineHeight === 'number';
  return (
    <TextInput
      testID={testID}
      accessibilityLabel={accessibilityLabel ?? placeholder}
      value={value}
      placeholder={placeholder}
      placeholderTextColor={colors.textMuted}
      onChangeText={callable(onChangeText)}
      maxLength={maxLength}
      numberOfLines={multiline ? undefined : 1}
      multiline={multiline}
      textAlignVertical={multiline ? 'top' : 'center'}
      underlineColorAndroid="transparent"
      style={[styles.field, multiline ? [styles.lines, { height: multilineHeight }] : null, style]}
    />
  );
}

export default TextField;

const styles = StyleSheet.create({
  field: {
    height: 40,
    paddingHorizontal: spacing.m,
    paddingVertical: 0,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    borderRadius: 4,
    fontSize: 15,
    color: colors.text,
  },
  lines: { paddingVertical: spacing.m },
});
