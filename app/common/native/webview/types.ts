/** One web view for the whole app: an HTML text or an address, inside the screen. */
import type { StyleProp, ViewStyle } from 'react-native';

export type WebPageSource = { html: string; baseUrl?: string } | { uri: string };

export interface WebPageProps {
  source: WebPageSource;
  /** Origins the view may navigate to; ["*"] accepts any. */
  originWhitelist?: string[];
  /** Scripts of the page run (in the page's own origin, never the app's). */
  javaScriptEnabled?: boolean;
  /** A text the page posted to the app. */
  onMessage?: (data: string) => void;
  style?: StyleProp<ViewStyle>;
  /** Screen-reader label of the page area. */
  accessibilityLabel?: string;
  testID?: string;
}
