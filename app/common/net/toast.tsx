/**
 * The one toast of the app: a short message near the bottom of the screen.
 * A new toast replaces the one showing; a tap hides it. Its time runs while the
 * host draws it: a host that goes (the root unmounting) takes the toast and its
 * hide timer with it, and without a host no timer is left waiting.
 */
import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet } from 'react-native';
import { AppText } from '../components/text';
import { colors } from '../theme';

export const TOAST_SHORT_MS = 2000;

type ToastListener = (message: string | null) => void;

let listener: ToastListener | null = null;
let current: string | null = null;
let hideTimer: ReturnType<typeof setTimeout> | null = null;
let shownFor = TOAST_SHORT_MS;

function publish(message: string | null) {
  current = message;
  listener?.(message);
}

/** Hides the toast that is showing, if any. */
export function hideToast(): void {
  if (hideTimer) clearTimeout(hideTimer);
  hideTimer = null;
  publish(null);
}

/** Shows a text for the short duration; the toast that was showing goes first. */
export function showToast(text: unknown, durationMs = TOAST_SHORT_MS): void {
  hideToast();
  shownFor = durationMs;
  publish(text == null ? '' : String(text));
  startHideTimer();
}

function startHideTimer() {
  if (listener && current !== null && !hideTimer) hideTimer = setTimeout(hideToast, shownFor);
}

/** The text showing now, or none. */
export function currentToast(): string | null {
  return current;
}

/** Draws the toast; mounted once, at the root. */
export function ToastHost() {
  const [message, setMessage] = useState<string | null>(current);
  const [opacity] = useState(() => new Animated.Value(0));

  useEffect(() => {
    listener = setMessage;
    // A toast shown before the host came up starts its time now.
    startHideTimer();
    return () => {
      if (listener !== setMessage) return;
      listener = null;
      hideToast();
    };
  }, []);

  useEffect(() => {
    if (message != null) {
      opacity.setValue(0);
      Animated.timing(opacity, { toValue: 1, duration: 150, useNativeDriver: false }).start();
    }
  }, [message, opacity]);

  if (message == null || message === '') return null;
  return (
    <Animated.View pointerEvents="box-none" style={[styles.wrap, { opacity }]}>
      <Pressable accessibilityRole="alert" accessibilityLabel={message} onPress={hideToast} style={styles.toast}>
        <AppText style={styles.text}>{message}</AppText>
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  wrap: { position: 'absolute', left: 0, right: 0, bottom: 80, alignItems: 'center', zIndex: 10000, elevation: 10 },
  toast: { maxWidth: '80%', backgroundColor: colors.shade, borderRadius: 5, paddingHorizontal: 12, paddingVertical: 8 },
  text: { color: colors.textInverse, fontSize: 14, textAlign: 'center' },
});
