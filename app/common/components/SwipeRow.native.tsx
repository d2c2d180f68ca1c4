/**
 * A row that is swiped left to reveal its action buttons: the gesture
 * library's swipeable row. A tap on a button runs its action and closes the
 * row; a tap on an open row and the back button close it. The buttons follow
 * the row for screen readers, and a button reached by the keyboard opens the
 * row, so it is in view when it has the focus.
 */
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Swipeable } from 'react-native-gesture-handler';
import backButton from '../native/backButton';
import { colors } from '../theme';
import type { SwipeAction, SwipeRowProps } from './SwipeRow.types';
import { H15 } from './text';


export type { SwipeAction, SwipeRowProps };

export function SwipeRow({ actions, children, buttonWidth = 80, testID }: SwipeRowProps) {
  const row = useRef<Swipeable>(null);
  const revealed = actions.length * buttonWidth;
  // While the row is open the back button closes it, as it would any revealed menu.
  const releaseBack = useRef<(() => void) | null>(null);
  const onOpen = () => {
    releaseBack.current?.();
    releaseBack.current = backButton.addListener(() => {
      row.current?.close();
      return true;
    });
  };
  const onClose = () => {
    releaseBack.current?.();
    releaseBack.current = null;
  };
  useEffect(() => onClose, []);
  return (
    <View testID={testID}>
      <Swipeable
        ref={row}
        friction={1}
        rightThreshold={revealed / 2}
        overshootRight={false}
        onSwipeableOpen={onOpen}
        onSwipeableClose={onClose}
        renderRightActions={() => (
          <View style={[styles.actions, { width: revealed }]}>
            {actions.map((action) => (
              <Pressable
                key={action.text}
                accessibilityRole="button"
                accessibilityLabel={action.text}
                onFocus={() => row.current?.openRight()}
                onPress={() => {
                  row.current?.close();
                  action.onPress();
                }}
                style={[styles.button, { width: buttonWidth, backgroundColor: action.color }]}
              >
                <H15 style={styles.text}>{action.text}</H15>
              </Pressable>
            ))}
          </View>
        )}
      >
        {children}
      </Swipeable>
    </View>
  );
}

export default SwipeRow;

const styles = StyleSheet.create({
  actions: { flexDirection: 'row' },
  button: { alignItems: 'center', justifyContent: 'center' },
  text: { color: colors.textInverse },
});
