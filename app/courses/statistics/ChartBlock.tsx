/** A titled statistics chart, with an optional link to its detail. */
import { Pressable, StyleSheet, View } from 'react-native';
import { H12, H14, H15 } from '../../common/components';
import { colors } from '../../common/theme';
import type { ChartUnit } from './statFormat';
import StatLineChart from './StatLineChart';

export interface ChartBlockProps {
  title: string;
  unit: ChartUnit;
  data: unknown;
  onDetail?: () => void;
}

export function ChartBlock({ title, unit, data, onDetail }: ChartBlockProps) {
  return (
    <View style={styles.block} testID={`chart-block-${unit}`}>
      <View style={styles.head}>
        <H15 style={styles.title}>
          {title}
          <H12>{`（单位（${unit}））`}</H12>
        </H15>
        {onDetail ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="查看详情>"
            accessibilityHint={title}
            onPress={onDetail}
            hitSlop={8}
          >
            <H14 style={styles.link}>查看详情&gt;</H14>
          </Pressable>
        ) : null}
      </View>
      <StatLineChart data={data} unit={unit} label={`${title}图`} />
    </View>
  );
}

export default ChartBlock;

const styles = StyleSheet.create({
  block: { backgroundColor: colors.surface, marginTop: 10 },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    paddingVertical: 12,
  },
  title: { flexShrink: 1 },
  link: { color: colors.brand },
});
