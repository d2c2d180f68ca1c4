/*
 * Shows an HTML text or an address in the device's web view and carries texts both ways. Page
 * messages reach `onMessage` as bare strings, while `postMessage` on the ref runs a call inside
 * the page. The message and load handlers are attached only when the caller passes them.
 */
import { useImperativeHandle, useRef } from 'react';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { WebPageProps } from './types';

export default function WebPage({
  source,
  originWhitelist = ['*'],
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
  const view = useRef<WebView>(null);
  useImperativeHandle(
    ref,
    () => ({
      // Does nothing before the view is mounted. The closing `true;` gives the injected script a
      // plain final value, which the web view library asks for.
      postMessage(text: string) {
        // The text goes in as a JSON string literal, so nothing in it can break out into code.
        view.current?.injectJavaScript(`window.onAppMessage && window.onAppMessage(${JSON.stringify(String(text))}); true;`);
      },
    }),
    [],
  );
  return (
    <WebView
      ref={view}
      source={source}
      originWhitelist={originWhitelist}
      javaScriptEnabled={javaScriptEnabled}
      {...(onMessage ? { onMessage: (e: WebViewMessageEvent) => onMessage(e.nativeEvent.data) } : null)}
      {...(onLoad ? { onLoadEnd: () => onLoad() } : null)}
      scrollEnabled={scrollEnabled}
      bounces={scrollEnabled}
      style={transparent ? [{ backgroundColor: 'transparent' }, style] : style}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    />
  );
}
