/*
 * Draws one resource as a pressable list row and reports a press by handing the whole item back
 * through `onOpen`; it holds no state and does no navigation itself. Text fields are checked for
 * being strings before use, so a missing or odd value leaves a blank, where the detail page prints
 * "--".
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { NIcon } from '../common/components/NIcon';
import { H12, H15 } from '../common/components/text';
import { colors, spacing } from '../common/theme';
import { formatCount } from '../common/utils/number';
import { type ResourceDetail } from './downloadRules';
import TypeTag from './TypeTag';

export interface DownloadRowProps {
  item: ResourceDetail;
  /**
   * The row is memoized on shallow equality of its props, so the caller has to pass the same
   * function from render to render; a new closure each time would redraw every row.
   */
  onOpen: (item: ResourceDetail) => void;
}

/** One resource of the list: type tag and title, then date, size and downloads. */
export const DownloadRow = React.memo(function DownloadRow({ item, onOpen }: DownloadRowProps) {
  // An untitled resource gives '', which the label below replaces with '资料' so that the row keeps
  // a name for screen readers.
  const title = typeof item.title === 'string' ? item.title : '';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title || '资料'}
      onPress={() => onOpen(item)}
      style={styles.row}
    >
      <View style={styles.body}>
        <View style={styles.head}>
          <TypeTag type={item.file_type} />
          <H15 numberOfLines={1} style={styles.title}>
            {title}
          </H15>
        </View>
        <View style={styles.facts}>
          <H12 style={styles.fact}>{typeof item.created_at === 'string' ? item.created_at : ''}</H12>
          <H12 style={styles.fact}>{typeof item.software_size === 'string' ? item.software_size : ''}</H12>
          <H12 style={styles.fact}>{formatCount(item.number)}次下载</H12>
        </View>
      </View>
      <NIcon type="angle-right" size={15} color={colors.border} />
    </Pressable>
  );
});

export default DownloadRow;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    paddingHorizontal: spacing.l,
    paddingVertical: spacing.m,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  body: { flex: 1, marginRight: spacing.m },
  head: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, color: colors.text },
  facts: { flexDirection: 'row', justifyContent: 'space-between', marginTop: spacing.s },
  fact: { color: colors.textMuted },
});
