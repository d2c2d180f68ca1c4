/** ECharts with the SVG renderer and the two chart types the statistics draw; loaded on first use. */
import * as echarts from 'echarts/core';
import { LineChart, PieChart } from 'echarts/charts';
import { GridComponent, TooltipComponent } from 'echarts/components';
import type { ComponentType, Ref } from 'react';
import NativeSvgChart, { SVGRenderer } from '@wuba/react-native-echarts/svgChart';

echarts.use([SVGRenderer, LineChart, PieChart, GridComponent, TooltipComponent]);

/** The surface a chart is drawn on; its ref is what `echarts.init` takes. */
export const SvgChart = NativeSvgChart as unknown as ComponentType<{ ref?: Ref<unknown> }>;
export { echarts };
