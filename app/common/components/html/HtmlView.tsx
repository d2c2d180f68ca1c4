/**
 * Rich text drawn with native views only: blocks as views, inline runs as nested
 * texts so lines wrap, pictures and links. Nothing of the HTML runs.
 */
import { memo, type ReactNode, useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, type TextStyle, useWindowDimensions, View, type ViewStyle } from 'react-native';
import linking from '../../native/linking';
import { colors } from '../../theme';
import { isWebAddress } from '../../utils/url';
import type { CHtmlViewProps, HtmlStyle } from '../CHtmlView.types';
import { addDecoration, clampFont, cssColor, cssName, inlineTextStyle } from './cssStyle';
import { HtmlImage } from './HtmlImage';
import { type Block, type Inline, layoutBlocks } from './layout';
import { type HtmlElement, readHtml, textContent } from './parseHtml';
import { mergeTagsStyles } from './tagsStyles';

/**
 * Settings that stay the same for the whole drawing, unlike Ctx, which is copied and changed on
 * the way down the tree.
 */
interface Env {
  tags: Record<string, HtmlStyle>;
  /**
   * Names in CSS form, such as font-size, because resolve and inlineTextStyle compare them with
   * declaration names.
   */
  ignored: ReadonlySet<string>;
  contentWidth: number;
}

/**
 * Passed down by copy: a change made for one element reaches its descendants and leaves its
 * siblings alone.
 */
interface Ctx {
  /** The text style every run inherits here, sizes resolved. */
  text: TextStyle;
  /**
   * Once set it stays set for everything below, and it is handed to layoutBlocks with the
   * children.
   */
  pre: boolean;
  /** Nesting of bulleted lists, for the bullet's shape. */
  ulLevel: number;
  /** Inside a list item, where a nested list has no margins of its own. */
  inItem: boolean;
  /**
   * Carried down so that a paragraph nested in boxes inside a heading still gets the header role.
   */
  heading: boolean;
}

interface Tag {
  text?: TextStyle;
  /** Font size as a multiple of the parent's. */
  em?: number;
  /** Top and bottom margins as multiples of the element's own font size. */
  margin?: number;
  /**
   * Styles of the element's own view, which its children do not inherit.
   */
  box?: ViewStyle;
}

const BOLD: TextStyle = { fontWeight: 'bold' };
const ITALIC: TextStyle = { fontStyle: 'italic' };
const MONO: TextStyle = { fontFamily: 'monospace' };
const QUOTE: Tag = { margin: 1, box: { marginLeft: 30, marginRight: 30 } };
const PRE: Tag = { margin: 1, text: MONO };
const CELL: Tag = { box: { flex: 1, padding: 2 } };
const heading = (em: number, margin: number): Tag => ({ em, margin, text: BOLD });

/** A browser's default look of each element, close to what rich text was drawn with before. */
const TAGS: Record<string, Tag> = {
  h1: heading(2, 0.67),
  h2: heading(1.5, 0.83),
  h3: heading(1.17, 1),
  h4: heading(1, 1.33),
  h5: heading(0.83, 1.67),
  h6: heading(0.67, 2.33),
  p: { margin: 1 },
  ul: { margin: 1 },
  ol: { margin: 1 },
  blockquote: QUOTE,
  figure: QUOTE,
  dl: { margin: 1 },
  dd: { box: { marginLeft: 30 } },
  dt: { text: BOLD },
  pre: PRE,
  xmp: PRE,
  listing: PRE,
  hr: { margin: 0.5 },
  center: { text: { textAlign: 'center' } },
  caption: { text: { textAlign: 'center' } },
  tr: { box: { flexDirection: 'row' } },
  td: CELL,
  th: { ...CELL, text: BOLD },
  b: { text: BOLD },
  strong: { text: BOLD },
  i: { text: ITALIC },
  em: { text: ITALIC },
  cite: { text: ITALIC },
  var: { text: ITALIC },
  dfn: { text: ITALIC },
  address: { text: ITALIC },
  u: { text: { textDecorationLine: 'underline' } },
  ins: { text: { textDecorationLine: 'underline' } },
  s: { text: { textDecorationLine: 'line-through' } },
  strike: { text: { textDecorationLine: 'line-through' } },
  del: { text: { textDecorationLine: 'line-through' } },
  code: { text: MONO },
  tt: { text: MONO },
  kbd: { text: MONO },
  samp: { text: MONO },
  small: { em: 0.83 },
  big: { em: 1.2 },
  sub: { em: 0.83 },
  sup: { em: 0.83 },
};

