/** A titled statistics chart, with an optional link to its detail. */
import { StyleSheet, View } from 'react-native';
import { colors } from '../../common/theme';
import BlockHead from './BlockHead';
import type { ChartUnit } from './statFormat';
import StatLineChart from './StatLineChart';

export interface ChartBlockProps {
  title: string;
  unit: ChartUnit;
  data: unknown;
  onDetail?: () => void;
}

/**
 * onDetail becomes BlockHead's onLink, so without it the link text is still passed but no link is
 * drawn. The title also names the chart: 成绩 gives the label 成绩图. The unit ends up in the test id,
 * the note and the chart.
 */
export function ChartBlock({ title, unit, data, onDetail }: ChartBlockProps) {
  return (
    <View style={styles.block} testID={`chart-block-${unit}`}>
      <BlockHead title={title} note={`（单位（${unit}））`} link="查看详情>" onLink={onDetail} />
      <StatLineChart data={data} unit={unit} label={`${title}图`} />
    </View>
  );
}

export default ChartBlock;

const styles = StyleSheet.create({
  block: { backgroundColor: colors.surface, marginTop: 10 },
});
