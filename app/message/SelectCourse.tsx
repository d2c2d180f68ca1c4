/**
 * The one list of the recipient pickers: the teacher's courses, the classes
 * of a course, or the authorised course or administrative classes. Class rows
 * carry check marks; "确认选择" hands the checked rows to `callback` and closes
 * the pickers.
 */
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Container } from '../common/components/Container';
import { FooterButton } from '../common/components/FooterButton';
import { Line } from '../common/components/Line';
import { NavigationBar } from '../common/components/NavigationBar';
import { NIcon } from '../common/components/NIcon';
import { RefreshList } from '../common/components/RefreshList';
import { H14 } from '../common/components/text';
import AppUtil from '../common/net/AppUtil';
import type { ClassEntry, CourseEntry } from '../common/net/endpoints';
import { failureText, LOAD_FAILED_PREFIX } from '../common/net/failureText';
import { useRecipientList } from '../common/query/message';
import { loadView } from '../common/query/useApiQuery';
import type { AppNavigation, RecipientChoice, ScreenProps } from '../common/routes/types';
import { colors } from '../common/theme';
import { toggledIn } from '../common/utils/values';
import { classLabel } from './classLabel';
import { leave } from './leave';

/** `class` lists the classes of the course `id`; without a type the teacher's courses are listed. */
export type ListKind = 'class' | 'courseclass' | 'adminclass';

export interface SelectCourseParams {
  type?: ListKind;
  id?: number | string;
  callback?: (choice: RecipientChoice) => void;
  /** Route key of the `SelectArea` screen under this list: confirming goes back past it. */
  backKey?: string;
  showNavBar?: boolean;
}

/** A row while the list shows it: the record and its check mark. */
type Row = (CourseEntry | ClassEntry) & { isCheck?: boolean };

/** Rows that can be drawn and chosen: records with an id, unchecked. */
function rowsOf(data: unknown): Row[] {
  if (!Array.isArray(data)) return [];
  return data.filter((r): r is Row => !!r && typeof r === 'object' && (typeof r.id === 'number' || typeof r.id === 'string'));
}

const NO_ROWS: Row[] = [];

const hasId = (id: unknown): id is number | string => (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '');

export interface SelectCourseProps extends SelectCourseParams {
  navigation: AppNavigation;
}