const LINK: TextStyle = { color: colors.brand, textDecorationLine: 'underline' };
/**
 * Chosen by nesting level; the third level and deeper share the last bullet.
 */
const BULLETS = ['•', '◦', '▪'];
/**
 * Shared by the marker column and the indent of stray list content, so that both start at the same
 * distance from the left.
 */
const MARKER_WIDTH = 30;
// `<font size>` 1 to 7.
const FONT_SIZES = [10, 13, 16, 18, 24, 32, 48];

// prettier-ignore
const TEXT_KEYS = new Set([
  'color', 'fontFamily', 'fontSize', 'fontStyle', 'fontWeight', 'fontVariant', 'letterSpacing', 'lineHeight', 'textAlign',
  'textDecorationLine', 'textDecorationStyle', 'textDecorationColor', 'textShadowColor', 'textShadowOffset',
  'textShadowRadius', 'textTransform', 'writingDirection', 'includeFontPadding', 'textAlignVertical', 'verticalAlign',
]);

/** A mixed style split into what texts inherit and what only the element's own box takes. */
function split(style: HtmlStyle | null | undefined): { text: TextStyle; box: ViewStyle } {
  // backgroundColor is not among the text keys, so it lands in the box part; resolve moves it back
  // to the text for inline elements.
  const text: Record<string, unknown> = {};
  const box: Record<string, unknown> = {};
  if (style && typeof style === 'object') {
    for (const [key, value] of Object.entries(style)) (TEXT_KEYS.has(key) ? text : box)[key] = value;
  }
  return { text: text as TextStyle, box: box as ViewStyle };
}

/** An address a tap opens: web addresses only. */
function linkTarget(element: HtmlElement): string | undefined {
  const href = element.name === 'a' ? element.attrs.href?.trim() : undefined;
  return isWebAddress(href) ? href : undefined;
}

// A shorthand of the caller's covers the sides the defaults set one by one.
const COVERS: Record<string, string[]> = {
  margin: ['marginTop', 'marginBottom', 'marginLeft', 'marginRight', 'marginVertical', 'marginHorizontal'],
  marginVertical: ['marginTop', 'marginBottom'],
  marginHorizontal: ['marginLeft', 'marginRight'],
  padding: ['paddingTop', 'paddingBottom', 'paddingLeft', 'paddingRight', 'paddingVertical', 'paddingHorizontal'],
  paddingVertical: ['paddingTop', 'paddingBottom'],
  paddingHorizontal: ['paddingLeft', 'paddingRight'],
};

function overlay(defaults: ViewStyle, custom: ViewStyle): ViewStyle {
  const out: Record<string, unknown> = { ...defaults };
  // React Native lets a single side beat the shorthand: with a default marginTop of 14, a custom
  // margin of 0 would still leave 14 at the top. Only the defaults lose their sides here; sides
  // that the custom style sets itself are added back by the spread below.
  for (const key of Object.keys(custom)) for (const side of COVERS[key] ?? []) delete out[side];
  return { ...out, ...custom };
}

/** The description of the first picture in an element, for a link made of a picture. */
function pictureAlt(element: HtmlElement): string | undefined {
  for (const child of element.children) {
    if (child.type !== 'element') continue;
    // A picture with a blank description does not end the search; the next one in document order
    // is tried.
    const alt = child.name === 'img' ? child.attrs.alt?.trim() : pictureAlt(child);
    if (alt) return alt;
  }
  return undefined;
}

