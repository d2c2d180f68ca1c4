/** The look shared by the rows of the course test lists: white, a thin line above, content in a line. */
import { StyleSheet } from 'react-native';
import { colors, spacing } from '../../common/theme';

export const listRow = StyleSheet.create({
  row: {
    paddingHorizontal: spacing.l,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.divider,
  },
}).row;
