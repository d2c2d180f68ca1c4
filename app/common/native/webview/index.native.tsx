import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { WebPageProps } from './types';

export default function WebPage({
  source,
  originWhitelist = ['*'],
  javaScriptEnabled = false,
  onMessage,
  style,
  accessibilityLabel,
  testID,
}: WebPageProps) {
  return (
    <WebView
      source={source}
      originWhitelist={originWhitelist}
      javaScriptEnabled={javaScriptEnabled}
      {...(onMessage ? { onMessage: (e: WebViewMessageEvent) => onMessage(e.nativeEvent.data) } : null)}
      style={style}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    />
  );
}
