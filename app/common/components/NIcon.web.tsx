/**
 * Icons in the web build: the glyphs the app uses come from two small subset
 * fonts, so the full icon font is not fetched and no glyph table of every icon
 * ships with the first screen. The glyphs of the start-up screens are a font
 * file that the page declares and fetches beside the start-up script (its
 * bytes would only weigh on the script); those of the other screens arrive,
 * inlined, with the first of them drawn. A glyph in neither still shows, drawn
 * by the full FontAwesome component fetched with its font on first use.
 */
import type FontAwesome from '@expo/vector-icons/FontAwesome';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colors } from '../theme';
import { ICON_GLYPHS } from './iconFont.web';
import type { NIconProps } from './NIcon.types';

export type { NIconName, NIconProps } from './NIcon.types';

interface Subset {
  family: string;
  glyphs: Readonly<Record<string, number>>;
  /** The font, for a subset whose face the page does not declare. */
  uri?: string;
  added?: boolean;
}

// Declared by the page (public/index.html).
const FIRST: Subset = { family: 'merlow-icons', glyphs: ICON_GLYPHS };

function addFont(subset: Subset): void {
  if (subset.added || !subset.uri || typeof document === 'undefined') return;
  subset.added = true;
  const rule = document.createElement('style');
  rule.textContent = `@font-face{font-family:${subset.family};src:url(${subset.uri}) format('woff2');font-display:block}`;
  document.head.appendChild(rule);
}

// The second subset, fetched once; a failed fetch (offline) is tried again by the next icon drawn.
let later: Subset | null = null;
let laterLoading: Promise<void> | null = null;

function loadLater(): Promise<void> {
  laterLoading ??= import('./iconFontLater.web').then(
    (m) => {
      later = { family: 'merlow-icons-2', glyphs: m.ICON_GLYPHS, uri: m.ICON_FONT_URI };
    },
    () => {
      laterLoading = null;
    },
  );
  return laterLoading;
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

/** Whether `arrived()` holds, drawing again once `load` has made it so. */
function useArrived(arrived: () => boolean, load: () => Promise<void>): boolean {
  const [ready, setReady] = useState(arrived);
  useEffect(() => {
    if (ready) return undefined;
    let live = true;
    load().then(() => live && arrived() && setReady(true));
    return () => {
      live = false;
    };
  }, [ready, arrived, load]);
  return ready;
}

const fullArrived = () => full !== null;
const laterArrived = () => later !== null;

function FullIcon({ type, size, color, style }: Required<Pick<NIconProps, 'type' | 'size' | 'color'>> & Pick<NIconProps, 'style'>) {
  const ready = useArrived(fullArrived, loadFullFont);
  const Full = full;
  if (!ready || !Full) return <View style={[{ width: size, height: size }, style as object]} />;
  return <Full name={type} size={size} color={color} style={style} />;
}

function Glyph({ subset, glyph, size, color, style }: { subset: Subset; glyph: number } & Required<Pick<NIconProps, 'size' | 'color'>> & Pick<NIconProps, 'style'>) {
  addFont(subset);
  return (
    <Text selectable={false} style={[{ fontSize: size, color }, style, styles.glyph, { fontFamily: subset.family }]}>
      {String.fromCodePoint(glyph)}
    </Text>
  );
}

/** A glyph outside the first subset: from the second one once it has arrived, else from the full font. */
function LaterIcon(props: Required<Pick<NIconProps, 'type' | 'size' | 'color'>> & Pick<NIconProps, 'style'>) {
  const ready = useArrived(laterArrived, loadLater);
  if (!ready || !later) return <View style={[{ width: props.size, height: props.size }, props.style as object]} />;
  const glyph = later.glyphs[props.type];
  if (glyph === undefined) return <FullIcon {...props} />;
  return <Glyph subset={later} glyph={glyph} {...props} />;
}

export function NIcon({ type, size = 20, color = colors.icon, style }: NIconProps) {
  const glyph = FIRST.glyphs[type];
  if (glyph === undefined) return <LaterIcon type={type} size={size} color={color} style={style} />;
  return <Glyph subset={FIRST} glyph={glyph} size={size} color={color} style={style} />;
}

export default NIcon;

const styles = StyleSheet.create({
  glyph: { fontWeight: 'normal', fontStyle: 'normal' },
});
