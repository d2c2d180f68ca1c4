import type { ChartLayout } from './chartLayout';

export interface ChartSurfaceProps {
  layout: ChartLayout;
  /** Shapes drawn over the chart, such as its tooltip. */
  overlay?: ChartLayout['shapes'];
  /** A tap (or on the web the pointer) at a point of the chart, in its own units. */
  onPoint?: (x: number, y: number) => void;
  /** The pointer has left the chart. */
  onLeave?: () => void;
}
