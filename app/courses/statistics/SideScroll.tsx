/**
 * A view that scrolls sideways, with a hint while more of it lies to the right: the right
 * edge fades out (and the scroll bar stays on), until the end has been scrolled into view.
 */
import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { colors } from '../../common/theme';

export interface SideScrollProps {
  children: ReactNode;
  testID?: string;
}

/** The fade's steps, from clear at the left to the background colour at the edge. */
const FADE_STEPS = [0.1, 0.25, 0.4, 0.55, 0.7, 0.8, 0.9, 0.95];
const STEP_WIDTH = 6;

export function SideScroll({ children, testID }: SideScrollProps) {
  const [box, setBox] = useState({ width: 0, content: 0, offset: 0 });
  // Within a pixel of the end counts as the end (offsets are fractional on dense screens).
  const moreToTheRight = box.width > 0 && box.content - box.offset - box.width > 1;
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = event.nativeEvent.contentOffset.x;
    setBox((b) => (b.offset === offset ? b : { ...b, offset }));
  };
  return (
    <View>
      <ScrollView
        horizontal
        focusable
        testID={testID}
        persistentScrollbar
        scrollEventThrottle={32}
        onScroll={onScroll}
        onLayout={(e) => {
          const width = e.nativeEvent.layout.width;
          setBox((b) => (b.width === width ? b : { ...b, width }));
        }}
        onContentSizeChange={(content) => setBox((b) => (b.content === content ? b : { ...b, content }))}
      >
        {children}
      </ScrollView>
      {moreToTheRight ? (
        <View pointerEvents="none" style={styles.fade} testID="side-scroll-hint">
          {FADE_STEPS.map((opacity) => (
            <View key={opacity} style={[styles.step, { opacity }]} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fade: { position: 'absolute', top: 0, bottom: 0, right: 0, flexDirection: 'row' },
  step: { width: STEP_WIDTH, backgroundColor: colors.surface },
});
