/**
 * Lays a chart out from its option record and size as plain shapes (lines, paths, circles,
 * boxes, texts), which the platform surfaces draw as SVG. No drawing happens here, so what a
 * chart shows is settled by this module alone.
 */
import { colors } from '../../common/theme';
import { countOf } from '../../common/utils/values';
import type { ChartOption, Extent, LineChartOption, PieChartOption } from './chartOptions';

export type TextAnchor = 'start' | 'middle' | 'end';

export type Shape =
  | { kind: 'line'; x1: number; y1: number; x2: number; y2: number; stroke: string; strokeWidth: number }
  | { kind: 'path'; d: string; fill: string; stroke?: string; strokeWidth?: number }
  | { kind: 'circle'; cx: number; cy: number; r: number; fill: string; stroke?: string; strokeWidth?: number }
  | { kind: 'rect'; x: number; y: number; w: number; h: number; rx: number; fill: string; stroke: string }
  | {
      kind: 'text';
      /** The anchor point; a rotation turns the text about it. */
      x: number;
      y: number;
      /** Shift of the baseline below the anchor, so texts can hang from or centre on it. */
      dy: number;
      text: string;
      anchor: TextAnchor;
      /** Degrees clockwise, as SVG turns. */
      rotate: number;
      color: string;
      size: number;
    };

export type TextShape = Extract<Shape, { kind: 'text' }>;

/** One category of a line chart, as the tooltip shows it. */
export interface CategoryTip {
  x: number;
  /** The point's height, or null where the series has no value. */
  y: number | null;
  label: string;
  value: string;
}

export interface ChartLayout {
  kind: 'line' | 'pie' | 'none';
  width: number;
  height: number;
  shapes: Shape[];
  /** The plot area and its categories, for charts with a tooltip. */
  axis?: { left: number; right: number; top: number; bottom: number; tips: CategoryTip[]; color: string };
}

const FONT = 12;
const TIP_FONT = 14;
const LABEL_MARGIN = 8;
const TICK = 5;
const POINT_R = 3;
/** The plot keeps at least this height however long the (turned) category labels under it are. */
const MIN_PLOT = 60;
const FALLBACK_PALETTE = [colors.chartBlue, colors.brand, colors.accent, colors.divider];

const round = (v: number) => Math.round(v * 100) / 100;
/** A 1-unit line on a pixel's middle draws sharp rather than smeared over two. */
const crisp = (v: number) => Math.floor(v) + 0.5;
const finite = (v: unknown): number | null => countOf(v) ?? null;

/** A length given in units or as a share ('35%') of `whole`. */
function extent(v: Extent | undefined, whole: number, fallback: number): number {
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  if (typeof v === 'string') {
    const n = parseFloat(v);
    if (Number.isFinite(n)) return v.trim().endsWith('%') ? (n / 100) * whole : n;
  }
  return fallback;
}

/** A figure as written on the chart: without binary noise such as 0.30000000000000004. */
export function figureText(v: number): string {
  return String(Number(v.toPrecision(12)));
}

/**
 * Round ticks from 0 (or the data's minimum, when below 0) past the data's maximum, stepped by
 * 1, 2 or 5 × 10ⁿ, whichever gives nearest `splits` intervals. An all-zero series gets 0 to 1.
 */
export function niceTicks(values: number[], splits = 5): number[] {
  let lo = 0;
  let hi = 0;
  for (const v of values) {
    if (!Number.isFinite(v)) continue;
    lo = Math.min(lo, v);
    hi = Math.max(hi, v);
  }
  if (hi === lo) hi = lo + 1;
  const magnitude = Math.pow(10, Math.floor(Math.log10((hi - lo) / splits)));
  // Division noise (5.0000001 steps) must not add a tick.
  const span = (step: number) => [Math.floor(lo / step + 1e-9), Math.ceil(hi / step - 1e-9)];
  let best = magnitude;
  for (const f of [1, 2, 5, 10]) {
    const step = f * magnitude;
    const [a, b] = span(step);
    const [ba, bb] = span(best);
    if (Math.abs(b - a - splits) <= Math.abs(bb - ba - splits)) best = step;
  }
  const decimals = Math.max(0, -Math.floor(Math.log10(best) + 1e-9));
  const [first, last] = span(best);
  const ticks: number[] = [];
  for (let k = first; k <= last; k++) ticks.push(Number((k * best).toFixed(decimals)));
  return ticks;
}

/** A rough text width: CJK characters a full em, others a little over half. */
function textWidth(text: string, size: number): number {
  let w = 0;
  for (const ch of text) w += ch.codePointAt(0)! >= 0x2e80 ? size : size * 0.6;
  return w;
}

