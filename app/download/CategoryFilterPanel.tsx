/** The side panel of the download center: a school level, then a textbook category of that level. */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Line } from '../common/components/Line';
import { NavigationBar } from '../common/components/NavigationBar';
import { H15 } from '../common/components/text';
import api from '../common/net/api';
import { colors } from '../common/theme';
import CategoryGroup, { type Category } from './CategoryGroup';

export const PANEL_WIDTH = 270;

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
  return data
    .filter((c): c is { id: number | string; name?: unknown } => {
      const id = (c as { id?: unknown } | null)?.id;
      return typeof id === 'number' || typeof id === 'string';
    })
    .map((c) => ({ id: c.id, name: c.name == null ? '' : String(c.name) }));
}

export function CategoryFilterPanel({ onConfirm, onReset }: CategoryFilterPanelProps) {
  const [levels, setLevels] = useState<Category[]>([]);
  const [subjects, setSubjects] = useState<Category[]>([]);
  const [level, setLevel] = useState<Category | undefined>();
  const [subject, setSubject] = useState<Category | undefined>();
  // Only the answer for the level chosen last may fill the second group.
  const levelTicket = useRef(0);

  useEffect(() => {
    let live = true;
    api.get('downloadCenterCategory').then(
      (answer) => {
        const list = categoriesOf(answer);
        if (live && list) setLevels(list);
      },
      () => undefined,
    );
    return () => {
      live = false;
      levelTicket.current += 1;
    };
  }, []);

  const chooseLevel = (item: Category) => {
    const ticket = ++levelTicket.current;
    setSubject(undefined);
    if (level?.id === item.id) {
      setLevel(undefined);
      setSubjects([]);
      return;
    }
    setLevel(item);
    // The textbook categories shown stay until the new level's answer replaces them; a failure keeps them.
    api.get('downloadCenterCategory', { id: item.id }).then(
      (answer) => {
        const list = categoriesOf(answer);
        if (ticket === levelTicket.current && list) setSubjects(list);
      },
      () => undefined,
    );
  };

  const chooseSubject = (item: Category) => setSubject(subject?.id === item.id ? undefined : item);

  const reset = () => {
    levelTicket.current += 1;
    setLevel(undefined);
    setSubject(undefined);
    setSubjects([]);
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
