/**
 * The one list of the recipient pickers: the teacher's courses, the classes
 * of a course, or the authorised course or administrative classes. Class rows
 * carry check marks; "确认选择" hands the checked rows to `callback` and closes
 * the pickers.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { StackNavigationProp, StackScreenProps } from '@react-navigation/stack';
import { CheckBox, Container, FooterButton, H14, Line, NavigationBar, RefreshList } from '../common/components';
import { baseStyles } from '../common/constants';
import AppUtil from '../common/net/AppUtil';
import { failureText } from '../common/net/failureText';
import service from '../common/service';
import type { RootStackParamList } from '../index/routes';
import { classLabel, type ClassRecord } from './classLabel';
import type { Selection } from './noticeBody';

/** `class` lists the classes of the course `id`; without a type the teacher's courses are listed. */
export type ListKind = 'class' | 'courseclass' | 'adminclass';

export interface SelectCourseParams {
  type?: ListKind;
  id?: number | string;
  callback?: (selection: Selection) => void;
  /** Route key of the `SelectArea` screen under this list: confirming goes back past it. */
  backKey?: string;
  showNavBar?: boolean;
}

interface CourseRecord {
  id: number | string;
  course_name?: unknown;
  [field: string]: unknown;
}

type Row = CourseRecord | ClassRecord;

interface ListState {
  rows: Row[];
  error: string | false;
}

const EVERYTHING = 9999;

/** Rows that can be drawn and chosen: records with an id, unchecked. */
function rowsOf(data: unknown): Row[] {
  if (!Array.isArray(data)) return [];
  return data
    .filter((r): r is Row => !!r && typeof r === 'object' && (typeof r.id === 'number' || typeof r.id === 'string'))
    .map((r) => ({ ...r, isCheck: false }));
}

async function request(kind: ListKind | undefined, courseId: number | string | undefined): Promise<unknown> {
  const token = await AppUtil.getToken();
  switch (kind) {
    case 'class':
      return AppUtil.getWithParams(service.courseClassList, { course_id: courseId, limits: EVERYTHING }, token);
    case 'courseclass':
      return AppUtil.get(service.courseAutClass, token);
    case 'adminclass':
      return AppUtil.get(service.autClass, token);
    default:
      return AppUtil.getWithParams(service.course, { limits: EVERYTHING }, token);
  }
}

export interface SelectCourseProps extends SelectCourseParams {
  navigation: StackNavigationProp<RootStackParamList>;
}

export function SelectCourseList({ type, id, callback, backKey, showNavBar = false, navigation }: SelectCourseProps) {
  const [state, setState] = useState<ListState>({ rows: [], error: false });
  const live = useRef(true);
  const isClassList = type !== undefined;

  const load = useCallback(async () => {
    // A class list without its course has nothing to ask for.
    if (type === 'class' && (id === undefined || id === null || id === '')) return;
    try {
      const answer = (await request(type, id)) as { data?: unknown } | null;
      if (live.current) setState({ rows: rowsOf(answer?.data), error: false });
    } catch (failure) {
      if (live.current) setState({ rows: [], error: '加载数据失败，点击重试:' + failureText(failure) });
    }
  }, [type, id]);

  useEffect(() => {
    live.current = true;
    void load();
    return () => {
      live.current = false;
    };
  }, [load]);

  const allChecked = state.rows.length > 0 && state.rows.every((r) => r.isCheck);

  const toggleAll = useCallback(() => {
    setState((s) => {
      if (s.rows.length === 0) return s;
      const check = s.rows.some((r) => !r.isCheck);
      return { ...s, rows: s.rows.map((r) => ({ ...r, isCheck: check })) };
    });
  }, []);

  const toggle = useCallback((index: number) => {
    setState((s) => ({ ...s, rows: s.rows.map((r, i) => (i === index ? { ...r, isCheck: !r.isCheck } : r)) }));
  }, []);

  const confirm = useCallback(() => {
    const checked = state.rows.filter((r) => r.isCheck) as ClassRecord[];
    if (checked.length === 0) return AppUtil.toast('请选择班级');
    if (typeof callback === 'function') callback(id !== undefined && id !== null && id !== '' ? { id, data: checked } : { data: checked });
    // Back past SelectArea when it is known, so both pickers close at once.
    const routes = navigation.getState()?.routes ?? [];
    const area = backKey ? routes.findIndex((r) => r.key === backKey) : -1;
    const here = routes.length - 1;
    if (area >= 0 && here > area) navigation.pop(here - area + 1);
    else navigation.goBack();
  }, [state.rows, callback, id, backKey, navigation]);

  const openCourse = useCallback(
    (course: CourseRecord) => {
      navigation.push('SelectCourse', { backKey, id: course.id, callback, type: 'class', showNavBar: true });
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
    const label = classLabel(item as ClassRecord);
    const checked = Boolean(item.isCheck);
    return (
      <Pressable
        accessibilityRole="checkbox"
        accessibilityLabel={label}
        accessibilityState={{ checked }}
        onPress={() => toggle(index)}
        style={styles.row}
      >
        <H14 style={styles.label}>{label}</H14>
        {/* The box only shows the mark; the whole row takes the tap. */}
        <View importantForAccessibility="no-hide-descendants" accessibilityElementsHidden aria-hidden pointerEvents="none">
          <CheckBox value={checked} />
        </View>
      </Pressable>
    );
  };

  const list = (
    <RefreshList
      data={state.rows}
      extraData={state.rows}
      renderItem={renderItem}
      keyExtractor={(item, index) => `${String(item.id)}#${index}`}
      hideFooter
      errorText={state.error || undefined}
      onErrorPress={state.error ? load : undefined}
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
            accessibilityState={{ checked: allChecked }}
            onPress={toggleAll}
            style={styles.all}
          >
            <View importantForAccessibility="no-hide-descendants" accessibilityElementsHidden aria-hidden pointerEvents="none">
              <CheckBox value={allChecked} />
            </View>
            <H14 style={styles.allText}>全选</H14>
          </Pressable>
        </View>
      )}
    </View>
  );
}

function Separator() {
  return <Line style={styles.separator} />;
}

type Props = StackScreenProps<RootStackParamList, 'SelectCourse'>;

/** The class list of one course, pushed from the course list with its own title bar. */
export default function SelectCourse({ navigation, route }: Props) {
  const params = (route.params ?? {}) as SelectCourseParams;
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
    backgroundColor: '#fff',
  },
  label: { flex: 1, fontSize: 14, marginRight: 10 },
  separator: { backgroundColor: '#fff', paddingLeft: 15 },
  bar: {
    height: 49,
    flexDirection: 'row',
    alignItems: 'stretch',
    backgroundColor: '#fff',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: baseStyles.color228,
  },
  confirm: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: baseStyles.brandColor },
  confirmText: { color: '#fff', fontSize: 16 },
  all: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  allText: { marginLeft: 8 },
});
