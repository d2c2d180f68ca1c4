/** The completion table: its header row, then every row at once (the pages come by the footer button). */
import type { ReactElement } from 'react';
import { View } from 'react-native';

export interface FinishRateTableProps<T> {
  ListHeaderComponent: ReactElement;
  data: readonly T[];
  renderItem: (info: { item: T; index: number }) => ReactElement;
  keyExtractor: (item: T, index: number) => string;
}

export function FinishRateTable<T>({ ListHeaderComponent, data, renderItem, keyExtractor }: FinishRateTableProps<T>) {
  return (
    <View>
      {ListHeaderComponent}
      {data.map((item, index) => (
        <View key={keyExtractor(item, index)}>{renderItem({ item, index })}</View>
      ))}
    </View>
  );
}

export default FinishRateTable;
