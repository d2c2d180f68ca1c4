/** The text styles of the kit: one fixed style each, overridable, with an optional line limit. */
import { StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';
import { baseStyles } from '../constants';
import { colors } from '../theme';

export interface HTextProps extends TextProps {
  /** Most lines shown; 0 or none means no limit. Longer text is cut at the end of the last line. */
  numberOfLines?: number;
}

/**
 * More characters than any line can show, even at the smallest size on the widest screen. A text
 * with a line limit keeps this many per line: a row whose field holds 100 KB lays out a few
 * hundred characters, and shows the same.
 */
export const CHARS_PER_LINE = 200;

function makeText(base: TextStyle, displayName: string) {
  function HText({ style, numberOfLines = 0, children, ...rest }: HTextProps) {
    const lines = typeof numberOfLines === 'number' && numberOfLines >= 1 ? Math.floor(numberOfLines) : undefined;
    const most = lines === undefined ? Infinity : lines * CHARS_PER_LINE;
    return (
      <Text {...rest} style={[base, style]} numberOfLines={lines} ellipsizeMode="tail">
        {typeof children === 'string' && children.length > most ? children.slice(0, most) : children}
      </Text>
    );
  }
  HText.displayName = displayName;
  return HText;
}

const styles = StyleSheet.create({
  h10: { fontSize: 10, color: baseStyles.color128, lineHeight: 15 },
  h11: { fontSize: 11, color: baseStyles.color128, lineHeight: 17 },
  h12: { fontSize: 12, color: baseStyles.color128, lineHeight: 18 },
  h13: { fontSize: 13, color: baseStyles.color80, lineHeight: 20 },
  h14: { fontSize: 14, color: baseStyles.color32, lineHeight: 21 },
  h15: { fontSize: 15, color: baseStyles.color32, lineHeight: 23 },
  h17: { fontSize: 18, color: colors.textInverse, lineHeight: 26 },
  h18: { fontSize: 18, color: baseStyles.color32, lineHeight: 27 },
});

/** A text with no style of its own, for the few places that set every style themselves. */
export function AppText(props: TextProps) {
  return <Text {...props} />;
}

export const H10 = makeText(styles.h10, 'H10');
export const H11 = makeText(styles.h11, 'H11');
export const H12 = makeText(styles.h12, 'H12');
export const H13 = makeText(styles.h13, 'H13');
export const H14 = makeText(styles.h14, 'H14');
export const H15 = makeText(styles.h15, 'H15');
// H16 keeps the look of H15.
export const H16 = makeText(styles.h15, 'H16');
export const H17 = makeText(styles.h17, 'H17');
export const H18 = makeText(styles.h18, 'H18');
