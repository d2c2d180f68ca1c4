/*
 * Draws a thin separator: a strip of 1 point with a hairline centred in it.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { baseStyles } from '../constants';

export interface LineProps {
  /** The 1-point strip (indent, background). */
  style?: StyleProp<ViewStyle>;
  /** The hairline inside it. */
  innerStyle?: StyleProp<ViewStyle>;
}

export function Line({ style, innerStyle }: LineProps) {
  return (
    <View style={[styles.strip, style]}>
      <View style={[styles.line, innerStyle]} />
    </View>
  );
}

export default Line;

/**
 * The strip takes up 1 point of layout however thin the hairline is on the screen's pixel density.
 */
const styles = StyleSheet.create({
  strip: { height: 1, justifyContent: 'center' },
  line: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: baseStyles.color228,
  },
});
