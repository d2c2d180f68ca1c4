/** A 40-high setting row of the vote editor: a value with an arrow, a switch or a check box. */
import { Pressable, StyleSheet, View } from 'react-native';
import { NIcon } from '../../common/components/NIcon';
import { H14 } from '../../common/components/text';
import { colors, spacing } from '../../common/theme';

/**
 * `type` decides which other props are allowed. A switch reports through `onChange`, a check box
 * through `onPress` with the new value, and a text row's `onPress` carries no value.
 */
export type VoteSettingRowProps =
  | { label: string; type: 'text'; value?: string; onPress: () => void }
  | { label: string; type: 'checkbox'; value: boolean; onPress: (value: boolean) => void; round?: boolean }
  | { label: string; type: 'switch'; value: boolean; onChange: (value: boolean) => void };

export default function VoteSettingRow(props: VoteSettingRowProps) {
  if (props.type === 'switch') {
    // The row keeps no state of its own. A press reports the opposite of the `value` it was drawn
    // with, and the thumb moves once the parent passes the new value back; a parent that refuses
    // the change leaves the switch as it was.
    const { value, onChange } = props;
    // One touchable for the row and its switch, so a screen reader meets one control with its state.
    return (
      <Pressable
        accessibilityRole="switch"
        accessibilityLabel={props.label}
        aria-checked={value}
        onPress={() => onChange(!value)}
        style={styles.row}
      >
        <H14 style={styles.label}>{props.label}</H14>
        <View style={[styles.track, value ? styles.trackOn : null]}>
          <View style={[styles.thumb, value ? styles.thumbOn : null]} />
        </View>
      </Pressable>
    );
  }
  if (props.type === 'checkbox') {
    // The icon follows two flags: with `round`, true draws check-circle and false circle-thin;
    // without it, they are check-square and square-o. The whole row is the touch target, not just
    // the icon.
    const { value, onPress } = props;
    return (
      <Pressable
        accessibilityRole="checkbox"
        accessibilityLabel={props.label}
        aria-checked={value}
        onPress={() => onPress(!value)}
        style={styles.row}
      >
        <H14 style={styles.label}>{props.label}</H14>
        <NIcon
          type={props.round ? (value ? 'check-circle' : 'circle-thin') : value ? 'check-square' : 'square-o'}
          size={20}
          color={value ? colors.brand : colors.border}
        />
      </Pressable>
    );
  }
  // With the other two types returned above, `props` is narrowed to the text row here. A value
  // that is undefined shows as an empty text, and the arrow keeps its place.
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={props.label} onPress={props.onPress} style={styles.row}>
      <H14 style={styles.label}>{props.label}</H14>
      <H14 numberOfLines={1} style={styles.value}>
        {props.value ?? ''}
      </H14>
      <NIcon type="angle-right" size={18} color={colors.textMuted} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    paddingHorizontal: spacing.l,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  label: { flex: 1 },
  value: { maxWidth: '60%', marginRight: spacing.s, color: colors.textMuted },
  track: { width: 40, height: 22, borderRadius: 11, backgroundColor: colors.border, padding: 2 },
  trackOn: { backgroundColor: colors.brand },
  thumb: { width: 18, height: 18, borderRadius: 9, backgroundColor: colors.surface },
  thumbOn: { alignSelf: 'flex-end' },
});
