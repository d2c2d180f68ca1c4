/** ECharts with the SVG renderer and the two chart types the statistics draw; loaded on first use. */
import * as echarts from 'echarts/core';
import { LineChart, PieChart } from 'echarts/charts';
import { GridComponent, TooltipComponent } from 'echarts/components';
import SvgChart, { SVGRenderer } from '@wuba/react-native-echarts/svgChart';

echarts.use([SVGRenderer, LineChart, PieChart, GridComponent, TooltipComponent]);

export { echarts, SvgChart };