export function SelectCourseList({ type, id, callback, backKey, showNavBar = false, navigation }: SelectCourseProps) {
  // A course's class list without its course has nothing to ask for, and shows no rows.
  const query = useRecipientList(type, id);
  const view = loadView(query);
  const loaded = type === 'class' && !hasId(id) ? NO_ROWS : view.data === undefined ? NO_ROWS : rowsOf(view.data?.data);
  // The rows chosen, by their place in the list (the list is read once per opening).
  const [checked, setChecked] = useState<ReadonlySet<number>>(() => new Set());
  const rows = loaded.map((r, i) => ({ ...r, isCheck: checked.has(i) }));
  const error = view.failure != null ? LOAD_FAILED_PREFIX + failureText(view.failure) : false;
  const isClassList = type !== undefined;

  const allChecked = rows.length > 0 && rows.every((r) => r.isCheck);

  const toggleAll = () => {
    if (rows.length === 0) return;
    setChecked(rows.some((r) => !r.isCheck) ? new Set(rows.map((_, i) => i)) : new Set());
  };

  const toggle = (index: number) => {
    setChecked((s) => toggledIn(s, index));
  };

  const confirm = useCallback(() => {
    const chosen = rows.filter((r) => r.isCheck) as ClassEntry[];
    if (chosen.length === 0) return AppUtil.toast('请选择班级');
    if (typeof callback === 'function') callback(hasId(id) ? { id, data: chosen } : { data: chosen });
    // Back past SelectArea when it is known, so both pickers close at once.
    const routes = navigation.getState()?.routes ?? [];
    const area = backKey ? routes.findIndex((r) => r.key === backKey) : -1;
    const here = routes.length - 1;
    if (area >= 0 && here > area) navigation.pop(here - area + 1);
    else leave(navigation);
  }, [rows, callback, id, backKey, navigation]);

  const openCourse = useCallback(
    (course: CourseEntry) => {
      // Without a callback there is no one to hand a choice to; the list still opens.
      navigation.push('SelectCourse', { backKey, id: course.id, callback: callback ?? (() => undefined), type: 'class', showNavBar: true });
    },
    [navigation, backKey, callback],
  );

  const renderItem = ({ item, index }: { item: Row; index: number }) => {
    if (!isClassList) {
      const name = typeof item.course_name === 'string' ? item.course_name : '';
      return (
        <Pressable accessibilityRole="button" accessibilityLabel={name} onPress={() => openCourse(item)} style={styles.row}>
          <H14 style={styles.label}>{name}</H14>
        </Pressable>
      );
    }
    const label = classLabel(item as ClassEntry);
    const isChecked = Boolean(item.isCheck);
    return (
      <Pressable
        accessibilityRole="checkbox"
        accessibilityLabel={label}
        aria-checked={isChecked}
        onPress={() => toggle(index)}
        style={styles.row}
      >
        <H14 style={styles.label}>{label}</H14>
        <CheckMark checked={isChecked} />
      </Pressable>
    );
  };

  const list = (
    <RefreshList
      data={rows}
      extraData={rows}
      renderItem={renderItem}
      keyExtractor={(item, index) => `${String(item.id)}#${index}`}
      hideFooter
      isLoading={view.isLoading}
      errorText={error || undefined}
      onErrorPress={error ? view.retry : undefined}
      renderSeparator={Separator}
    />
  );

  return (
    <View style={styles.fill} testID={`select-${type ?? 'course'}`}>
      {showNavBar ? (
        <NavigationBar
          title="选择班级"
          hasBackIcon
          onLeftButtonPress={() => navigation.goBack()}
          rightButtonTitle={allChecked ? '取消' : '全选'}
          onRightButtonPress={toggleAll}
        />
      ) : null}
      {list}
      {!isClassList ? null : type === 'class' ? (
        <FooterButton text="确认选择" onPress={confirm} />
      ) : (
        <View style={styles.bar}>
          <Pressable accessibilityRole="button" accessibilityLabel="确认选择" onPress={confirm} style={styles.confirm}>
            <H14 style={styles.confirmText}>确认选择</H14>
          </Pressable>
          <Pressable
            accessibilityRole="checkbox"
            accessibilityLabel="全选"
            aria-checked={allChecked}
            onPress={toggleAll}
            style={styles.all}
          >
            <CheckMark checked={allChecked} />
            <H14 style={styles.allText}>全选</H14>
          </Pressable>
        </View>
      )}
    </View>
  );
}

/** The row's check mark: only a picture, since the whole row takes the tap. */
function CheckMark({ checked }: { checked: boolean }) {
  return (
    <View style={[styles.mark, checked ? styles.markOn : styles.markOff]} testID={checked ? 'check-on' : 'check-off'}>
      {checked ? <NIcon type="check" size={16} color={colors.textInverse} /> : null}
    </View>
  );
}

function Separator() {
  return <Line style={styles.separator} />;
}

/** The class list of one course, pushed from the course list with its own title bar. */
export default function SelectCourse({ navigation, route }: ScreenProps<'SelectCourse'>) {
  const params: SelectCourseParams = route.params ?? {};
  return (
    <Container>
      <SelectCourseList {...params} showNavBar={params.showNavBar ?? true} navigation={navigation} />
    </Container>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: {
    minHeight: 48,
    paddingHorizontal: 15,
    paddingVertical: 12,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
  },
  label: { flex: 1, fontSize: 14, marginRight: 10 },
  separator: { backgroundColor: colors.surface, paddingLeft: 15 },
  bar: {
    height: 49,
    flexDirection: 'row',
    alignItems: 'stretch',
    backgroundColor: colors.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.divider,
  },
  confirm: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.brand },
  confirmText: { color: colors.textInverse, fontSize: 16 },
  all: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  allText: { marginLeft: 8 },
  mark: { width: 20, height: 20, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  markOn: { borderColor: colors.brand, backgroundColor: colors.brand },
  markOff: { borderColor: colors.textMuted, backgroundColor: colors.transparent },
});
