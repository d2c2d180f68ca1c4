/** The statistics title bar: back arrow, and in the middle the chosen entry, which opens a list of entries. */
import { useRef, useState } from 'react';
import { Image, Modal, Pressable, StyleSheet, View } from 'react-native';
import { H15, H18, NIcon } from '../../common/components';
import { colors } from '../../common/theme';
import type { ClassEntry } from './statisticsApi';

const BACK_ICON = require('../../common/image/Backicon.png');
/**
 * Shared by the rows and by the clear strip above the list, which is top + 44 high: a bar measured
 * at y 30 puts the list's upper edge at 74.
 */
const ROW_HEIGHT = 44;

export interface ClassPickerProps {
  data: readonly ClassEntry[];
  selectItem: ClassEntry;
  onSelect: (entry: ClassEntry) => void;
  onLeftButtonPress: () => void;
  title?: string;
}

/**
 * A missing entry or a name that is not a string gives '', which lets the fallback to title take
 * over.
 */
const nameOf = (entry: ClassEntry | null | undefined): string => (typeof entry?.name === 'string' ? entry.name : '');

export function ClassPicker({ data, selectItem, onSelect, onLeftButtonPress, title = '选择班级' }: ClassPickerProps) {
  const [open, setOpen] = useState(false);
  // The bar's y in the window, 0 until openList has measured it.
  const [top, setTop] = useState(0);
  const bar = useRef<View>(null);
  const shown = nameOf(selectItem) || title;

  // The list is opened first and measured after, because the position arrives in a callback; until
  // then the list is placed with the earlier top.
  const openList = () => {
    setOpen(true);
    // The list hangs from the bar wherever the bar sits in the window.
    bar.current?.measureInWindow?.((_x, y) => {
      // A y that is not a finite number is dropped and the earlier top kept, since it goes
      // straight into a style height.
      if (Number.isFinite(y)) setTop(y);
    });
  };
  const close = () => setOpen(false);

  // The empty view at the right has the same width as the back button, which keeps the title
  // centred. Inside the modal three parts are stacked: a clear strip over the bar, the list, and a
  // dimmed rest. A press on the strip or the dimmed part closes the list without a choice.
  return (
    <View ref={bar} style={styles.bar}>
      <Pressable accessibilityRole="button" accessibilityLabel="返回" onPress={onLeftButtonPress} style={styles.side}>
        <Image source={BACK_ICON} style={styles.back} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={shown}
        aria-expanded={open}
        onPress={openList}
        style={styles.middle}
      >
        <H18 numberOfLines={2} style={styles.title}>
          {shown}
        </H18>
        <NIcon type={open ? 'caret-up' : 'caret-down'} size={16} color={colors.text} style={styles.arrow} />
      </Pressable>
      <View style={styles.side} />
      <Modal
        visible={open}
        transparent
        statusBarTranslucent
        animationType="none"
        onRequestClose={close}
        aria-label={title}
      >
        <View style={styles.fill}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="收起"
            onPress={close}
            style={{ height: top + ROW_HEIGHT }}
          />
          <View style={styles.list} accessibilityRole="radiogroup">
            {data.map((entry, i) => {
              // Compared by reference: selectItem has to be the very object found in data, as an
              // equal copy would show no check mark.
              const chosen = entry === selectItem;
              const name = nameOf(entry);
              // The key's prefix keeps a course and a class with the same number apart: an entry
              // with only course_id 5 gives course-5, one with only id 5 gives class-5. The index
              // steps in when both are missing.
              return (
                <Pressable
                  key={`${entry.course_id !== undefined ? 'course' : 'class'}-${String(entry.id ?? entry.course_id ?? i)}`}
                  accessibilityRole="radio"
                  accessibilityLabel={name}
                  aria-checked={chosen}
                  onPress={() => {
                    // The list closes before the caller hears of the choice. Pressing the entry
                    // already chosen is reported too.
                    close();
                    onSelect(entry);
                  }}
                  style={styles.row}
                >
                  <H15 numberOfLines={1} style={styles.rowText}>
                    {name}
                  </H15>
                  {chosen ? <NIcon type="check" size={16} color={colors.brand} /> : null}
                </Pressable>
              );
            })}
          </View>
          <Pressable accessibilityRole="button" accessibilityLabel="关闭列表" onPress={close} style={styles.dim} />
        </View>
      </Modal>
    </View>
  );
}

export default ClassPicker;

const styles = StyleSheet.create({
  bar: { minHeight: 44, flexDirection: 'row', alignItems: 'center', backgroundColor: colors.surface },
  side: { width: 60, alignSelf: 'stretch', justifyContent: 'center', paddingLeft: 15 },
  back: { width: 19, height: 19, resizeMode: 'contain' },
  middle: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 4 },
  title: { textAlign: 'center', flexShrink: 1 },
  arrow: { marginLeft: 5 },
  fill: { flex: 1 },
  list: { backgroundColor: colors.surface },
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.divider,
  },
  rowText: { flex: 1 },
  dim: { flex: 1, backgroundColor: colors.dropDownShade },
});
