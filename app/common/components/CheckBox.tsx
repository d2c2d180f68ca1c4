/*
 * Draws a controlled tick box: the ticked state comes from `value`, and a tap only reports the
 * opposite value through `onChange`. Nothing is stored here, so the box changes its look only once
 * the owner passes the new `value` back.
 */
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { baseStyles } from '../constants';
import { colors } from '../theme';
import NIcon from './NIcon';
import { callable } from './propValues';

export interface CheckBoxProps {
  value?: boolean;
  /** Called with the new value; without it the box ignores taps. */
  onChange?: (value: boolean) => void;
  size?: number;
  /** For example `{ borderRadius: 10 }` for a round box. */
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
}

/**
 * `style` is laid last, so it can override the size and the ticked or unticked colours. The tick
 * stays 16 wide whatever `size` is, and a smaller box clips it.
 */
export function CheckBox({ value = false, onChange, size = 20, style, accessibilityLabel = '选择' }: CheckBoxProps) {
  const change = callable(onChange);
  // Makes a missing or non-boolean value a real boolean, so `onChange` gets true or false.
  const ticked = Boolean(value);
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={accessibilityLabel}
      aria-checked={ticked}
      disabled={!change}
      onPress={() => change?.(!ticked)}
      style={[styles.box, { width: size, height: size }, ticked ? styles.on : styles.off, style]}
    >
      {ticked ? <NIcon type="check" size={16} color={colors.textInverse} /> : null}
    </Pressable>
  );
}

export default CheckBox;

const styles = StyleSheet.create({
  box: {
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  on: {
    borderColor: baseStyles.brandColor,
    backgroundColor: baseStyles.brandColor,
  },
  off: { borderColor: baseStyles.color128, backgroundColor: colors.transparent },
});
