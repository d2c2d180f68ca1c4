/** The open/close logic and the modal layer shared by `ShareSheet` and `ActionSheet`. */
import React, { useEffect, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { baseStyles } from '../constants';
import backButton from '../native/backButton';
import { isIOS } from '../native/platform';
import { colors } from '../theme';
import { callable } from './propValues';
import { H15 } from './text';

export interface SheetItem {
  label: string;
  id: number | string;
}

export interface SheetProps<T extends SheetItem> {
  data?: readonly T[];
  showCancel?: boolean;
  /** The choice with this exact label is drawn in the brand colour. */
  selectedItem?: string;
  /** Called with the chosen entry once the sheet is closed. */
  onSelect?: (item: T) => void;
  /** Taken over on every redraw of the owner; absent counts as closed. */
  isOpen?: boolean;
}

export interface SheetHandle {
  open(): void;
}

export interface SheetState<T> {
  isOpen: boolean;
  choose(item: T): void;
  close(): void;
  /** The modal finished its closing animation (reported on iOS only). */
  onDismiss(): void;
}

/** Open state of a sheet; `props` must be the component's props object as received. */
export function useSheet<T extends SheetItem>(
  props: SheetProps<T>,
  ref: React.Ref<SheetHandle> | undefined,
): SheetState<T> {
  const [isOpen, setOpen] = useState(false);
  const [seenProps, setSeenProps] = useState(props);
  // A new props object means the owner redrew: the owner's isOpen wins.
  if (seenProps !== props) {
    setSeenProps(props);
    setOpen(props.isOpen ?? false);
  }
  const pending = useRef<{ item: T } | null>(null);
  const onSelect = useRef(props.onSelect);
  useLayoutEffect(() => {
    onSelect.current = props.onSelect;
  });

  useImperativeHandle(ref, () => ({ open: () => setOpen(true) }), []);

  const report = () => {
    const choice = pending.current;
    pending.current = null;
    if (choice) callable(onSelect.current)?.(choice.item);
  };

  useEffect(() => {
    // iOS reports once the modal is dismissed, after its closing animation.
    if (!isOpen && !isIOS()) report();
  }, [isOpen]);

  useEffect(() => {
    if (!isOpen) return undefined;
    return backButton.addListener(
      () => {
        setOpen(false);
        return true;
      },
      { overlay: true },
    );
  }, [isOpen]);

  return {
    isOpen,
    choose: (item: T) => {
      pending.current = { item };
      setOpen(false);
    },
    close: () => setOpen(false),
    onDismiss: report,
  };
}

export function SheetModal({
  sheet,
  showCancel,
  cancelGap,
  children,
}: {
  sheet: Pick<SheetState<SheetItem>, 'isOpen' | 'close' | 'onDismiss'>;
  showCancel: boolean;
  /** Space between the choices and "取消". */
  cancelGap: number;
  children: React.ReactNode;
}) {
  return (
    <Modal
      // The page's dialog needs a name in the browser; devices ignore it.
      aria-label="选择"
      transparent
      animationType="slide"
      visible={sheet.isOpen}
      onRequestClose={sheet.close}
      onDismiss={sheet.onDismiss}
    >
      <View style={styles.screen}>
        <Pressable accessibilityRole="button" accessibilityLabel="关闭" onPress={sheet.close} style={styles.above} />
        <View style={styles.sheet}>
          {children}
          {showCancel ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="取消"
              onPress={sheet.close}
              style={[styles.cancel, { marginTop: cancelGap }]}
            >
              <H15>取消</H15>
            </Pressable>
          ) : null}
        </View>
      </View>
    </Modal>
  );
}

/** Label colour of a choice: only an exact match of a given label is highlighted. */
export const labelColor = (label: string, selectedItem?: string) =>
  typeof selectedItem === 'string' && label === selectedItem ? baseStyles.brandColor : baseStyles.color32;

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    justifyContent: 'flex-end',
    backgroundColor: colors.scrim,
  },
  above: { flex: 1 },
  sheet: { backgroundColor: baseStyles.bgcolor },
  cancel: {
    height: 45,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
