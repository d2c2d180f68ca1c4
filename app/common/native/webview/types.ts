/** One web view for the whole app: an HTML text or an address, inside the screen. */
import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type WebPageSource = { html: string; baseUrl?: string } | { uri: string };

/** What a screen can do with a page it shows. */
export interface WebPageHandle {
  /** Hands a text to the page: its `window.onAppMessage(text)` is called, when it has one. */
  postMessage(text: string): void;
}

export interface WebPageProps {
  source: WebPageSource;
  /** Origins the view may navigate to; ["*"] accepts any. */
  originWhitelist?: string[];
  /** Scripts of the page run (in the page's own origin, never the app's). */
  javaScriptEnabled?: boolean;
  /** A text the page posted to the app. */
  onMessage?: (data: string) => void;
  /** The page has finished loading. */
  onLoad?: () => void;
  /** The view draws no background of its own, so the screen shows through. */
  transparent?: boolean;
  /** The view scrolls (and bounces) by itself; off, the page must fit or scroll inside. */
  scrollEnabled?: boolean;
  style?: StyleProp<ViewStyle>;
  /** Screen-reader label of the page area. */
  accessibilityLabel?: string;
  testID?: string;
  ref?: Ref<WebPageHandle>;
}
