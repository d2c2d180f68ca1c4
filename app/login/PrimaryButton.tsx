/*
 * Draws a Pressable with a centred label whose background switches between the theme's two primary
 * colours while it is held down. It keeps no busy state, so a caller that must not run twice
 * guards its own onPress.
 */
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { AppText } from '../common/components/text';
import { useTheme } from '../common/components/ThemeContext';
import { colors } from '../common/theme';

export interface PrimaryButtonProps {
  text: string;
  onPress?: () => void;
  /**
   * Comes last in the style array, so its keys win over the fixed height and the theme background.
   */
  style?: StyleProp<ViewStyle>;
}

/** The full-width brand-coloured button of the account forms. */
export function PrimaryButton({ text, onPress, style }: PrimaryButtonProps) {
  const theme = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: pressed ? theme.btnPrimaryActiveColor : theme.btnPrimaryColor },
        style,
      ]}
    >
      <AppText style={styles.text}>{text}</AppText>
    </Pressable>
  );
}

export default PrimaryButton;

const styles = StyleSheet.create({
  button: { height: 44, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  text: { color: colors.textInverse, fontSize: 17 },
});
