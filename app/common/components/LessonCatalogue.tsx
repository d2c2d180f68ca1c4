/**
 * The chapter tree of a course: units, sections that fold open, lessons with
 * their type tags and, in the normal form, the test, homework and practice rows.
 * The vote editor's lesson picker uses the vote form, which lists lessons only.
 */
import { memo, useCallback, useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import type { LessonNode } from '../net/endpoints';
import { colors, spacing } from '../theme';
import { getTextFromHtml } from '../utils/html';
import { toggledIn } from '../utils/values';
import { Line } from './Line';
import { NIcon } from './NIcon';
import { H10, H14 } from './text';

/** What `onDetailPress` reports: 6 homework, 7 practice, 8 test. */
export type DetailKind = 6 | 7 | 8;

/** Tag before a lesson name, by `lesson_type`; 6–8 tag the homework, practice and test rows. */
export const LESSON_TAGS: Readonly<Record<number, string>> = {
  0: '图文',
  1: '视频',
  2: '音频',
  3: 'PPT',
  4: 'PDF',
  5: 'WORD',
  6: '作业',
  7: '练习',
  8: '测试',
};

export interface LessonCatalogueProps {
  /** The `lessons` list of the lesson tree. */
  data?: readonly LessonNode[] | null;
  /** A lesson row was tapped. */
  onLessonPress?: (lesson: LessonNode) => void;
  /** A homework (6), practice (7) or test (8) row was tapped, with the node that owns it. */
  onDetailPress?: (kind: DetailKind, node: LessonNode) => void;
  /** "vote" lists lessons only: no test, homework or practice rows. */
  type?: 'vote' | string;
  testID?: string;
}

const isNode = (v: unknown): v is LessonNode => !!v && typeof v === 'object' && !Array.isArray(v);
const childrenOf = (node: LessonNode): LessonNode[] =>
  Array.isArray(node.children) ? node.children.filter(isNode) : [];
const nameOf = (node: LessonNode) =>
  typeof node.name === 'string' ? node.name : node.name == null ? '' : String(node.name);
const hasTest = (node: LessonNode) =>
  node.exam_paper_id !== undefined && node.exam_paper_id !== null && node.exam_paper_id !== '';
const keyOf = (node: LessonNode, index: number) =>
  node.id === undefined || node.id === null ? `#${index}` : String(node.id);

export function LessonTag({ kind }: { kind: unknown }) {
  const text = typeof kind === 'number' ? LESSON_TAGS[kind] : undefined;
  if (!text) return null;
  return (
    <View style={styles.tag}>
      <H10 style={styles.tagText}>{text}</H10>
    </View>
  );
}

/** A tappable row: tag (or a picture) and a one-line text; its label is what it shows. */
function Row({
  kind,
  text,
  lead,
  onPress,
  style,
  expanded,
  textColor = colors.textSecondary,
}: {
  kind?: unknown;
  text: string;
  lead?: React.ReactNode;
  onPress: () => void;
  style?: object;
  expanded?: boolean;
  textColor?: string;
}) {
  const tag = typeof kind === 'number' ? LESSON_TAGS[kind] : undefined;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={tag ? `${tag} ${text}` : text}
      aria-expanded={expanded}
      onPress={onPress}
      style={[styles.row, style]}
    >
      {lead ?? <LessonTag kind={kind} />}
      <H14 numberOfLines={1} style={[styles.rowText, { color: textColor }]}>
        {text}
      </H14>
    </Pressable>
  );
}

/** One line of the tree as the list draws it: a unit's title, or a row with what it does when tapped. */
type CatalogueLine =
  | { key: string; title: string }
  | {
      key: string;
      kind?: unknown;
      text: string;
      press: () => void;
      /** A section's arrow, turned when it is open. */
      arrow?: boolean;
      expanded?: boolean;
      /** Inside an open section's block. */
      inSection?: boolean;
      style?: object;
      textColor?: string;
      /** The divider under the row. */
      lineAfter?: boolean;
    };

interface LineActions {
  vote: boolean;
  open: ReadonlySet<string>;
  toggle: (id: string) => void;
  lesson: (node: LessonNode) => void;
  detail: (kind: DetailKind, node: LessonNode) => void;
}

