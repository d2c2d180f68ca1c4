import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * Holds a screen to the size of its card. In the browser the active card grows
 * with its content so that the page can scroll; a screen whose list scrolls by
 * itself must not grow, or the list would draw every row and page on for ever.
 */
export function ScreenBounds({ children }: { children?: ReactNode }) {
  return <View style={StyleSheet.absoluteFill}>{children}</View>;
}

export default ScreenBounds;
