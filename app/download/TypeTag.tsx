/*
 * Puts a file type into a tag of fixed width, so titles in neighbouring rows start at the same
 * edge. The value passes through shownValue, which turns a missing or compound type into "--"
 * instead of an empty tag.
 */
import { StyleSheet, View } from 'react-native';
import { H11 } from '../common/components';
import { colors, spacing } from '../common/theme';
import { shownValue } from './downloadRules';

/** The grey tag with a resource's file type, 60 wide, before its title. */
export function TypeTag({ type }: { type: unknown }) {
  return (
    <View style={styles.tag}>
      <H11 numberOfLines={1} style={styles.text}>
        {shownValue(type)}
      </H11>
    </View>
  );
}

export default TypeTag;

const styles = StyleSheet.create({
  tag: {
    width: 60,
    marginRight: spacing.s,
    paddingVertical: spacing.xxs,
    borderRadius: 3,
    backgroundColor: colors.textMuted,
    alignItems: 'center',
  },
  text: { color: colors.textInverse },
});
