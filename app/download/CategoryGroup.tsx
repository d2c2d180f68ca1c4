/*
 * Draws one group of the filter panel from the items and the chosen id it is given. It keeps no
 * state: a tap hands the item to `onChoose`, and the fill changes when the parent passes a new
 * `chosen`.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { H13, H14 } from '../common/components/text';
import { toggleState } from '../common/components/toggleState';
import { colors, spacing } from '../common/theme';

export interface Category {
  /**
   * Has to be unique within a group even as text, because the React key is made with String: 1 and
   * '1' would collide.
   */
  id: number | string;
  name: string;
}

export interface CategoryGroupProps {
  title: string;
  items: readonly Category[];
  chosen?: number | string;
  /**
   * Called for the chosen tile too, so it is up to the parent whether a second tap clears the
   * choice.
   */
  onChoose: (item: Category) => void;
}

/** A titled set of tiles, two to a row; the chosen one is filled with the brand colour. */
export function CategoryGroup({ title, items, chosen, onChoose }: CategoryGroupProps) {
  return (
    <View style={styles.group}>
      <H14 style={styles.title}>{title}</H14>
      <View style={styles.tiles}>
        {items.map((item) => {
          // A strict comparison: 3 and '3' do not match, and an undefined `chosen` selects no
          // tile.
          const selected = item.id === chosen;
          return (
            <Pressable
              key={String(item.id)}
              accessibilityRole="button"
              accessibilityLabel={item.name}
              {...toggleState(selected)}
              onPress={() => onChoose(item)}
              style={[styles.tile, selected ? styles.tileChosen : null]}
            >
              <H13 numberOfLines={1} style={selected ? styles.textChosen : styles.text}>
                {item.name}
              </H13>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

export default CategoryGroup;

/**
 * The tiles have a fixed width, so how many fit in a row depends on the parent's width. With an
 * odd number of tiles the last one stands at the left.
 */
const styles = StyleSheet.create({
  group: { paddingHorizontal: spacing.m, paddingTop: spacing.l },
  title: { color: colors.text, marginBottom: spacing.m },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  tile: {
    width: 120,
    height: 32,
    marginBottom: spacing.m,
    borderRadius: 4,
    backgroundColor: colors.backgroundLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileChosen: { backgroundColor: colors.brand },
  text: { color: colors.text },
  textChosen: { color: colors.textInverse },
});