function open(url: string) {
  // A failed opening is dropped on purpose, because a rejection without a handler would be
  // reported as unhandled.
  linking.openURL(url).catch(() => undefined);
}

/** The inherited text style and the own box of an element: browser default, then the tag style, then its attributes. */
function resolve(
  element: HtmlElement,
  parent: TextStyle,
  env: Env,
  asBox: boolean,
): { text: TextStyle; box: ViewStyle } {
  const tag = TAGS[element.name];
  const custom = split(env.tags[element.name]);
  // Multiples need a number to work from, so a missing size counts as 14.
  const parentSize = typeof parent.fontSize === 'number' ? parent.fontSize : 14;
  let size = tag?.em ? parentSize * tag.em : parentSize;
  // A size from the tag styles is absolute and replaces the multiple of the parent's size.
  if (typeof custom.text.fontSize === 'number') size = custom.text.fontSize;
  // Later entries win: the tag's default, then the link look, then the tag styles, so a style for
  // a can recolour links.
  const own: TextStyle = { ...tag?.text, ...(linkTarget(element) ? LINK : null), ...custom.text };
  // An inline element draws its tag style's background behind its text.
  if (!asBox && custom.box.backgroundColor !== undefined) own.backgroundColor = custom.box.backgroundColor;
  const { attrs } = element;
  if (element.name === 'font') {
    const color = attrs.color && !env.ignored.has('color') ? cssColor(attrs.color) : undefined;
    if (color) own.color = color;
    const step = /^\s*([+-]?)(\d)\s*$/.exec(attrs.size ?? '');
    if (step && !env.ignored.has('font-size')) {
      // A signed size counts from 3 and the result is held within 1 to 7. "+1" gives 4, which is
      // 18 points; "-3" gives 0, is raised to 1 and becomes 10 points; "9" is lowered to 7 and
      // becomes 48.
      const n = step[1] ? 3 + Number(step[1] + step[2]) : Number(step[2]);
      size = FONT_SIZES[Math.min(7, Math.max(1, n)) - 1];
    }
  }
  // Read on whatever element carries it. A text-align in the style attribute still wins, since
  // inline is merged after own.
  if (attrs.align && !env.ignored.has('text-align')) {
    const align = attrs.align.trim().toLowerCase();
    if (align === 'left' || align === 'right' || align === 'center' || align === 'justify') own.textAlign = align;
  }
  // Both sizes are needed: a font size in em or % refers to the parent, a line height to the
  // element itself.
  const inline = attrs.style ? inlineTextStyle(attrs.style, parentSize, size, env.ignored) : {};
  const fontSize = clampFont(typeof inline.fontSize === 'number' ? inline.fontSize : size);
  const text: TextStyle = { ...parent, ...own, ...inline, fontSize };
  // The merge above keeps just the element's own decoration, so it is combined with the parent's
  // here. A line-through inside an underline shows both, and an own value of none does not remove
  // the parent's lines.
  const decoration = addDecoration(parent.textDecorationLine, { ...own, ...inline }.textDecorationLine);
  if (decoration) text.textDecorationLine = decoration;
  // A line height is set for one font size; a larger font keeps that spacing in proportion, a smaller one the line.
  if (inline.lineHeight === undefined) {
    // Pairs the line height with the font size it was meant for. With the base of 14 and 21, an h1
    // of 28 points gets 28 × 21 / 14 = 42, while a small of 11.62 points keeps 21. Without the
    // scaling, large text would be cut or overlap between lines.
    const [line, sizedFor] =
      typeof own.lineHeight === 'number' ? [own.lineHeight, size] : [parent.lineHeight, parentSize];
    if (typeof line === 'number' && fontSize > sizedFor)
      text.lineHeight = Math.round(((fontSize * line) / sizedFor) * 100) / 100;
  }
  // Copied before margins are written, because QUOTE and CELL objects are shared between tags and
  // drawings.
  const defaults: ViewStyle = { ...tag?.box };
  // Uses the final font size, so a style attribute that enlarges the text widens its margins too.
  // An h1 of 28 points gets 0.67 × 28 = 18.76 above and below.
  if (tag?.margin) defaults.marginTop = defaults.marginBottom = Math.round(tag.margin * fontSize * 100) / 100;
  const box = overlay(defaults, custom.box);
  // For a block the background moves from the text to the view, so it fills the whole box and not
  // just the area behind the letters. Deleting it from the text keeps descendants from inheriting
  // it.
  if (asBox && text.backgroundColor !== undefined) {
    if (text.backgroundColor !== parent.backgroundColor) box.backgroundColor = text.backgroundColor;
    delete text.backgroundColor;
  }
  return { text, box };
}

