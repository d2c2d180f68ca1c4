/** One chart drawn from an ECharts option record; the chart code arrives with the first chart shown. */
import type { EChartsCoreOption } from 'echarts/core';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

type Engine = typeof import('./chartEngine');
type Chart = ReturnType<Engine['echarts']['init']>;

let engine: Promise<Engine> | null = null;

/** The chart code, fetched once; a failed fetch is tried again by the next chart. */
export function loadChartEngine(): Promise<Engine> {
  engine ??= import('./chartEngine').catch((error) => {
    engine = null;
    throw error;
  });
  return engine;
}

export interface EChartProps {
  option: EChartsCoreOption;
  width: number;
  height: number;
  accessibilityLabel: string;
  testID?: string;
}

export function EChart({ option, width, height, accessibilityLabel, testID }: EChartProps) {
  const [loaded, setLoaded] = useState<Engine | null>(null);
  const surface = useRef<any>(null);
  const chart = useRef<Chart | null>(null);

  useEffect(() => {
    let live = true;
    loadChartEngine().then(
      (e) => live && setLoaded(e),
      () => {
        // Without the chart code the block keeps its place, empty.
      },
    );
    return () => {
      live = false;
    };
  }, []);

  useEffect(() => {
    if (!loaded || !surface.current) return;
    let c: Chart;
    try {
      c = loaded.echarts.init(surface.current, 'light', { renderer: 'svg', width, height });
    } catch (error) {
      // A chart that cannot draw leaves its block empty rather than taking the page down.
      console.error(error);
      return;
    }
    chart.current = c;
    return () => {
      chart.current = null;
      c.dispose();
    };
  }, [loaded, width, height]);

  useEffect(() => {
    try {
      chart.current?.setOption(option, true);
    } catch (error) {
      console.error(error);
    }
  }, [option, loaded, width, height]);

  const Surface = loaded?.SvgChart;
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      style={[styles.box, { width, height }]}
    >
      {Surface ? <Surface ref={surface} /> : null}
    </View>
  );
}

export default EChart;

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
