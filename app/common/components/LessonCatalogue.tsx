/**
 * The chapter tree of a course: units, sections that fold open, lessons with
 * their type tags and, in the normal form, the test, homework and practice rows.
 * The vote editor's lesson picker uses the vote form, which lists lessons only.
 */
import { memo, useCallback, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import type { LessonNode } from '../net/endpoints';
import { colors, spacing } from '../theme';
import { getTextFromHtml } from '../utils/html';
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

interface UnitProps {
  unit: LessonNode;
  vote: boolean;
  onLessonPress?: LessonCatalogueProps['onLessonPress'];
  onDetailPress?: LessonCatalogueProps['onDetailPress'];
}

const UnitBlock = memo(function UnitBlock({ unit, vote, onLessonPress, onDetailPress }: UnitProps) {
  // Every unit keeps its own open sections.
  const [openLesson, setOpenLesson] = useState<ReadonlySet<string>>(() => new Set());
  const toggle = useCallback((id: string) => {
    setOpenLesson((open) => {
      const next = new Set(open);
      if (next.has(id)) next.delete(id);
      else next.add(id);
      return next;
    });
  }, []);
  const lesson = (node: LessonNode) => onLessonPress?.(node);
  const detail = (kind: DetailKind, node: LessonNode) => onDetailPress?.(kind, node);

  return (
    <View style={styles.unit}>
      <H14 style={styles.unitTitle} accessibilityRole="header">
        {nameOf(unit)}
      </H14>
      <View style={styles.hairline} />
      {!vote && hasTest(unit) ? <Row kind={8} text={nameOf(unit)} onPress={() => detail(8, unit)} /> : null}
      {childrenOf(unit).map((node, i) => {
        const id = keyOf(node, i);
        const isSection = node.type === 1;
        const open = isSection && openLesson.has(id);
        const lessons = isSection ? childrenOf(node) : [];
        return (
          <View key={id}>
            <Row
              kind={isSection ? undefined : node.lesson_type}
              text={nameOf(node)}
              expanded={isSection ? open : undefined}
              lead={
                isSection ? (
                  <View style={[styles.arrow, open && styles.arrowOpen]}>
                    <NIcon type="caret-right" size={10} color={colors.textMuted} />
                  </View>
                ) : undefined
              }
              onPress={() => (isSection ? toggle(id) : lesson(node))}
            />
            {!vote && hasTest(node) ? <Row kind={8} text={nameOf(node)} onPress={() => detail(8, node)} /> : null}
            <Line />
            {open && lessons.length > 0 ? (
              <>
                <View style={styles.sectionBlock}>
                  {lessons.map((item, j) => (
                    <View key={keyOf(item, j)}>
                      <Row
                        kind={item.lesson_type}
                        text={nameOf(item)}
                        textColor={colors.text}
                        onPress={() => lesson(item)}
                      />
                      {!vote && item.homework ? (
                        <Row
                          kind={6}
                          text={getTextFromHtml(
                            typeof item.homework.instruction === 'string' ? item.homework.instruction : '',
                          )}
                          style={styles.subRow}
                          onPress={() => detail(6, item)}
                        />
                      ) : null}
                      {!vote && item.has_practice ? (
                        <Row kind={7} text={nameOf(item)} style={styles.subRow} onPress={() => detail(7, item)} />
                      ) : null}
                    </View>
                  ))}
                </View>
                <Line />
              </>
            ) : null}
          </View>
        );
      })}
    </View>
  );
});

/**
 * The tree scrolls by itself, a unit at a time: a catalogue of 20 chapters of 20 lessons first draws
 * the units that fill the screen, not all 400 rows.
 */
export function LessonCatalogue({ data, onLessonPress, onDetailPress, type, testID }: LessonCatalogueProps) {
  const units = Array.isArray(data) ? data.filter(isNode) : [];
  const vote = type === 'vote';
  return (
    <FlatList
      testID={testID}
      data={units}
      keyExtractor={keyOf}
      initialNumToRender={3}
      renderItem={({ item }) => (
        <UnitBlock unit={item} vote={vote} onLessonPress={onLessonPress} onDetailPress={onDetailPress} />
      )}
    />
  );
}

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
