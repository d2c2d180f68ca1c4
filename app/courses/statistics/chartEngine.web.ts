/** ECharts with its own SVG renderer drawing into a plain element of the page; loaded on first use. */
import { LineChart, PieChart } from 'echarts/charts';
import { GridComponent, TooltipComponent } from 'echarts/components';
import * as echarts from 'echarts/core';
import { SVGRenderer } from 'echarts/renderers';
import { createElement, forwardRef, type ComponentType, type Ref } from 'react';

echarts.use([SVGRenderer, LineChart, PieChart, GridComponent, TooltipComponent]);

/** The surface a chart is drawn on; its ref is what `echarts.init` takes. */
export const SvgChart = forwardRef<HTMLDivElement>(function SvgChart(_props, ref) {
  return createElement('div', { ref });
}) as unknown as ComponentType<{ ref?: Ref<unknown> }>;
export { echarts };
