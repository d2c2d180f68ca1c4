/** How the statistics screens write their figures and lay out their charts. */
import { colors } from '../../common/theme';
import { computeTime } from '../../common/utils/time';
import { countOf } from '../../common/utils/values';
import type { LineChartOption } from './chartOptions';

export type ChartUnit = '分' | '百分比' | '小时';

/** A statistics object: member name = x label, member value = the figure. */
export type StatObject = Record<string, unknown>;

const isEmpty = (v: unknown) => v === undefined || v === null || v === '' || (typeof v === 'number' && Number.isNaN(v));

/** Rounds half away from zero at two decimals, on the decimal text so 12.345 gives 12.35. */
export function round2(v: number): number {
  if (!Number.isFinite(v)) return 0;
  const sign = v < 0 ? -1 : 1;
  const shifted = Math.round(Number(`${Math.abs(v)}e2`));
  return sign * Number(`${shifted}e-2`);
}

/** A figure with at most two decimals: 78.456 → "78.46", 12.3 stays "12.3"; empty for no value. */
export function towDecimal(v: unknown): string {
  if (isEmpty(v) || typeof v === 'object' || typeof v === 'function') return '';
  const text = String(v);
  const point = text.indexOf('.');
  if (point > 0 && text.length - point - 1 >= 3) {
    const n = Number(text);
    if (Number.isFinite(n)) return String(round2(n));
  }
  return text;
}

/** A plotted value: hours to two decimals from seconds, whole scores, percentages to two decimals. */
export function yValue(v: unknown, unit: ChartUnit): number {
  const n = countOf(v) ?? 0;
  if (n === 0) return 0;
  if (unit === '小时') return round2(n / 3600);
  if (unit === '分') return Math.trunc(n);
  return round2(n);
}

/** An x label: longer than 6 characters becomes its first 5 and "...", except for study time. */
export function xLabel(label: string, unit: ChartUnit): string {
  const chars = Array.from(label);
  return unit !== '小时' && chars.length > 6 ? chars.slice(0, 5).join('') + '...' : label;
}

export const POINT_WIDTH = 60;
export const CHART_HEIGHT = 200;

/** The window's width, or 60 per point when that is wider. */
export function chartWidth(points: number, windowWidth: number): number {
  return Math.max(windowWidth, POINT_WIDTH * points);
}

/** The points of a statistics object in the order of the answer; none for a missing or empty one. */
export function chartPoints(data: unknown, unit: ChartUnit): { labels: string[]; values: number[] } | null {
  if (!data || typeof data !== 'object') return null;
  const entries = Object.entries(data as StatObject);
  if (!entries.length) return null;
  return { labels: entries.map(([k]) => xLabel(k, unit)), values: entries.map(([, v]) => yValue(v, unit)) };
}

/** The option record of one line chart. */
export function lineOption(points: { labels: string[]; values: number[] }): LineChartOption {
  return {
    grid: { left: 35, right: 15, top: 40, bottom: 60 },
    tooltip: { show: true, trigger: 'axis' },
    xAxis: {
      type: 'category',
      data: points.labels,
      boundaryGap: true,
      axisTick: { alignWithLabel: true },
      axisLabel: { interval: 0, rotate: 45 },
    },
    yAxis: { type: 'value' },
    series: [
      {
        type: 'line',
        data: points.values,
        label: { show: true, position: 'top', color: colors.chartLabel },
      },
    ],
  };
}

const numberOf = (v: unknown): number | undefined => {
  if (isEmpty(v) || typeof v === 'boolean') return undefined;
  const n = Number(v);
  return Number.isFinite(n) ? n : undefined;
};

/** Seconds as hh:mm:ss; "--" when missing. */
export function timeCell(seconds: unknown): string {
  const n = numberOf(seconds);
  return n === undefined ? '--' : String(computeTime(n * 1000));
}

/** A percentage cut to its first 5 characters and "%": 33.333333 → "33.33%"; "--%" when missing. */
export function percentCell(v: unknown): string {
  const n = numberOf(v);
  return (n === undefined ? '--' : String(n).slice(0, 5)) + '%';
}

/** A count or score as shown; "--" when missing. */
export function figureCell(v: unknown): string {
  if (isEmpty(v) || typeof v === 'object' || typeof v === 'function') return '--';
  return String(v);
}
