/** The side panel of the download center: a school level, then a textbook category of that level. */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Line } from '../common/components/Line';
import { NavigationBar } from '../common/components/NavigationBar';
import { H15 } from '../common/components/text';
import { useDownloadCategories } from '../common/query/download';
import { colors } from '../common/theme';
import CategoryGroup, { type Category } from './CategoryGroup';

/**
 * Two tiles of 120 take 240 of this width and leave 30 for the group's side padding and the gap
 * between them. A change here has to keep room for both tiles.
 */
export const PANEL_WIDTH = 270;

/**
 * An undefined id means that nothing is chosen at that level.
 */
export interface CategoryChoice {
  cate_id_1?: number | string;
  cate_id_2?: number | string;
}

export interface CategoryFilterPanelProps {
  onConfirm: (choice: CategoryChoice) => void;
  onReset: () => void;
}

/** The categories of an answer that can be drawn as tiles; failures and odd rows give none. */
function categoriesOf(answer: unknown): Category[] | null {
  const data = (answer as { data?: unknown } | null)?.data;
  if (!Array.isArray(data)) return null;
  // Rows without a usable id are dropped, since the id serves as the tile's key and as the value
  // sent on. A missing name is kept as an empty text.
  return data
    .filter((c): c is { id: number | string; name?: unknown } => {
      const id = (c as { id?: unknown } | null)?.id;
      return typeof id === 'number' || typeof id === 'string';
    })
    .map((c) => ({ id: c.id, name: c.name == null ? '' : String(c.name) }));
}

export function CategoryFilterPanel({ onConfirm, onReset }: CategoryFilterPanelProps) {
  const [level, setLevel] = useState<Category | undefined>();
  const [subject, setSubject] = useState<Category | undefined>();
  // The level chosen before: its textbook categories stay until the new level's answer replaces them, and when it fails.
  const [before, setBefore] = useState<Category | undefined>();
  // When the level was chosen: only an answer after it is the new level's own (a kept one is not).
  const [chosenAt, setChosenAt] = useState(0);
  const levels = categoriesOf(useDownloadCategories().data) ?? [];
  // Not asked until a level is chosen. Without one the id is undefined, the same argument as in
  // the call for the levels, so `subjects` has to test `level` before it uses this answer.
  const current = useDownloadCategories(level?.id, { enabled: level !== undefined });
  // Never asks by itself: it reads what is already held for the level chosen before.
  const earlier = useDownloadCategories(before?.id, { enabled: false });
  // For a level chosen at 5000, an answer held since 3000 does not count and one that arrives at
  // 5200 does.
  const answered = current.data !== undefined && current.dataUpdatedAt >= chosenAt;
  // Without a level there are no categories. Otherwise the level's own answer comes first, then
  // the categories of the level before, then an empty list.
  const subjects =
    level === undefined ? [] : ((answered ? categoriesOf(current.data) : before ? categoriesOf(earlier.data) : null) ?? []);

  // Drops the textbook category too, because it belongs to the old level. `level` still has its
  // old value throughout this handler: going from A to B stores A as `before`. Tapping B again
  // clears the level and stores B.
  const chooseLevel = (item: Category) => {
    setSubject(undefined);
    setBefore(level);
    setChosenAt(Date.now());
    setLevel(level?.id === item.id ? undefined : item);
  };

  // A second tap on the chosen category takes the choice back.
  const chooseSubject = (item: Category) => setSubject(subject?.id === item.id ? undefined : item);

  // `before` is cleared as well, so the next level chosen starts with an empty group and not with
  // categories from before the reset.
  const reset = () => {
    setBefore(undefined);
    setLevel(undefined);
    setSubject(undefined);
    onReset();
  };

  const confirm = () => onConfirm({ cate_id_1: level?.id, cate_id_2: subject?.id });

  return (
    <View style={styles.panel}>
      <NavigationBar title="筛选" />
      <Line />
      <View style={styles.groups}>
        <CategoryGroup title="学校层次" items={levels} chosen={level?.id} onChoose={chooseLevel} />
        <CategoryGroup title="教材分类" items={subjects} chosen={subject?.id} onChoose={chooseSubject} />
      </View>
      <View style={styles.buttons}>
        <Pressable accessibilityRole="button" accessibilityLabel="重置" onPress={reset} style={[styles.button, styles.reset]}>
          <H15 style={styles.resetText}>重置</H15>
        </Pressable>
        <Pressable accessibilityRole="button" accessibilityLabel="确定" onPress={confirm} style={[styles.button, styles.confirm]}>
          <H15 style={styles.confirmText}>确定</H15>
        </Pressable>
      </View>
    </View>
  );
}

export default CategoryFilterPanel;

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: colors.surface },
  groups: { flex: 1 },
  buttons: { flexDirection: 'row', height: 48 },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  reset: { backgroundColor: colors.backgroundLight },
  resetText: { color: colors.text },
  confirm: { backgroundColor: colors.brand },
  confirmText: { color: colors.textInverse },
});
