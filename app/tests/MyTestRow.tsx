/** A row of the test tab: type tag and name, status, head counts and scope, publication time. */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { H12, H14 } from '../common/components/text';
import type { MyTestRow as Row } from '../common/net/endpoints';
import { plainName } from '../common/papers';
import { colors, spacing } from '../common/theme';
import { textOf } from '../common/utils/values';
import { rowTags, type TestKind } from './myTests';

export interface MyTestRowProps {
  row: Row;
  kind: TestKind;
  /**
   * Receives the whole row, so the caller decides whether it can be opened.
   */
  onOpen: (row: Row) => void;
}

/**
 * `filled` wins over `dark` when both are set; with neither, the tag is a bordered one with grey
 * text. Both coloured backgrounds take the light text.
 */
function Tag({ text, filled = false, dark = false }: { text: string; filled?: boolean; dark?: boolean }) {
  return (
    <View style={[styles.tag, filled ? styles.filled : dark ? styles.dark : styles.plain]}>
      <H12 style={filled || dark ? styles.lightText : styles.greyText}>{text}</H12>
    </View>
  );
}

/**
 * `rowTags` works out the texts and this view decides which tags appear. An empty type or status,
 * or a null scope, draws no tag, while the head counts are drawn even when unknown, as
 * "实/应考:--/--".
 */
function MyTestRowView({ row, kind, onOpen }: MyTestRowProps) {
  const tags = rowTags(row, kind);
  // Serves as both the visible title and the accessibility label; a nameless row is announced by
  // its type tag instead.
  const name = plainName(row.exam_name);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name || tags.type}
      onPress={() => onOpen(row)}
      style={styles.row}
    >
      <View style={styles.line}>
        {tags.type ? <Tag text={tags.type} dark /> : null}
        <H14 numberOfLines={1} style={styles.name}>
          {name}
        </H14>
      </View>
      <View style={[styles.line, styles.tags]}>
        {tags.status ? <Tag text={tags.status} filled={tags.statusFilled} /> : null}
        <Tag text={tags.people} />
        {tags.scope ? <Tag text={tags.scope} /> : null}
      </View>
      <H12 style={styles.time}>{textOf(row.publish_time)}</H12>
    </Pressable>
  );
}

/**
 * Skips a redraw when `row`, `kind` and `onOpen` are the same references as before, so a row must
 * be replaced, not changed in place, to show new figures.
 */
export const MyTestRow = React.memo(MyTestRowView);
export default MyTestRow;

/**
 * `tags` wraps, so long counts and a scope move to a second line on a narrow screen; `name` takes
 * the width left beside the type tag.
 */
const styles = StyleSheet.create({
  row: {
    backgroundColor: colors.surface,
    paddingHorizontal: spacing.l,
    paddingVertical: 12,
    marginTop: spacing.m,
  },
  line: { flexDirection: 'row', alignItems: 'center' },
  tags: { marginTop: 8, flexWrap: 'wrap' },
  name: { flex: 1, marginLeft: spacing.s, color: colors.text },
  tag: {
    paddingHorizontal: spacing.s,
    paddingVertical: spacing.xxs,
    borderRadius: 3,
    marginRight: spacing.s,
    borderWidth: StyleSheet.hairlineWidth,
  },
  dark: { backgroundColor: colors.textMuted, borderColor: colors.textMuted },
  filled: { backgroundColor: colors.brand, borderColor: colors.brand },
  plain: { backgroundColor: colors.surface, borderColor: colors.border },
  lightText: { color: colors.textInverse },
  greyText: { color: colors.textMuted },
  time: { marginTop: 8, color: colors.textMuted },
});
