/*
 * Lays a coloured layer with the caller's content over the nearest positioned parent, as a plain
 * view and not a native modal.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { colors } from '../theme';
import { callable } from './propValues';

export interface MaskModalProps {
  visible?: boolean;
  /** "transparent", a colour, or none for the default dimmed layer. */
  backgroundColor?: string;
  /** A tap outside the content. */
  onClose?: () => void;
  children?: React.ReactNode;
}

export function MaskModal({ visible = false, backgroundColor, onClose, children }: MaskModalProps) {
  // Hiding unmounts the children, so their state starts afresh at the next opening.
  if (!visible) return null;
  // The closing area must come before the children: later siblings lie on top, so taps on the
  // content reach it first.
  return (
    <View style={[styles.layer, { backgroundColor: backgroundColor || colors.mask }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="关闭"
        onPress={callable(onClose)}
        style={StyleSheet.absoluteFill}
      />
      {children}
    </View>
  );
}

export default MaskModal;

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
});
