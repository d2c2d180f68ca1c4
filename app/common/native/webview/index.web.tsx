import { createElement, useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { colors } from '../../theme';
import type { WebPageProps } from './types';

/**
 * A sandboxed frame. Without allow-same-origin the page always runs in an
 * opaque origin, so its scripts can never reach the app's storage or token.
 * Messages are taken only from this frame's own window.
 */
export default function WebPage({
  source,
  javaScriptEnabled = false,
  onMessage,
  onLoad,
  transparent = false,
  scrollEnabled = true,
  style,
  accessibilityLabel,
  testID,
  ref,
}: WebPageProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);

  useEffect(() => {
    if (!onMessage || typeof window === 'undefined') return;
    const listener = (event: MessageEvent) => {
      if (frame.current && event.source === frame.current.contentWindow) onMessage(String(event.data));
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [onMessage]);

  useImperativeHandle(
    ref,
    () => ({
      postMessage(text: string) {
        // The sandboxed page has an opaque origin, which no target origin but "*" can name.
        frame.current?.contentWindow?.postMessage(String(text), '*');
      },
    }),
    [],
  );

  const content = 'html' in source ? { srcDoc: source.html } : { src: source.uri };
  return (
    <View style={[styles.fill, style]} testID={testID}>
      {createElement('iframe', {
        ref: frame,
        ...content,
        title: accessibilityLabel,
        sandbox: javaScriptEnabled ? 'allow-scripts' : '',
        referrerPolicy: 'no-referrer',
        scrolling: scrollEnabled ? undefined : 'no',
        onLoad: onLoad ? () => onLoad() : undefined,
        style: {
          border: 0,
          width: '100%',
          height: '100%',
          display: 'block',
          backgroundColor: transparent ? colors.transparent : colors.surface,
        },
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