function renderRuns(runs: Inline[], ctx: Ctx, env: Env): ReactNode[] {
  return runs.map((run, i) => {
    if (run.kind === 'text') return run.text;
    if (run.kind === 'br') return '\n';
    if (run.kind === 'img') {
      const { attrs } = run.element;
      return (
        <HtmlImage key={i} src={attrs.src} width={attrs.width} height={attrs.height} alt={attrs.alt} maxWidth={env.contentWidth} />
      );
    }
    const { text } = resolve(run.element, ctx.text, env, false);
    const children = renderRuns(run.children, { ...ctx, text }, env);
    const url = linkTarget(run.element);
    if (!url) {
      return (
        <Text key={i} style={text}>
          {children}
        </Text>
      );
    }
    return (
      <Text
        key={i}
        style={text}
        accessibilityRole="link"
        accessibilityLabel={textContent(run.element).trim() || url}
        onPress={() => open(url)}
      >
        {children}
      </Text>
    );
  });
}

/** A vertical margin of a box as its style sets it (the side, else the shorthands), when it is a plain length. */
function marginOf(box: ViewStyle, side: 'marginTop' | 'marginBottom'): number | undefined {
  const value = box[side] ?? box.marginVertical ?? box.margin;
  return typeof value === 'number' ? value : undefined;
}

/** Whether a padding or border on this side keeps the box's margin apart from its content's. */
function hasEdge(box: ViewStyle, side: 'Top' | 'Bottom'): boolean {
  const values = [box[`padding${side}`], box.paddingVertical, box.padding, box[`border${side}Width`], box.borderWidth];
  return values.some((v) => v !== undefined && v !== 0);
}

const hundredths = (v: number) => Math.round(v * 100) / 100;

/** Folds a top margin into the space above it: what it adds to that space (the larger of the two is what shows). */
function folded(top: number | undefined, above: number | undefined): number | undefined {
  if (top === undefined || above === undefined || top < 0 || above < 0) return undefined;
  return Math.max(0, hundredths(top - above));
}

function renderBlocks(blocks: Block[], ctx: Ctx, env: Env): ReactNode[] {
  return drawBlocks(blocks, ctx, env).nodes;
}

/**
 * Draws blocks one under another. `above` is the margin already open above the first (a box's
 * top margin folds into it); `bottom` is the margin the last leaves, when it is a box.
 */
function drawBlocks(blocks: Block[], ctx: Ctx, env: Env, above?: number): { nodes: ReactNode[]; bottom: number | undefined } {
  const nodes: ReactNode[] = [];
  // A paragraph of text between two boxes keeps their margins apart.
  let open = above;
  blocks.forEach((block, i) => {
    if (block.kind === 'para') {
      open = undefined;
      nodes.push(
        <Text key={i} style={ctx.text} accessibilityRole={ctx.heading ? 'header' : undefined}>
          {renderRuns(block.runs, ctx, env)}
        </Text>,
      );
      return;
    }
    const box = renderBox(block.element, ctx, env, i, open);
    if (!box) return;
    open = box.bottom;
    nodes.push(box.node);
  });
  return { nodes, bottom: open };
}

/**
 * Draws a box. As in a browser, margins that meet fold into one, the larger: the top margin of a box
 * into the margin open above it (`above`: the bottom margin of the box before), and, where no padding
 * or border stands between, the margins of its first and last content into its own.
 */
