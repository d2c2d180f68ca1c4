/*
 * Renders a tab's children whether or not it is active, telling them which through
 * `SceneActiveProvider`.
 */
import { StyleSheet, View } from 'react-native';
import { SceneActiveProvider } from './sceneActive';
import type { ScenePageProps } from './ScenePage.types';

/** One page of a tabbed view. */
export function ScenePage({ active, children }: ScenePageProps) {
  // Android reads `importantForAccessibility`, iOS `accessibilityElementsHidden`; without both,
  // one platform's screen reader would still reach inactive pages.
  return (
    <View
      style={styles.fill}
      importantForAccessibility={active ? 'auto' : 'no-hide-descendants'}
      accessibilityElementsHidden={!active}
    >
      <SceneActiveProvider active={active}>{children}</SceneActiveProvider>
    </View>
  );
}

export default ScenePage;

const styles = StyleSheet.create({ fill: { flex: 1 } });
