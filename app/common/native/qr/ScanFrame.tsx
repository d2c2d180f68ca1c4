/** The scanner's drawing over the camera: dimmed edges, corner marks, a moving line and the hint. */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { H14 } from '../../components/text';
import { colors } from '../../theme';

/**
 * Side of the square frame; the line's travel and the hint's least distance both follow from it.
 */
const FRAME = 230;
const CORNER = 20;
/** The least room between the frame's lower edge and the hint. */
const HINT_GAP = 12;

/**
 * The hint hangs from the frame's centre, at least 230 / 2 + 12 = 127 below it: the default of 100
 * is raised to 127, while 150 stays 150.
 */
export default function ScanFrame({ hint, hintOffset = 100 }: { hint: string; hintOffset?: number }) {
  // Created once and kept across renders, so a new hint does not restart the line.
  const [line] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Each pass starts again from 0, so the line jumps back to the top instead of travelling up.
    // The native driver cannot animate `top`, a layout property, so it stays off.
    const run = Animated.loop(
      Animated.timing(line, { toValue: 1, duration: 2000, easing: Easing.linear, useNativeDriver: false }),
    );
    run.start();
    // The loop has no end of its own and would run on after unmounting.
    return () => run.stop();
  }, [line]);
  // Stops at 228, since the line is 2 high and its lower edge then meets the frame's at 230.
  const top = line.interpolate({ inputRange: [0, 1], outputRange: [0, FRAME - 2] });
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill}>
      <View style={styles.center}>
        <View style={styles.frame} testID="scan-frame">
          <View style={[styles.corner, styles.tl]} />
          <View style={[styles.corner, styles.tr]} />
          <View style={[styles.corner, styles.bl]} />
          <View style={[styles.corner, styles.br]} />
          <Animated.View style={[styles.line, { top }]} />
        </View>
        {/* `hintOffset` below the frame's centre, and never over the frame itself. */}
        <H14 style={[styles.hint, { marginTop: Math.max(hintOffset, FRAME / 2 + HINT_GAP) }]}>{hint}</H14>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  frame: { width: FRAME, height: FRAME },
  corner: { position: 'absolute', width: CORNER, height: CORNER, borderColor: colors.brand },
  tl: { top: 0, left: 0, borderTopWidth: 3, borderLeftWidth: 3 },
  tr: { top: 0, right: 0, borderTopWidth: 3, borderRightWidth: 3 },
  bl: { bottom: 0, left: 0, borderBottomWidth: 3, borderLeftWidth: 3 },
  br: { bottom: 0, right: 0, borderBottomWidth: 3, borderRightWidth: 3 },
  line: { position: 'absolute', left: 4, right: 4, height: 2, backgroundColor: colors.brand },
  hint: { position: 'absolute', top: '50%', left: 0, right: 0, paddingHorizontal: 20, color: colors.textInverse, textAlign: 'center' },
});
