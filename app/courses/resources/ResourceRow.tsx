/** A chapter file: its type, its name as plain text and how often it was viewed. */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { NIcon } from '../../common/components/NIcon';
import { H12, H14 } from '../../common/components/text';
import { useTap } from '../../common/hooks/useTap';
import type { ChapterResource } from '../../common/net/endpoints';
import type { AppNavigation } from '../../common/routes/types';
import { colors, spacing } from '../../common/theme';
import { goShowFile } from '../../common/utils/fileType';
import { getTextFromHtml } from '../../common/utils/html';
import { countOf, textOf } from '../../common/utils/values';

/**
 * Takes `data` apart with `?.` throughout, so a missing record draws an empty row with 0 views
 * instead of throwing.
 */
function ResourceRowView({ data, navigation }: { data: ChapterResource; navigation: AppNavigation }) {
  // Only the shown name and the spoken label have their markup removed; the tap below hands on
  // `file_name` as it came.
  const name = getTextFromHtml(textOf(data?.file_name));
  const documentId = data?.document_id;
  // The id goes on only as a number or a string, and anything else becomes null. For example 12
  // and "12" pass unchanged, while undefined or an object turns into null.
  const tap = useTap(() =>
    goShowFile(navigation, {
      file_name: textOf(data?.file_name),
      full_path: textOf(data?.full_path),
      document_id: typeof documentId === 'number' || typeof documentId === 'string' ? documentId : null,
    }),
  );
  // A file whose name is empty once stripped is still announced, as 资料. `tap` spreads the press
  // handlers of `useTap`, which tell a tap from a sideways swipe.
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={name || '资料'} {...tap} style={styles.row}>
      <View style={styles.label}>
        <H12 style={styles.type}>{textOf(data?.type)}</H12>
      </View>
      <H14 numberOfLines={1} style={styles.name}>
        {name}
      </H14>
      <NIcon type="eye" size={12} color={colors.textMuted} />
      <H12 style={styles.views}>{countOf(data?.views) ?? 0}次</H12>
    </Pressable>
  );
}

/**
 * `memo` compares `data` and `navigation` by reference, so rows already on screen are not drawn
 * again when another page is appended. A record must therefore be replaced, not changed in place,
 * for its row to update.
 */
export const ResourceRow = memo(ResourceRowView);
export default ResourceRow;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    paddingHorizontal: spacing.l,
    height: 50,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  // One width for the usual types ("ppt" to "excel"), so the names start in one column.
  label: {
    minWidth: 42,
    alignItems: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.brand,
    borderRadius: 2,
    paddingHorizontal: spacing.xs,
  },
  type: { color: colors.brand },
  name: { flex: 1, marginHorizontal: spacing.m },
  views: { marginLeft: spacing.xs },
});
