/**
 * Draws a chart's shapes as plain SVG elements of the page (no drawing library on the web);
 * the pointer over the chart, or a click, reports where it is.
 */
import { createElement, type MouseEvent } from 'react';
import type { Shape } from './chartLayout';
import type { ChartSurfaceProps } from './ChartSurface.types';

function drawShape(s: Shape, key: number) {
  switch (s.kind) {
    case 'line':
      return createElement('line', { key, x1: s.x1, y1: s.y1, x2: s.x2, y2: s.y2, stroke: s.stroke, strokeWidth: s.strokeWidth });
    case 'path':
      return createElement('path', { key, d: s.d, fill: s.fill, stroke: s.stroke, strokeWidth: s.strokeWidth });
    case 'circle':
      return createElement('circle', { key, cx: s.cx, cy: s.cy, r: s.r, fill: s.fill, stroke: s.stroke, strokeWidth: s.strokeWidth });
    case 'rect':
      return createElement('rect', { key, x: s.x, y: s.y, width: s.w, height: s.h, rx: s.rx, fill: s.fill, stroke: s.stroke });
    case 'text':
      return createElement(
        'text',
        {
          key,
          x: s.x,
          y: s.y,
          dy: s.dy,
          fill: s.color,
          fontSize: s.size,
          textAnchor: s.anchor,
          transform: s.rotate ? `rotate(${s.rotate} ${s.x} ${s.y})` : undefined,
        },
        s.text,
      );
  }
}

export default function ChartSurface({ layout, overlay, onPoint, onLeave }: ChartSurfaceProps) {
  const at = (e: MouseEvent<SVGSVGElement>) => {
    const box = e.currentTarget.getBoundingClientRect();
    onPoint?.(e.clientX - box.left, e.clientY - box.top);
  };
  const { width, height } = layout;
  return createElement(
    'svg',
    {
      width,
      height,
      viewBox: `0 0 ${width} ${height}`,
      // Names the chart kind in the page; the start-up benchmark also looks for this attribute.
      'data-chart-kind': layout.kind,
      'aria-hidden': true,
      style: styles.svg,
      onPointerMove: onPoint && at,
      onClick: onPoint && at,
      onPointerLeave: onLeave,
    },
    layout.shapes.map(drawShape),
    overlay?.map((s, i) => drawShape(s, layout.shapes.length + i)),
  );
}

const styles = {
  svg: { display: 'block', fontFamily: 'sans-serif', userSelect: 'none' },
} as const;
