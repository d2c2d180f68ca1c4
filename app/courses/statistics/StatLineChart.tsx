/** One line chart of a statistics object; wider than the window it scrolls sideways. */
import { memo, useMemo } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions } from 'react-native';
import { colors } from '../../common/theme';
import OptionChart from './OptionChart';
import { CHART_HEIGHT, chartPoints, chartWidth, lineOption, type ChartUnit } from './statFormat';

export interface StatLineChartProps {
  data: unknown;
  unit: ChartUnit;
  /** What the chart shows, for screen readers. */
  label?: string;
}

function StatLineChartView({ data, unit, label = '统计图' }: StatLineChartProps) {
  const { width: windowWidth } = useWindowDimensions();
  const points = useMemo(() => chartPoints(data, unit), [data, unit]);
  const option = useMemo(() => (points ? lineOption(points) : null), [points]);
  if (!points || !option) return null;
  const width = chartWidth(points.labels.length, windowWidth);
  return (
    // Focusable, so a keyboard can scroll a chart wider than the screen.
    <ScrollView
      horizontal
      focusable
      showsHorizontalScrollIndicator={false}
      style={styles.scroll}
      testID={`line-chart-${unit}`}
    >
      <OptionChart option={option} width={width} height={CHART_HEIGHT} accessibilityLabel={label} />
    </ScrollView>
  );
}

// Redrawn only for a present data object that is not the one shown.
const sameChart = (prev: StatLineChartProps, next: StatLineChartProps) =>
  prev.unit === next.unit && prev.label === next.label && !(next.data && next.data !== prev.data);

export const StatLineChart = memo(StatLineChartView, sameChart);
export default StatLineChart;

const styles = StyleSheet.create({
  scroll: { backgroundColor: colors.surface },
});