/** The longest start of `label` that, with "…" after it, is at most `room` wide (the label itself when it fits). */
function fitText(label: string, room: number, size: number): string {
  if (textWidth(label, size) <= room) return label;
  let kept = '';
  let w = textWidth('…', size);
  for (const ch of label) {
    w += textWidth(ch, size);
    if (w > room) break;
    kept += ch;
  }
  return kept + '…';
}

function text(
  x: number,
  y: number,
  value: string,
  color: string,
  options: { anchor?: TextAnchor; rotate?: number; dy?: number; size?: number } = {},
): TextShape {
  const { anchor = 'middle', rotate = 0, size = FONT } = options;
  return { kind: 'text', x: round(x), y: round(y), dy: round(options.dy ?? 0), text: value, anchor, rotate, color, size };
}
/** Baseline shifts that centre a text on its anchor, or hang it below. */
const middle = (size: number) => size * 0.35;
const hanging = (size: number) => size * 0.8;

function layoutLine(option: LineChartOption, width: number, height: number): ChartLayout {
  const grid = option.grid ?? {};
  const top = extent(grid.top, height, 60);
  let bottom = Math.max(top, height - extent(grid.bottom, height, 60));
  const xAxis = option.xAxis ?? { data: [] };
  const names = Array.isArray(xAxis.data) ? xAxis.data.map((l) => String(l ?? '')) : [];
  const series = option.series?.[0];
  const raw = Array.isArray(series?.data) ? series.data : [];
  const values = names.map((_, i) => finite(raw[i]));
  const lineColor = option.color?.[0] ?? colors.chartBlue;
  const axisColor = colors.textMuted;
  const shapes: Shape[] = [];
  const { interval, rotate = 0, color: labelColor = axisColor } = xAxis.axisLabel ?? {};
  const every = typeof interval === 'number' && interval > 0 ? Math.floor(interval) + 1 : 1;
  const valueLabels = !!series?.label?.show;
  const turn = (Math.abs(rotate) * Math.PI) / 180;

  // Under the plot: a turned label reaches down by its length's share of the turn. The plot's bottom moves
  // up to make room for the longest, down to its least height; a label longer than that ends in "…".
  const below = (w: number) =>
    // A text's box runs from 0.8 of its size above its baseline to 0.2 below it.
    LABEL_MARGIN + (rotate ? w * Math.sin(turn) + (middle(FONT) + 0.2 * FONT) * Math.cos(turn) : FONT);
  // A pixel to spare: positions are rounded to hundredths.
  const room = rotate ? (height - top - MIN_PLOT - below(0) - 1) / Math.sin(turn) : Infinity;
  const labels = names.map((name) => fitText(name, Math.max(room, 0), FONT));
  const drop = Math.max(0, ...labels.map((label, i) => (i % every ? 0 : below(textWidth(label, FONT)))));
  bottom = Math.max(Math.min(bottom, height - drop - 1), Math.min(bottom, top + MIN_PLOT));

  // Value axis.
  const ticks = niceTicks(values.filter((v): v is number => v !== null));
  const lo = ticks[0];
  const hi = ticks[ticks.length - 1];
  const yOf = (v: number) => bottom - ((v - lo) / (hi - lo)) * (bottom - top);

  // The plot's sides: the grid's, moved in where the tick figures, a category's point, its value or its
  // (turned) label would reach past the chart's edges.
  const n = labels.length;
  const gap = xAxis.boundaryGap !== false;
  /** Where category i sits along the plot, from 0 at its left to 1 at its right. */
  const share = (i: number) => (gap ? (i + 0.5) / n : n === 1 ? 0.5 : i / (n - 1));
  const reach = labels.map((label, i) => {
    const v = values[i];
    const mark = v === null ? 0 : Math.max(POINT_R + 1, valueLabels ? textWidth(figureText(v), FONT) / 2 : 0);
    if (i % every) return { before: mark, after: mark };
    const w = textWidth(label, FONT);
    const long = w * Math.cos(turn) + (FONT / 2) * Math.sin(turn);
    const short = (FONT / 2) * Math.sin(turn);
    const [before, after] = !rotate ? [w / 2, w / 2] : rotate > 0 ? [long, short] : [short, long];
    return { before: Math.max(mark, before), after: Math.max(mark, after) };
  });
  const tickRoom = LABEL_MARGIN + Math.max(...ticks.map((t) => textWidth(figureText(t), FONT)));
  let left = Math.max(extent(grid.left, width, width * 0.1), tickRoom);
  let right = Math.max(left, width - extent(grid.right, width, width * 0.1));
  for (let pass = 0; pass < 4; pass++) {
    reach.forEach(({ before }, i) => {
      const f = share(i);
      if (f < 1) left = Math.max(left, (before - right * f) / (1 - f));
    });
    left = Math.min(left, right);
    reach.forEach(({ after }, i) => {
      const f = share(i);
      if (f > 0) right = Math.min(right, (width - after - left * (1 - f)) / f);
    });
    right = Math.max(left, right);
  }
  for (const t of ticks) {
    const y = crisp(yOf(t));
    shapes.push({ kind: 'line', x1: left, y1: y, x2: right, y2: y, stroke: colors.divider, strokeWidth: 1 });
  }
  for (const t of ticks) shapes.push(text(left - LABEL_MARGIN, yOf(t), figureText(t), axisColor, { anchor: 'end', dy: middle(FONT) }));

  // Category axis: with the boundary gap each category owns a band and sits in its middle.
  const band = n ? (right - left) / (gap ? n : Math.max(n - 1, 1)) : 0;
  const xOf = (i: number) => (gap ? left + band * (i + 0.5) : n === 1 ? (left + right) / 2 : left + band * i);
  const axisY = crisp(bottom);
  shapes.push({ kind: 'line', x1: left, y1: axisY, x2: right, y2: axisY, stroke: axisColor, strokeWidth: 1 });
  const tickXs =
    xAxis.axisTick?.alignWithLabel || !gap
      ? labels.map((_, i) => xOf(i))
      : Array.from({ length: n + 1 }, (_, i) => left + band * i);
  for (const x of tickXs)
    shapes.push({ kind: 'line', x1: crisp(x), y1: axisY, x2: crisp(x), y2: axisY + TICK, stroke: axisColor, strokeWidth: 1 });
  labels.forEach((label, i) => {
    if (i % every) return;
    const y = bottom + LABEL_MARGIN;
    // A turned label ends (or, turned the other way, starts) at its tick, its middle on it.
    shapes.push(
      rotate
        ? text(xOf(i), y, label, labelColor, { anchor: rotate > 0 ? 'end' : 'start', rotate: -rotate, dy: middle(FONT) })
        : text(xOf(i), y, label, labelColor, { dy: hanging(FONT) }),
    );
  });

  // The series: a line broken where values are missing, its points, and their values above them.
  let d = '';
  let drawing = false;
  values.forEach((v, i) => {
    if (v === null) {
      drawing = false;
      return;
    }
    d += `${drawing ? 'L' : 'M'}${round(xOf(i))} ${round(yOf(v))}`;
    drawing = true;
  });
  if (d) shapes.push({ kind: 'path', d, fill: 'none', stroke: lineColor, strokeWidth: 2 });
  values.forEach((v, i) => {
    if (v !== null)
      shapes.push({ kind: 'circle', cx: round(xOf(i)), cy: round(yOf(v)), r: POINT_R, fill: colors.surface, stroke: lineColor, strokeWidth: 1.5 });
  });
  const label = series?.label;
  if (label?.show)
    values.forEach((v, i) => {
      if (v !== null) shapes.push(text(xOf(i), yOf(v) - POINT_R - 4, figureText(v), label.color ?? colors.text));
    });

  const tooltip = option.tooltip;
  const withTooltip = !!tooltip && tooltip.show !== false && tooltip.trigger !== 'none' && n > 0;
  return {
    kind: 'line',
    width,
    height,
    shapes,
    axis: withTooltip
      ? {
          left,
          right,
          top,
          bottom,
          color: lineColor,
          tips: labels.map((_, i) => {
            const v = values[i];
            return { x: xOf(i), y: v === null ? null : yOf(v), label: names[i], value: v === null ? '-' : figureText(v) };
          }),
        }
      : undefined,
  };
}

