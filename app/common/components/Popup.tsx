import { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { colors } from '../theme';
import { textOf } from '../utils/values';

export interface PopupProps {
  /** A window-size layer under the box takes taps. Read once, when created. */
  isOverlay?: boolean;
  /** A tap on that layer closes the popup. Read once, when created. */
  isOverlayClickClose?: boolean;
}

export interface PopupHandle {
  /** Shows the busy form; an empty or absent caption draws none, " " draws an empty caption line. */
  loading(caption?: string): void;
  close(): void;
}

interface PopupState {
  isVisible: boolean;
  caption?: string;
}

/** A busy layer over the whole window; the owning screen places it last and drives it by its handle. */
export const Popup = forwardRef<PopupHandle, PopupProps>(function Popup(props, ref) {
  const settings = useRef({
    isOverlay: props.isOverlay ?? true,
    isOverlayClickClose: props.isOverlayClickClose ?? true,
  });
  const [state, setState] = useState<PopupState>({ isVisible: false });
  const { width, height } = useWindowDimensions();

  useImperativeHandle(
    ref,
    () => ({
      loading: (caption?: string) => setState({ isVisible: true, caption: textOf(caption) }),
      close: () => setState((s) => (s.isVisible ? { isVisible: false } : s)),
    }),
    [],
  );

  if (!state.isVisible) return <View pointerEvents="none" style={styles.hidden} />;

  const { isOverlay, isOverlayClickClose } = settings.current;
  const close = () => setState({ isVisible: false });
  return (
    <View style={[styles.window, { width, height }]} pointerEvents="box-none">
      {isOverlay ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="关闭"
          testID="popup-overlay"
          disabled={!isOverlayClickClose}
          onPress={close}
          style={StyleSheet.absoluteFill}
        />
      ) : null}
      <View style={styles.box} pointerEvents="box-none">
        <View
          style={styles.panel}
          accessible
          accessibilityRole="progressbar"
          accessibilityLabel={state.caption || '正在加载'}
        >
          <ActivityIndicator accessibilityLabel={state.caption || '正在加载'} size="large" color={colors.textInverse} style={styles.indicator} />
          {state.caption ? <Text style={styles.caption}>{state.caption}</Text> : null}
        </View>
      </View>
    </View>
  );
});

export default Popup;

const styles = StyleSheet.create({
  hidden: { position: 'absolute', width: 0, height: 0 },
  window: {
    position: 'absolute',
    top: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.transparent,
  },
  box: {
    width: 100,
    minHeight: 100,
    backgroundColor: colors.transparent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  panel: {
    width: 100,
    height: 100,
    borderRadius: 6,
    backgroundColor: colors.shade,
    alignItems: 'center',
    justifyContent: 'center',
  },
  indicator: { height: 30 },
  caption: { marginTop: 10, color: colors.textInverse, lineHeight: 21, fontSize: 14 },
});