function renderBox(
  element: HtmlElement,
  ctx: Ctx,
  env: Env,
  key: number,
  above?: number,
): { node: ReactNode; bottom: number | undefined } | null {
  const { text, box } = resolve(element, ctx.text, env, true);
  const top = folded(marginOf(box, 'marginTop'), above);
  if (top !== undefined) box.marginTop = top;
  let bottom = marginOf(box, 'marginBottom');
  const drawn = (node: ReactNode) => ({ node, bottom });
  const { name } = element;
  if (name === 'hr') return drawn(<View key={key} style={[styles.rule, box]} />);
  const pre = ctx.pre || name === 'pre' || name === 'xmp' || name === 'listing';
  const inner: Ctx = { ...ctx, text, pre, heading: ctx.heading || /^h[1-6]$/.test(name) };
  let children: ReactNode[];
  if (name === 'ul' || name === 'ol') {
    if (ctx.inItem && !env.tags[name]) box.marginTop = box.marginBottom = 0;
    bottom = marginOf(box, 'marginBottom');
    children = renderList(element, inner, env);
  } else {
    const ownTop = marginOf(box, 'marginTop') ?? 0;
    const openAbove = hasEdge(box, 'Top') ? undefined : (above ?? 0) + ownTop;
    const content = drawBlocks(layoutBlocks(element.children, pre), inner, env, openAbove);
    children = content.nodes;
    const ownBottom = bottom ?? 0;
    if (!hasEdge(box, 'Bottom') && content.bottom !== undefined && content.bottom >= 0 && ownBottom >= 0) {
      box.marginBottom = Math.max(0, hundredths(ownBottom - content.bottom));
      bottom = Math.max(ownBottom, content.bottom);
    }
  }
  // As in a browser, a box with nothing in it and no size of its own takes no room: its margins fold away.
  if (!children.length && !hasOwnSize(box)) return null;
  const url = linkTarget(element);
  if (url) {
    return drawn(
      <Pressable
        key={key}
        style={box}
        accessibilityRole="link"
        accessibilityLabel={textContent(element).trim() || pictureAlt(element) || element.attrs.title || url}
        onPress={() => open(url)}
      >
        {children}
      </Pressable>,
    );
  }
  return drawn(
    <View key={key} style={box}>
      {children}
    </View>,
  );
}

const SIZE_KEYS = /^(height|minHeight|padding|border.*Width|flex|flexGrow|flexBasis)/;

function hasOwnSize(box: ViewStyle): boolean {
  return Object.entries(box).some(([key, value]) => SIZE_KEYS.test(key) && typeof value === 'number' && value > 0);
}

function renderList(list: HtmlElement, ctx: Ctx, env: Env): ReactNode[] {
  const ordered = list.name === 'ol';
  const start = parseInt(list.attrs.start ?? '', 10);
  // Tested for being a number rather than for being truthy, so start="0" begins at 0; a missing or
  // unreadable start gives 1.
  let number = Number.isFinite(start) ? start : 1;
  // Uses the level outside this list, so an outermost ul gets the first bullet and a ul inside it
  // the second. An ol in between does not raise the level.
  const bullet = BULLETS[Math.min(ctx.ulLevel, BULLETS.length - 1)];
  const itemCtx: Ctx = { ...ctx, ulLevel: ordered ? ctx.ulLevel : ctx.ulLevel + 1, inItem: true };
  return layoutBlocks(list.children).map((block, i) => {
    if (block.kind === 'box' && block.element.name === 'li') {
      const item = block.element;
      const value = parseInt(item.attrs.value ?? '', 10);
      // An explicit value renumbers this item and those after it: a second item with value="7"
      // gives 1., 7., 8.
      if (Number.isFinite(value)) number = value;
      // The marker and the content both take the item's text style, so the number matches its item
      // in size and colour.
      const { text, box } = resolve(item, ctx.text, env, true);
      // Shows the current number and then advances it. The map has to run in document order for
      // the count to be right.
      const marker = ordered ? `${number++}.` : bullet;
      return (
        <View key={i} style={[styles.item, box]}>
          <Text style={[text, styles.marker]}>{marker}</Text>
          <View style={styles.itemBody}>
            {renderBlocks(layoutBlocks(item.children, ctx.pre), { ...itemCtx, text }, env)}
          </View>
        </View>
      );
    }
    // Anything else in a list sits where the items' text does.
    return (
      <View key={i} style={styles.indent}>
        {renderBlocks([block], itemCtx, env)}
      </View>
    );
  });
}

