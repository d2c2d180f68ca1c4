/** The heading line of a statistics block: its title, a smaller note after it, and a link at the right. */
import { Pressable, StyleSheet, View } from 'react-native';
import { H12, H14, H15 } from '../../common/components';
import { colors } from '../../common/theme';

export interface BlockHeadProps {
  title: string;
  /** Smaller text after the title. */
  note?: string;
  /** Text of the link at the right; no link without `onLink`. */
  link?: string;
  onLink?: () => void;
}

export function BlockHead({ title, note, link = '', onLink }: BlockHeadProps) {
  return (
    <View style={styles.head}>
      <H15 style={styles.title}>
        {title}
        {note ? <H12>{note}</H12> : null}
      </H15>
      {onLink ? (
        // Two blocks may offer the same link text; the hint tells which block it leads from.
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={link}
          accessibilityHint={title}
          onPress={onLink}
          hitSlop={8}
        >
          <H14 style={styles.link}>{link}</H14>
        </Pressable>
      ) : null}
    </View>
  );
}

export default BlockHead;

const styles = StyleSheet.create({
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    paddingVertical: 12,
  },
  title: { flexShrink: 1 },
  link: { color: colors.brand },
});
