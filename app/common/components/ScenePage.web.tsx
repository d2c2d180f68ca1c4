import { useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { SceneActiveProvider } from './sceneActive';
import type { ScenePageProps } from './ScenePage.types';

/**
 * One page of a tabbed view. The pages beside the one in view stay mounted
 * (they keep their lists) and are hidden from assistive technology, so their
 * buttons are made inert: not reachable by Tab while hidden.
 */
export function ScenePage({ active, children }: ScenePageProps) {
  const ref = useRef<View>(null);
  useLayoutEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (node) node.inert = !active;
  }, [active]);
  return (
    <View ref={ref} style={styles.fill}>
      <SceneActiveProvider active={active}>{children}</SceneActiveProvider>
    </View>
  );
}

export default ScenePage;

const styles = StyleSheet.create({ fill: { flex: 1 } });
