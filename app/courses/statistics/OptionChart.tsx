/** One chart drawn from its option record, with the tooltip of the category tapped or pointed at. */
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { categoryAt, layoutChart, tooltipShapes, type ChartLayout } from './chartLayout';
import type { ChartOption } from './chartOptions';
import ChartSurface from './ChartSurface';

export interface OptionChartProps {
  option: ChartOption;
  width: number;
  height: number;
  accessibilityLabel: string;
  testID?: string;
}

export function OptionChart({ option, width, height, accessibilityLabel, testID }: OptionChartProps) {
  // The identity of the layout decides whether a tooltip is still valid, so callers should pass
  // the same option object while the chart is unchanged. A new object on every render would lay
  // the chart out again and drop the tooltip.
  const layout = useMemo(() => layoutChart(option, width, height), [option, width, height]);
  // Kept with the layout it belongs to, so a redrawn chart starts without a tooltip.
  const [tip, setTip] = useState<{ layout: ChartLayout; index: number } | null>(null);
  // A tip made for an earlier layout counts as none in the very same render, with no effect needed
  // to reset it.
  const index = tip && tip.layout === layout ? tip.index : null;
  const overlay = useMemo(() => (index === null ? undefined : tooltipShapes(layout, index)), [layout, index]);

  const onPoint = useCallback(
    (x: number, y: number) => {
      const i = categoryAt(layout, x, y);
      // Returning the same object while the pointer stays within one category lets React skip the
      // redraw. A point outside the categories gives null and hides the tooltip.
      setTip((shown) => (i === null ? null : shown?.layout === layout && shown.index === i ? shown : { layout, index: i }));
    },
    [layout],
  );
  const onLeave = useCallback(() => setTip(null), []);

  // A layout without an axis gets no pointer handlers, so it never shows a tooltip.
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      style={[styles.box, { width, height }]}
    >
      <ChartSurface
        layout={layout}
        overlay={overlay}
        onPoint={layout.axis ? onPoint : undefined}
        onLeave={layout.axis ? onLeave : undefined}
      />
    </View>
  );
}

export default OptionChart;

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
