import type React from 'react';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { colors } from '../theme';
import { textOf } from '../utils/values';
import { recordsOf } from './propValues';
import { labelColor, SheetModal, useSheet, type SheetHandle, type SheetItem, type SheetProps } from './SheetModal';
import { H15 } from './text';

export interface ShareSheetItem extends SheetItem {
  /** A 44 × 44 picture. */
  img: ImageSourcePropType;
}
export type ShareSheetProps = SheetProps<ShareSheetItem>;

/** A bottom sheet with one row of icon choices and "取消". */
export function ShareSheet(props: ShareSheetProps & { ref?: React.Ref<SheetHandle> }) {
  // Props are passed whole: a new props object is how an owner redraw shows.
  // eslint-disable-next-line react-hooks/refs -- the ref is only handed on to useImperativeHandle
  const sheet = useSheet(props, props.ref);
  const { data: items, showCancel: cancel, selectedItem } = props;
  const data = recordsOf(items);
  const showCancel = Boolean(cancel ?? true);
  return (
    <SheetModal sheet={sheet} showCancel={showCancel} cancelGap={0}>
      <View style={styles.row}>
        {data.map((item) => (
          <Pressable
            key={String(item.id)}
            accessibilityRole="button"
            accessibilityLabel={textOf(item.label)}
            onPress={() => sheet.choose(item)}
            style={styles.choice}
          >
            <Image source={item.img} style={styles.img} />
            <H15 style={{ color: labelColor(item.label, selectedItem) }}>{textOf(item.label)}</H15>
          </Pressable>
        ))}
      </View>
    </SheetModal>
  );
}

export default ShareSheet;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    backgroundColor: colors.surface,
  },
  choice: { margin: 20, alignItems: 'center' },
  img: { width: 44, height: 44, marginBottom: 6 },
});