function layoutPie(option: PieChartOption, width: number, height: number): ChartLayout {
  const series = option.series[0];
  const palette = option.color?.length ? option.color : FALLBACK_PALETTE;
  const half = Math.min(width, height) / 2;
  const [innerValue, outerValue] = Array.isArray(series.radius) ? series.radius : [0, series.radius ?? '75%'];
  const outer = Math.max(0, extent(outerValue, half, half * 0.75));
  const inner = Math.min(outer, Math.max(0, extent(innerValue, half, 0)));
  const [cxValue, cyValue] = series.center ?? ['50%', '50%'];
  const cx = extent(cxValue, width, width / 2);
  const cy = extent(cyValue, height, height / 2);
  const weights = (Array.isArray(series.data) ? series.data : []).map((d) => {
    const v = finite(typeof d === 'object' && d !== null ? d.value : d);
    return v !== null && v > 0 ? v : 0;
  });
  const total = weights.reduce((s, w) => s + w, 0);
  const shapes: Shape[] = [];
  const layout: ChartLayout = { kind: 'pie', width, height, shapes };
  if (!(total > 0) || !(outer > 0)) return layout;

  // Angles run clockwise from twelve o'clock; colours go by slice position, empty slices included.
  const at = (turn: number, r: number) => {
    const a = turn * 2 * Math.PI;
    return `${round(cx + r * Math.sin(a))} ${round(cy - r * Math.cos(a))}`;
  };
  let start = 0;
  weights.forEach((w, i) => {
    if (!w) return;
    const share = w / total;
    const fill = palette[i % palette.length];
    const end = start + share;
    if (share > 1 - 1e-9) {
      // An arc from a point back to itself draws nothing: the whole pie is a disc, or a ring.
      shapes.push(
        inner > 0
          ? { kind: 'circle', cx, cy, r: (outer + inner) / 2, fill: 'none', stroke: fill, strokeWidth: outer - inner }
          : { kind: 'circle', cx, cy, r: outer, fill },
      );
    } else {
      const large = share > 0.5 ? 1 : 0;
      const d =
        inner > 0
          ? `M${at(start, outer)}A${round(outer)} ${round(outer)} 0 ${large} 1 ${at(end, outer)}` +
            `L${at(end, inner)}A${round(inner)} ${round(inner)} 0 ${large} 0 ${at(start, inner)}Z`
          : `M${round(cx)} ${round(cy)}L${at(start, outer)}A${round(outer)} ${round(outer)} 0 ${large} 1 ${at(end, outer)}Z`;
      shapes.push({ kind: 'path', d, fill });
    }
    start = end;
  });
  return layout;
}

