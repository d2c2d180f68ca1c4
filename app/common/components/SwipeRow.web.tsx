/**
 * The swipe-to-reveal row in the browser, where the app runs without the
 * gesture library: a horizontal scroller, so a touch swipe, a wheel or the
 * keyboard (a focused button scrolls into view) reveals the buttons.
 */
import { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { colors } from '../theme';
import type { SwipeAction, SwipeRowProps } from './SwipeRow.types';
import { H15 } from './text';


export type { SwipeAction, SwipeRowProps };

export function SwipeRow({ actions, children, buttonWidth = 80, testID }: SwipeRowProps) {
  const scroller = useRef<ScrollView>(null);
  const { width } = useWindowDimensions();
  const revealed = actions.length * buttonWidth;
  return (
    <ScrollView
      ref={scroller}
      testID={testID}
      horizontal
      bounces={false}
      showsHorizontalScrollIndicator={false}
      snapToOffsets={[0, revealed]}
      decelerationRate="fast"
    >
      <View style={{ width }}>{children}</View>
      {actions.map((action) => (
        <Pressable
          key={action.text}
          accessibilityRole="button"
          accessibilityLabel={action.text}
          onPress={() => {
            scroller.current?.scrollTo({ x: 0, animated: true });
            action.onPress();
          }}
          style={[styles.button, { width: buttonWidth, backgroundColor: action.color }]}
        >
          <H15 style={styles.text}>{action.text}</H15>
        </Pressable>
      ))}
    </ScrollView>
  );
}

export default SwipeRow;

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center' },
  text: { color: colors.textInverse },
});
