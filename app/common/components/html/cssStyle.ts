/**
 * The part of CSS that rich text uses, read from `style` attributes into React
 * Native text styles. A declaration with an unknown name or a value that does
 * not read is skipped; nothing here throws.
 */
import { processColor, type TextStyle } from 'react-native';

type Decoration = NonNullable<TextStyle['textDecorationLine']>;

/** Sizes are kept within these bounds, so a wild value cannot make text vanish or flood the screen. */
const MIN_FONT = 1;
const MAX_FONT = 200;

const FONT_KEYWORDS: Record<string, number> = {
  'xx-small': 9,
  'x-small': 10,
  small: 13,
  medium: 16,
  large: 18,
  'x-large': 24,
  'xx-large': 32,
  'xxx-large': 48,
};

const LENGTH = /^([+-]?(?:\d+\.?\d*|\.\d+))(px|pt|em|rem|%)?$/;

/** A style name as CSS writes it: `maxWidth` and `max-width` are the same name. */
export function cssName(name: string): string {
  return name.replace(/[A-Z]/g, (c) => '-' + c.toLowerCase()).toLowerCase();
}

/** A colour React Native draws, in lower case as CSS reads it; anything else is undefined. */
export function cssColor(value: string): string | undefined {
  const v = value.trim().toLowerCase();
  if (!v || /^(inherit|initial|unset|currentcolor)$/i.test(v)) return undefined;
  return processColor(v) == null ? undefined : v;
}

/** A length in points: `px` and bare numbers as given, `pt` × 4/3, `em` and `%` of `relativeTo`, `rem` of 14. */
export function cssLength(value: string, relativeTo: number): number | undefined {
  const m = LENGTH.exec(value.trim().toLowerCase());
  if (!m) return undefined;
  const n = parseFloat(m[1]);
  if (!Number.isFinite(n)) return undefined;
  switch (m[2]) {
    case 'pt':
      return (n * 4) / 3;
    case 'em':
      return n * relativeTo;
    case 'rem':
      return n * 14;
    case '%':
      return (n * relativeTo) / 100;
    default:
      return n;
  }
}

export function clampFont(size: number): number {
  return Math.min(MAX_FONT, Math.max(MIN_FONT, Math.round(size * 100) / 100));
}

/** A font size relative to the parent's, or undefined when it does not read or is not positive. */
export function cssFontSize(value: string, parentSize: number): number | undefined {
  const v = value.trim().toLowerCase();
  if (v in FONT_KEYWORDS) return FONT_KEYWORDS[v];
  if (v === 'smaller') return clampFont(parentSize * 0.83);
  if (v === 'larger') return clampFont(parentSize * 1.2);
  const size = cssLength(v, parentSize);
  return size !== undefined && size > 0 ? clampFont(size) : undefined;
}

function fontWeight(value: string): TextStyle['fontWeight'] | undefined {
  const v = value.trim().toLowerCase();
  if (v === 'bold' || v === 'bolder') return 'bold';
  if (v === 'normal' || v === 'lighter') return 'normal';
  return /^[1-9]00$/.test(v) ? (v as TextStyle['fontWeight']) : undefined;
}

function fontStyle(value: string): TextStyle['fontStyle'] | undefined {
  const v = value.trim().toLowerCase();
  if (v === 'italic' || v.startsWith('oblique')) return 'italic';
  return v === 'normal' ? 'normal' : undefined;
}

function decoration(value: string): Decoration | undefined {
  const words = value.toLowerCase().split(/\s+/);
  const under = words.includes('underline');
  const through = words.includes('line-through');
  if (under && through) return 'underline line-through';
  if (under) return 'underline';
  if (through) return 'line-through';
  return words.includes('none') ? 'none' : undefined;
}

/** Lines drawn by an element and its parent together: decorations add up, as in a browser. */
export function addDecoration(parent: Decoration | undefined, own: Decoration | undefined): Decoration | undefined {
  if (!own || own === 'none') return parent;
  if (!parent || parent === 'none' || parent === own) return own;
  return 'underline line-through';
}

function textAlign(value: string): TextStyle['textAlign'] | undefined {
  const v = value.trim().toLowerCase();
  if (v === 'left' || v === 'start') return 'left';
  if (v === 'right' || v === 'end') return 'right';
  if (v === 'center' || v === 'justify') return v;
  return undefined;
}

/** The declarations of a `style` attribute by lower-case name; the last one of a name wins. */
export function cssDeclarations(css: string): Map<string, string> {
  const out = new Map<string, string>();
  for (const part of css.split(';')) {
    const colon = part.indexOf(':');
    if (colon < 1) continue;
    const name = part.slice(0, colon).trim().toLowerCase();
    const value = part
      .slice(colon + 1)
      .replace(/!\s*important\s*$/i, '')
      .trim();
    if (name && value) out.set(name, value);
  }
  return out;
}

/**
 * The text style a `style` attribute asks for. Sizes are resolved to points: the font size from
 * `parentFontSize`, the line height from the element's own font size (`ownFontSize` unless the
 * attribute sets one). Names in `ignored` are skipped.
 */
export function inlineTextStyle(
  css: string,
  parentFontSize: number,
  ownFontSize: number,
  ignored: ReadonlySet<string>,
): TextStyle {
  const decls = cssDeclarations(css);
  for (const name of ignored) decls.delete(name);
  const style: TextStyle = {};
  const read = <T>(name: string, parse: (value: string) => T | undefined): T | undefined => {
    const value = decls.get(name);
    return value === undefined ? undefined : parse(value);
  };
  const fontSize = read('font-size', (v) => cssFontSize(v, parentFontSize));
  if (fontSize !== undefined) style.fontSize = fontSize;
  const ownSize = fontSize ?? ownFontSize;
  const color = read('color', cssColor);
  if (color) style.color = color;
  const background = read('background-color', cssColor) ?? read('background', cssColor);
  if (background) style.backgroundColor = background;
  const weight = read('font-weight', fontWeight);
  if (weight) style.fontWeight = weight;
  const italic = read('font-style', fontStyle);
  if (italic) style.fontStyle = italic;
  const lines = read('text-decoration-line', decoration) ?? read('text-decoration', decoration);
  if (lines) style.textDecorationLine = lines;
  const align = read('text-align', textAlign);
  if (align) style.textAlign = align;
  const lineHeight = read('line-height', (v) => {
    const factor = /^\d*\.?\d+$/.test(v.trim()) ? parseFloat(v) * ownSize : cssLength(v, ownSize);
    return factor !== undefined && factor > 0 ? Math.min(factor, MAX_FONT * 3) : undefined;
  });
  if (lineHeight !== undefined) style.lineHeight = Math.round(lineHeight * 100) / 100;
  return style;
}
