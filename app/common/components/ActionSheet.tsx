import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { colors } from '../theme';
import { textOf } from '../utils/values';
import Line from './Line';
import { recordsOf } from './propValues';
import { labelColor, SheetModal, useSheet, type SheetHandle, type SheetItem, type SheetProps } from './SheetModal';
import { H15 } from './text';

export type ActionSheetItem = SheetItem;
export type ActionSheetProps = SheetProps<ActionSheetItem>;

/** A bottom sheet with a column of text choices and "取消". */
export function ActionSheet(props: ActionSheetProps & { ref?: React.Ref<SheetHandle> }) {
  // Props are passed whole: a new props object is how an owner redraw shows.
  // eslint-disable-next-line react-hooks/refs -- the ref is only handed on to useImperativeHandle
  const sheet = useSheet(props, props.ref);
  const { data: items, showCancel: cancel, selectedItem } = props;
  const data = recordsOf(items);
  const showCancel = Boolean(cancel ?? true);
  return (
    <SheetModal sheet={sheet} showCancel={showCancel} cancelGap={10}>
      {data.length > 0 ? (
        <View style={styles.column}>
          {data.map((item, i) => (
            <React.Fragment key={String(item.id)}>
              {i > 0 ? <Line /> : null}
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={textOf(item.label)}
                onPress={() => sheet.choose(item)}
                style={styles.row}
              >
                <H15 style={{ color: labelColor(item.label, selectedItem) }}>{textOf(item.label)}</H15>
              </Pressable>
            </React.Fragment>
          ))}
        </View>
      ) : null}
    </SheetModal>
  );
}

export default ActionSheet;

const styles = StyleSheet.create({
  column: { backgroundColor: colors.surface },
  row: { height: 45, alignItems: 'center', justifyContent: 'center' },
});