/** The shapes of a chart of `width` × `height` drawn from its option record. */
export function layoutChart(option: ChartOption, width: number, height: number): ChartLayout {
  const type = option?.series?.[0]?.type;
  if (!(width > 0) || !(height > 0)) return { kind: 'none', width: 0, height: 0, shapes: [] };
  if (type === 'line') return layoutLine(option as LineChartOption, width, height);
  if (type === 'pie') return layoutPie(option as PieChartOption, width, height);
  return { kind: 'none', width, height, shapes: [] };
}

/** The category under a point of the plot area, or null outside it. */
export function categoryAt(layout: ChartLayout, x: number, y: number): number | null {
  const axis = layout.axis;
  if (!axis || x < axis.left || x > axis.right || y < axis.top || y > axis.bottom) return null;
  let nearest: number | null = null;
  axis.tips.forEach((tip, i) => {
    if (nearest === null || Math.abs(tip.x - x) < Math.abs(axis.tips[nearest].x - x)) nearest = i;
  });
  return nearest;
}

/** The tooltip of one category: a pointer line, and a box with its label and value beside the point. */
export function tooltipShapes(layout: ChartLayout, index: number): Shape[] {
  const axis = layout.axis;
  const tip = axis?.tips[index];
  if (!axis || !tip) return [];
  const pad = 8;
  const line = TIP_FONT + 6;
  const marker = 14;
  const w = Math.max(textWidth(tip.label, TIP_FONT), marker + textWidth(tip.value, TIP_FONT)) + pad * 2;
  const h = line * 2 + pad * 2;
  const room = 4;
  let x = tip.x + 12;
  if (x + w > layout.width - room) x = tip.x - 12 - w;
  x = Math.max(room, x);
  const y = Math.min(Math.max(room, (tip.y ?? axis.top) - h / 2), Math.max(room, layout.height - h - room));
  const px = crisp(tip.x);
  return [
    { kind: 'line', x1: px, y1: axis.top, x2: px, y2: axis.bottom, stroke: colors.textMuted, strokeWidth: 1 },
    { kind: 'rect', x: round(x), y: round(y), w: round(w), h, rx: 4, fill: colors.surface, stroke: colors.border },
    text(x + pad, y + pad + line / 2, tip.label, colors.textSecondary, { anchor: 'start', dy: middle(TIP_FONT), size: TIP_FONT }),
    { kind: 'circle', cx: round(x + pad + 5), cy: round(y + pad + line * 1.5), r: 5, fill: axis.color },
    text(x + pad + marker, y + pad + line * 1.5, tip.value, colors.text, { anchor: 'start', dy: middle(TIP_FONT), size: TIP_FONT }),
  ];
}