/** The whole text, or nothing for anything that is not a string. */
export function HtmlView({ html, source, baseFontStyle, tagsStyles, ignoredStyles, contentWidth }: CHtmlViewProps) {
  const { width } = useWindowDimensions();
  const input = source && typeof source === 'object' ? source.html : html;
  const { nodes, truncated } = useMemo(() => readHtml(input), [input]);
  const env = useMemo<Env>(
    () => ({
      tags: mergeTagsStyles(tagsStyles),
      ignored: new Set(
        Array.isArray(ignoredStyles) ? ignoredStyles.filter((n) => typeof n === 'string').map(cssName) : [],
      ),
      contentWidth: typeof contentWidth === 'number' && contentWidth > 0 ? contentWidth : width,
    }),
    [tagsStyles, ignoredStyles, contentWidth, width],
  );
  const base = useMemo(() => split({ ...BASE_STYLE, ...baseFontStyle }), [baseFontStyle]);
  const rootCtx = useMemo<Ctx>(() => {
    const text = { ...base.text };
    if (typeof text.fontSize !== 'number') text.fontSize = 14;
    return { text, pre: false, ulLevel: 0, inItem: false, heading: false };
  }, [base]);
  const slices = useMemo(() => {
    const blocks = layoutBlocks(nodes);
    const out: Block[][] = [];
    for (let at = 0; at < blocks.length; at += SLICE) out.push(blocks.slice(at, at + SLICE));
    return out;
  }, [nodes]);
  // How many slices are drawn: the first at once, one more each frame after it.
  const [drawn, setDrawn] = useState({ of: slices, count: 1 });
  const count = drawn.of === slices ? drawn.count : 1;
  useEffect(() => {
    if (count >= slices.length) return;
    const next = setTimeout(() => setDrawn({ of: slices, count: count + 1 }), 0);
    return () => clearTimeout(next);
  }, [slices, count]);
  if (!nodes.length) return null;
  return (
    <View style={base.box}>
      {slices.slice(0, count).map((blocks, i) => (
        <BlockSlice key={i} blocks={blocks} ctx={rootCtx} env={env} />
      ))}
      {truncated && count >= slices.length ? <Text style={[rootCtx.text, styles.truncated]}>{TRUNCATED}</Text> : null}
    </View>
  );
}

/** Top-level blocks drawn in one frame: a long text is drawn a slice per frame, so it never holds the screen long. */
const SLICE = 40;

const BlockSlice = memo(function BlockSlice({ blocks, ctx, env }: { blocks: Block[]; ctx: Ctx; env: Env }) {
  return <>{renderBlocks(blocks, ctx, env)}</>;
});

export default HtmlView;

/** Shown after a text cut at the reader's limits. */
export const TRUNCATED = '内容过长，已截断';

/**
 * Read when the component renders, by which time the module has been evaluated, so it may stand
 * below its use.
 */
const BASE_STYLE: TextStyle = { fontSize: 14, lineHeight: 21, color: colors.text };

const styles = StyleSheet.create({
  rule: { height: 1, backgroundColor: colors.border },
  item: { flexDirection: 'row' },
  marker: { width: MARKER_WIDTH, paddingRight: 6, textAlign: 'right' },
  itemBody: { flex: 1 },
  indent: { marginLeft: MARKER_WIDTH },
  truncated: { color: colors.textSecondary },
});
