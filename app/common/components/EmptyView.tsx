/*
 * Shows a fixed picture with an optional text below it, for places that have nothing to list. The
 * caller's `style` comes after the shared centring style and so wins over it; `Container` passes
 * its own `style` through this way.
 */
import { Image, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { textOf } from '../utils/values';
import { stateStyles } from './stateStyles';
const EMPTY_PICTURE = require('../image/empty_data.png');

export interface EmptyViewProps {
  emptyText?: string;
  style?: StyleProp<ViewStyle>;
}

export function EmptyView({ emptyText, style }: EmptyViewProps) {
  return (
    <View style={[stateStyles.center, style]}>
      <Image source={EMPTY_PICTURE} style={styles.picture} resizeMode="contain" accessibilityIgnoresInvertColors />
      <Text style={[stateStyles.text, styles.text]}>{textOf(emptyText)}</Text>
    </View>
  );
}

export default EmptyView;

const styles = StyleSheet.create({
  picture: { width: 167, height: 85 },
  text: { marginTop: 10 },
});