/** The lines of the tree, units' sections folded as `open` says (by unit and section key). */
function linesOf(units: LessonNode[], { vote, open, toggle, lesson, detail }: LineActions): CatalogueLine[] {
  const lines: CatalogueLine[] = [];
  units.forEach((unit, u) => {
    const unitKey = keyOf(unit, u);
    lines.push({ key: unitKey, title: nameOf(unit) });
    if (!vote && hasTest(unit)) lines.push({ key: `${unitKey}/test`, kind: 8, text: nameOf(unit), press: () => detail(8, unit) });
    childrenOf(unit).forEach((node, i) => {
      const id = `${unitKey}/${keyOf(node, i)}`;
      const isSection = node.type === 1;
      const isOpen = isSection && open.has(id);
      const group: CatalogueLine[] = [
        {
          key: id,
          kind: isSection ? undefined : node.lesson_type,
          text: nameOf(node),
          arrow: isSection,
          expanded: isSection ? isOpen : undefined,
          press: () => (isSection ? toggle(id) : lesson(node)),
        },
      ];
      if (!vote && hasTest(node)) group.push({ key: `${id}/test`, kind: 8, text: nameOf(node), press: () => detail(8, node) });
      const inside: CatalogueLine[] = [];
      if (isOpen) {
        childrenOf(node).forEach((item, j) => {
          const itemKey = `${id}/${keyOf(item, j)}`;
          inside.push({ key: itemKey, kind: item.lesson_type, text: nameOf(item), textColor: colors.text, inSection: true, press: () => lesson(item) });
          if (!vote && item.homework)
            inside.push({
              key: `${itemKey}/homework`,
              kind: 6,
              text: getTextFromHtml(typeof item.homework.instruction === 'string' ? item.homework.instruction : ''),
              style: styles.subRow,
              inSection: true,
              press: () => detail(6, item),
            });
          if (!vote && item.has_practice)
            inside.push({ key: `${itemKey}/practice`, kind: 7, text: nameOf(item), style: styles.subRow, inSection: true, press: () => detail(7, item) });
        });
      }
      // A divider under the section's own rows, and another under its open block.
      group[group.length - 1] = { ...group[group.length - 1], lineAfter: true };
      if (inside.length) inside[inside.length - 1] = { ...inside[inside.length - 1], lineAfter: true };
      lines.push(...group, ...inside);
    });
  });
  return lines;
}

const CatalogueRow = memo(function CatalogueRow({ line }: { line: CatalogueLine }) {
  if ('title' in line) {
    return (
      <View style={styles.unit}>
        <H14 style={styles.unitTitle} accessibilityRole="header">
          {line.title}
        </H14>
        <View style={styles.hairline} />
      </View>
    );
  }
  const lead = line.arrow ? (
    <View style={[styles.arrow, line.expanded && styles.arrowOpen]}>
      <NIcon type="caret-right" size={10} color={colors.textMuted} />
    </View>
  ) : undefined;
  const row = (
    <Row kind={line.kind} text={line.text} lead={lead} expanded={line.expanded} onPress={line.press} style={line.style} textColor={line.textColor} />
  );
  return (
    <View style={styles.unit}>
      {line.inSection ? <View style={styles.sectionBlock}>{row}</View> : row}
      {line.lineAfter ? <Line /> : null}
    </View>
  );
});

/** About the height of a row: the first batch drawn fills the window, and no more. */
const ROW_HEIGHT = 44;

/**
 * The tree scrolls by itself, one line a row: a catalogue of 20 chapters of 20 lessons first draws
 * the rows that fill the screen, not all 400. Every unit keeps its own open sections.
 */
export function LessonCatalogue({ data, onLessonPress, onDetailPress, type, testID }: LessonCatalogueProps) {
  const vote = type === 'vote';
  const [open, setOpen] = useState<ReadonlySet<string>>(() => new Set());
  const toggle = useCallback((id: string) => {
    setOpen((was) => toggledIn(was, id));
  }, []);
  const lines = useMemo(() => {
    const units = Array.isArray(data) ? data.filter(isNode) : [];
    const lesson = (node: LessonNode) => onLessonPress?.(node);
    const detail = (kind: DetailKind, node: LessonNode) => onDetailPress?.(kind, node);
    return linesOf(units, { vote, open, toggle, lesson, detail });
  }, [data, vote, open, toggle, onLessonPress, onDetailPress]);
  const { height } = useWindowDimensions();
  return (
    <FlatList
      testID={testID}
      data={lines}
      keyExtractor={lineKey}
      initialNumToRender={Math.max(10, Math.ceil(height / ROW_HEIGHT))}
      renderItem={({ item }) => <CatalogueRow line={item} />}
    />
  );
}

const lineKey = (line: CatalogueLine) => line.key;

export default LessonCatalogue;

const styles = StyleSheet.create({
  unit: { paddingLeft: spacing.l, backgroundColor: colors.surface },
  unitTitle: { color: colors.text, paddingVertical: spacing.l },
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, paddingRight: spacing.l },
  rowText: { flex: 1 },
  subRow: { paddingLeft: 50 },
  tag: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.brand,
    borderRadius: 7,
    paddingHorizontal: 5,
    marginRight: 14,
  },
  tagText: { color: colors.brand },
  arrow: { width: 10, height: 10, marginRight: 14, alignItems: 'center', justifyContent: 'center' },
  arrowOpen: { transform: [{ rotate: '90deg' }] },
  sectionBlock: { paddingLeft: spacing.xxl, backgroundColor: colors.background },
});
