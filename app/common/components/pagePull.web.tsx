/**
 * Pull-to-refresh in the browser, where the list draws no refresh control: a
 * touch drag down of at least PULL_DISTANCE while the list is at its top starts
 * the refresh; a spinner shows over the top while pulling and refreshing.
 */
import { useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type GestureResponderEvent } from 'react-native';
import { baseStyles } from '../constants';
import { colors } from '../theme';
import type { PagePull } from './pagePull.types';

export type { PagePull };

export const PULL_DISTANCE = 60;

/**
 * Takes the first finger's position when the event carries a touch list, else the event's own
 * `pageY`; undefined when neither is there.
 */
function touchY(event: GestureResponderEvent): number | undefined {
  const native = event.nativeEvent as { touches?: ArrayLike<{ pageY: number }>; pageY?: number };
  return native.touches?.[0]?.pageY ?? native.pageY;
}

export function usePagePull(refresh: (() => void) | undefined, refreshing: boolean): PagePull {
  // The drag lives in refs, so moves update it without a redraw; only `pulling` is state, since it
  // decides whether the spinner shows. `atTop` starts true because no scroll event has arrived
  // yet.
  const atTop = useRef(true);
  const startY = useRef<number | null>(null);
  const pulled = useRef(0);
  const [pulling, setPulling] = useState(false);
  // Must stay below the hooks, so that their order holds when `refresh` comes or goes between
  // renders.
  if (!refresh) return { touch: null, indicator: null };

  const end = () => {
    // Worked out before the resets below clear both refs. A drag from 200 to 260 gives 60 and
    // counts; one to 259 does not.
    const far = startY.current != null && pulled.current >= PULL_DISTANCE;
    startY.current = null;
    pulled.current = 0;
    setPulling(false);
    if (far && !refreshing) refresh();
  };

  return {
    touch: {
      onTouchStart: (event) => {
        // Null marks a drag begun away from the top: it is ignored to its end, even if the list
        // reaches the top meanwhile.
        startY.current = atTop.current ? (touchY(event) ?? null) : null;
        pulled.current = 0;
      },
      onTouchMove: (event) => {
        const y = touchY(event);
        if (startY.current == null || y == null) return;
        pulled.current = Math.max(0, y - startY.current);
        // Sets state only when the drag crosses zero, not on every move.
        if (pulled.current > 0 !== pulling) setPulling(pulled.current > 0);
      },
      onTouchEnd: end,
      onTouchCancel: end,
    },
    onScroll: (event) => {
      // An overscrolled list can report a negative offset, which still counts as the top.
      atTop.current = event.nativeEvent.contentOffset.y <= 0;
    },
    indicator:
      pulling || refreshing ? (
        <View pointerEvents="none" style={styles.indicator} testID="pull-refresh-indicator">
          <View style={styles.disc}>
            <ActivityIndicator accessibilityLabel="正在刷新" color={baseStyles.brandColor} />
          </View>
        </View>
      ) : null,
  };
}

const styles = StyleSheet.create({
  indicator: { position: 'absolute', top: 10, left: 0, right: 0, alignItems: 'center' },
  disc: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: `0 1px 4px ${colors.shadowSoft}`,
  },
});
