/**
 * Every screen of the stack is drawn inside this: a screen that another one
 * covers is out of reach of the keyboard and screen readers. (Screens over the
 * course workspace keep it attached and laid out, so the stack's own hiding
 * does not reach it.)
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { ScenePage } from '../common/components/ScenePage';
import { isWeb } from '../common/native/platform';

interface Focusable {
  isFocused(): boolean;
  addListener(event: 'focus' | 'blur', listener: () => void): () => void;
}

export function CoveredScreen({ navigation, children }: { navigation: Focusable; children: React.ReactNode }) {
  const [focused, setFocused] = useState(() => navigation.isFocused());
  useEffect(() => {
    const offFocus = navigation.addListener('focus', () => setFocused(true));
    const offBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return (
    // In the browser a covered screen is laid out but not drawn, as the stack leaves the screens it detaches.
    <View style={[styles.fill, !focused && isWeb() ? HIDDEN : null]}>
      <ScenePage active={focused}>{children}</ScenePage>
    </View>
  );
}

// Not in React Native's style types; the web build passes it on to the page.
const HIDDEN = { visibility: 'hidden' } as unknown as ViewStyle;

const styles = StyleSheet.create({ fill: { flex: 1 } });

export default CoveredScreen;
