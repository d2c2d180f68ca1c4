/**
 * The option records the statistics charts are described by: one line series over a category
 * axis, or one pie. Only the members read by `chartLayout` are listed.
 */

/** A length in layout units, or a share of the chart's side such as '50%'. */
export type Extent = number | string;

export interface LineChartOption {
  /** Plain colours of the series, in order; the theme's chart colour stands in when absent. */
  color?: string[];
  grid?: { left?: Extent; right?: Extent; top?: Extent; bottom?: Extent };
  tooltip?: { show?: boolean; trigger?: 'axis' | 'none' };
  xAxis: {
    type: 'category';
    data: string[];
    /** Half a category of room at each end (the default), or points on the plot's edges. */
    boundaryGap?: boolean;
    axisTick?: { alignWithLabel?: boolean };
    /** `interval` n shows every (n + 1)th label; `rotate` turns labels counter-clockwise, in degrees. */
    axisLabel?: { interval?: number | 'auto'; rotate?: number; color?: string };
  };
  yAxis: { type: 'value' };
  series: {
    type: 'line';
    /** A value that is not a number leaves a gap. */
    data: (number | null | undefined)[];
    label?: { show?: boolean; position?: 'top'; color?: string };
  }[];
}

export interface PieChartOption {
  /** Slice colours by slice position, repeated when there are more slices. */
  color?: string[];
  series: {
    type: 'pie';
    /** Inner and outer radius, or the outer alone; shares are of half the shorter side. */
    radius?: Extent | [Extent, Extent];
    center?: [Extent, Extent];
    silent?: boolean;
    animation?: boolean;
    label?: { show?: boolean; fontSize?: number };
    labelLine?: { show?: boolean };
    /** Slice weights. */
    data: ({ value: number; name?: string } | number)[];
  }[];
}

export type ChartOption = LineChartOption | PieChartOption;
