/** ECharts with the SVG renderer and the two chart types the statistics draw; loaded on first use. */
import NativeSvgChart, { SVGRenderer } from '@wuba/react-native-echarts/svgChart';
import { LineChart, PieChart } from 'echarts/charts';
import { GridComponent, TooltipComponent } from 'echarts/components';
import * as echarts from 'echarts/core';
import type { ComponentType, Ref } from 'react';

echarts.use([SVGRenderer, LineChart, PieChart, GridComponent, TooltipComponent]);

/** The surface a chart is drawn on; its ref is what `echarts.init` takes. */
export const SvgChart = NativeSvgChart as unknown as ComponentType<{ ref?: Ref<unknown> }>;
export { echarts };
