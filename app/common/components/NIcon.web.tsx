/**
 * Icons in the web build: the glyphs the app uses come from a small subset font
 * inlined in the bundle, so no icon font is fetched and no glyph table of every
 * icon ships with the first screen. A glyph outside the subset still shows,
 * drawn by the full FontAwesome component loaded on first use.
 */
import { lazy, Suspense } from 'react';
import { StyleSheet, Text } from 'react-native';
import { colors } from '../theme';
import { ICON_FONT_URI, ICON_GLYPHS } from './iconFont.web';
import type { NIconProps } from './NIcon.types';

export type { NIconName, NIconProps } from './NIcon.types';

const FAMILY = 'merlow-icons';

let fontAdded = false;
function addFont(): void {
  if (fontAdded || typeof document === 'undefined') return;
  fontAdded = true;
  const rule = document.createElement('style');
  rule.textContent = `@font-face{font-family:${FAMILY};src:url(${ICON_FONT_URI}) format('woff2');font-display:block}`;
  document.head.appendChild(rule);
}

const FullFontAwesome = lazy(() => import('@expo/vector-icons/FontAwesome'));

export function NIcon({ type, size = 20, color = colors.icon, style }: NIconProps) {
  const glyph = ICON_GLYPHS[type];
  if (glyph === undefined) {
    return (
      <Suspense fallback={null}>
        <FullFontAwesome name={type} size={size} color={color} style={style} />
      </Suspense>
    );
  }
  addFont();
  return (
    <Text selectable={false} style={[{ fontSize: size, color }, style, styles.glyph]}>
      {String.fromCodePoint(glyph)}
    </Text>
  );
}

export default NIcon;

const styles = StyleSheet.create({
  glyph: { fontFamily: FAMILY, fontWeight: 'normal', fontStyle: 'normal' },
});
