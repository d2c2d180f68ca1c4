import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { baseStyles } from '../constants';
import NIcon from './NIcon';

export interface CheckBoxProps {
  value?: boolean;
  /** Called with the new value; without it the box ignores taps. */
  onChange?: (value: boolean) => void;
  size?: number;
  /** For example `{ borderRadius: 10 }` for a round box. */
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
}

export function CheckBox({ value = false, onChange, size = 20, style, accessibilityLabel = '选择' }: CheckBoxProps) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked: value, disabled: !onChange }}
      disabled={!onChange}
      onPress={() => onChange?.(!value)}
      style={[styles.box, { width: size, height: size }, value ? styles.on : styles.off, style]}
    >
      {value ? <NIcon type="check" size={16} color="#fff" /> : null}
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
  off: { borderColor: baseStyles.color128, backgroundColor: 'transparent' },
});
