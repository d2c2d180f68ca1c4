import type { TextStyle } from 'react-native';

/** A style of rich text: text properties, and for block elements box properties (margins, padding, background). */
export type HtmlStyle = TextStyle;

/** Styles by lower-case tag name. */
export type HtmlTagsStyles = Readonly<Record<string, HtmlStyle>>;

export interface CHtmlViewProps {
  /** The HTML text; `source` may be given instead. Anything but a string shows nothing. */
  html?: string | null;
  source?: { html?: string | null } | null;
  /** Laid over the base style (font size 14, line height 21). */
  baseFontStyle?: HtmlStyle | null;
  /** Laid over the shared heading and paragraph line heights. */
  tagsStyles?: HtmlTagsStyles | null;
  /** Names of inline CSS properties to leave out, in CSS (`max-width`) or React Native (`maxWidth`) form. */
  ignoredStyles?: readonly string[] | null;
  /** Widest a picture is drawn; the window's width when not given. */
  contentWidth?: number;
}
