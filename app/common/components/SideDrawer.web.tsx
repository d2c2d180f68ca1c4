/**
 * The side panel in the browser, where the gesture library's drawer cannot
 * run: the panel slides in over the screen and slides out again; a tap beside
 * it and the back button close it. While it is closed it is out of reach of
 * the keyboard and screen readers.
 */
import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { colors } from '../theme';
import { ScenePage } from './ScenePage';
import type { SideDrawerProps } from './SideDrawer.types';
import { useDrawerClose } from './useDrawerClose';

export type { SideDrawerProps };

const SLIDE_MS = 220;

export function SideDrawer({
  open,
  onClose,
  width,
  side = 'right',
  closeLabel = '关闭',
  renderPanel,
  children,
  testID,
}: SideDrawerProps) {
  // 0 closed, 1 out.
  const [progress] = useState(() => new Animated.Value(open ? 1 : 0));
  // Out, or sliding back in: the panel can still be seen.
  const [out, setOut] = useState(open);
  const [created, setCreated] = useState(open);
  if (open && !created) setCreated(true);
  if (open && !out) setOut(true);
  const latestClose = useDrawerClose(open, onClose);

  useEffect(() => {
    const slide = Animated.timing(progress, { toValue: open ? 1 : 0, duration: SLIDE_MS, useNativeDriver: false });
    slide.start(({ finished }) => {
      if (finished && !open) setOut(false);
    });
    return () => slide.stop();
  }, [open, progress]);

  const offset = side === 'right' ? width : -width;
  return (
    <View style={styles.fill}>
      <View style={styles.fill} aria-hidden={open} importantForAccessibility={open ? 'no-hide-descendants' : 'auto'}>
        {children}
      </View>
      {created ? (
        // Kept once made, so what the panel holds stays between openings; not drawn while closed.
        <View
          style={[StyleSheet.absoluteFill, out ? null : styles.hidden]}
          pointerEvents={open ? 'auto' : 'none'}
          // Sliding away, it is already gone for assistive technology.
          aria-hidden={!open}
        >
          <Animated.View style={[StyleSheet.absoluteFill, styles.scrim, { opacity: progress }]}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={closeLabel}
              style={styles.fill}
              onPress={() => latestClose.current()}
            />
          </Animated.View>
          <Animated.View
            style={[
              styles.panel,
              side === 'right' ? styles.right : styles.left,
              { width, transform: [{ translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [offset, 0] }) }] },
            ]}
          >
            <ScenePage active={open}>
              <View testID={testID} style={styles.fill}>
                {renderPanel()}
              </View>
            </ScenePage>
          </Animated.View>
        </View>
      ) : null}
    </View>
  );
}

export default SideDrawer;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
  scrim: { backgroundColor: colors.scrim },
  panel: { position: 'absolute', top: 0, bottom: 0, backgroundColor: colors.surface },
  right: { right: 0 },
  left: { left: 0 },
});
