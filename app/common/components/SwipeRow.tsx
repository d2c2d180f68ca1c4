/**
 * A row that slides left to reveal its action buttons, and slides back once
 * one is tapped. A horizontal scroller serves on every platform, so a mouse
 * drag or a wheel in a browser reveals the buttons as a swipe does on a phone.
 */
import { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { colors } from '../theme';
import { H15 } from './text';

export interface SwipeAction {
  text: string;
  color: string;
  onPress: () => void;
}

export interface SwipeRowProps {
  actions: readonly SwipeAction[];
  children: React.ReactNode;
  buttonWidth?: number;
  testID?: string;
}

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
