/*
 * Draws a small menu in a transparent modal, above a window-size layer that closes it when tapped.
 * Visibility belongs to the owner: each way out only calls the close handler, and the menu goes
 * once the owner passes a false flag. Choosing an entry asks for the close and then reports the
 * entry.
 */
import React from 'react';
import { Image, Modal, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { colors } from '../theme';
import { textOf } from '../utils/values';
import Line from './Line';
import { callable, recordsOf } from './propValues';
import { H15 } from './text';

export interface PopoverMenuItem {
  /**
   * Turned into text for the React key, so ids must differ as text: 1 and "1" in one menu would
   * clash.
   */
  id: number | string;
  /** A 17 × 17 picture. */
  img: ImageSourcePropType;
  label: string;
}

/**
 * Takes the place of an absent handler, so the calls below need no check.
 */
const nothing = () => undefined;

export interface PopoverMenuProps {
  data?: readonly PopoverMenuItem[];
  visible?: boolean;
  /** The menu is to close; the owner clears its open flag. */
  onClosed?: () => void;
  onSelect?: (item: PopoverMenuItem) => void;
}

/** A menu dropping from the right end of the title bar. The owner keeps the open flag. */
export function PopoverMenu({ data, visible = false, onClosed, onSelect }: PopoverMenuProps) {
  const entries = recordsOf(data);
  // Shared by the layer behind the menu, the system's close request (the Android back button) and
  // a tap on an entry.
  const close = callable(onClosed) ?? nothing;
  const select = callable(onSelect) ?? nothing;
  return (
    <Modal aria-label="菜单" transparent animationType="fade" visible={Boolean(visible)} onRequestClose={close}>
      <View style={styles.screen}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="关闭"
          onPress={close}
          style={StyleSheet.absoluteFill}
        />
        <View style={styles.menu}>
          <View style={styles.triangle} />
          <View style={styles.box}>
            {entries.map((item, i) => (
              <React.Fragment key={String(item.id)}>
                {i > 0 ? <Line /> : null}
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={textOf(item.label)}
                  onPress={() => {
                    // Goes first, so the owner has been told to close before its selection code
                    // runs, even if that code throws.
                    close();
                    select(item);
                  }}
                  style={styles.row}
                >
                  <Image source={item.img} style={styles.img} />
                  <H15>{textOf(item.label)}</H15>
                </Pressable>
              </React.Fragment>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

export default PopoverMenu;

/**
 * The menu ends 7 from the right edge and the triangle's margin adds 10, so its 16-wide base
 * starts 17 in and its tip stands 25 in.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  menu: { position: 'absolute', top: 49, right: 7, width: 165 },
  // A CSS-border triangle pointing up, 16 wide and 10 high.
  triangle: {
    alignSelf: 'flex-end',
    marginRight: 10,
    width: 0,
    height: 0,
    borderLeftWidth: 8,
    borderRightWidth: 8,
    borderBottomWidth: 10,
    borderLeftColor: colors.transparent,
    borderRightColor: colors.transparent,
    borderBottomColor: colors.surface,
  },
  box: { backgroundColor: colors.surface, borderRadius: 6, overflow: 'hidden' },
  row: {
    height: 45,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 23,
  },
  img: { width: 17, height: 17, marginRight: 20 },
});
