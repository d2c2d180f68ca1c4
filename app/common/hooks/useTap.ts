/** Press handlers that tell a tap from a sideways swipe over a row: a swipe opens nothing. */
import { useRef } from 'react';
import type { GestureResponderEvent } from 'react-native';

const SWIPE = 10;

export function useTap(onTap: () => void) {
  const startX = useRef<number | null>(null);
  return {
    onPressIn: (e: GestureResponderEvent) => {
      startX.current = e?.nativeEvent?.pageX ?? null;
    },
    onPress: (e: GestureResponderEvent) => {
      const x = e?.nativeEvent?.pageX;
      const from = startX.current;
      startX.current = null;
      if (typeof x === 'number' && typeof from === 'number' && Math.abs(x - from) > SWIPE) return;
      onTap();
    },
  };
}
