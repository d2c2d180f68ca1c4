/**
 * Icons in the web build: the glyphs the app uses come from a small subset font
 * inlined in the bundle, so no icon font is fetched and no glyph table of every
 * icon ships with the first screen. A glyph outside the subset still shows,
 * drawn by the full FontAwesome component fetched with its font on first use.
 */
import type FontAwesome from '@expo/vector-icons/FontAwesome';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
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

// The full icon component and its font, fetched here so that a failure (offline)
// is handled: the icon keeps its place empty and the next one drawn tries again.
let full: typeof FontAwesome | null = null;
let loading: Promise<void> | null = null;

function loadFullFont(): Promise<void> {
  loading ??= import('@expo/vector-icons/FontAwesome').then(
    async ({ default: component }) => {
      await component.loadFont();
      full = component;
    },
    () => undefined,
  ).then(
    () => {
      if (!full) loading = null;
    },
    () => {
      loading = null;
    },
  );
  return loading;
}

function FullIcon({ type, size, color, style }: Required<Pick<NIconProps, 'type' | 'size' | 'color'>> & Pick<NIconProps, 'style'>) {
  const [ready, setReady] = useState(full !== null);
  useEffect(() => {
    if (ready) return undefined;
    let live = true;
    loadFullFont().then(() => live && full && setReady(true));
    return () => {
      live = false;
    };
  }, [ready]);
  const Full = full;
  if (!ready || !Full) return <View style={[{ width: size, height: size }, style as object]} />;
  return <Full name={type} size={size} color={color} style={style} />;
}

export function NIcon({ type, size = 20, color = colors.icon, style }: NIconProps) {
  const glyph = ICON_GLYPHS[type];
  if (glyph === undefined) return <FullIcon type={type} size={size} color={color} style={style} />;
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
