/*
 * Draws a dashed horizontal line out of small views. The row first renders without dashes,
 * measures itself through `onLayout`, and then renders as many as its width needs; a later change
 * of width recounts them.
 */
import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import { baseStyles } from '../constants';

export interface DashLineProps {
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const DASH_STEP = 4; // a 2-wide dash and a 2-wide gap

export function DashLine({ color = baseStyles.color128, style, testID }: DashLineProps) {
  const [width, setWidth] = useState(0);
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  // Rounding up fills the line to its end: a width of 9 gives 3 dashes, and the row's hidden
  // overflow cuts the third one to 1.
  const count = Math.ceil(width / DASH_STEP);
  return (
    <View testID={testID} style={[styles.row, style]} onLayout={onLayout}>
      {Array.from({ length: count }, (_, i) => (
        <View key={i} testID="dash" style={[styles.dash, { backgroundColor: color }]} />
      ))}
    </View>
  );
}

export default DashLine;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', overflow: 'hidden', alignSelf: 'stretch' },
  dash: { width: 2, height: StyleSheet.hairlineWidth, marginRight: 2 },
});
