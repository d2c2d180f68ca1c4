/*
 * Draws a full-width button 49 high with a centred label, which also serves as its screen-reader
 * name. Colours, text size and the top line come from props.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import { baseStyles } from '../constants';
import { colors } from '../theme';
import { textOf } from '../utils/values';
import { callable } from './propValues';

export interface FooterButtonProps {
  text: string;
  onPress?: () => void;
  disabled?: boolean;
  backgroundColor?: string;
  textColor?: string;
  textSize?: number;
  /** A one-pixel line along the top edge. */
  showBorder?: boolean;
}

/**
 * The defaults replace only undefined, so a null colour is passed on as it is. `disabled` stops
 * taps but leaves the colours alone; a caller that wants a faded look has to pass other colours as
 * well.
 */
export function FooterButton({
  text,
  onPress,
  disabled = false,
  backgroundColor = baseStyles.brandColor,
  textColor = colors.textInverse,
  textSize = 17,
  showBorder = false,
}: FooterButtonProps) {
  const label = textOf(text);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      disabled={Boolean(disabled)}
      onPress={callable(onPress)}
      style={[styles.button, { backgroundColor }, showBorder && styles.border]}
    >
      <Text style={{ color: textColor, fontSize: textSize }}>{label}</Text>
    </Pressable>
  );
}

export default FooterButton;

const styles = StyleSheet.create({
  button: {
    height: 49,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
  },
  border: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: baseStyles.color228,
  },
});
