/** The pair of rings: average progress and score bands (form 1), or pass rate and average score (form 2). */
import { memo, useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { H12, H13, H14, H15 } from '../../common/components/text';
import { useCoursePie } from '../../common/query/courses';
import { colors } from '../../common/theme';
import { useLatest } from '../../common/utils/useLatest';
import OptionChart from './OptionChart';
import { passRings, progressRings, ringOption, type Ring } from './pieRings';
import { classIdOf, recordOrNone, type ClassEntry, type Id, type PieRow } from './statisticsApi';

export interface ProgressScorePieProps {
  courseId: Id;
  /** Only its `id` is read: a class, or none for the whole course. */
  class_data?: ClassEntry | null;
  /**
   * 2 gives the small pair without heading or legend; left out, it is 1.
   */
  showType?: 1 | 2;
  /**
   * Side of each ring; 20 or less falls back to 100.
   */
  size?: number;
  /** Hands each answer on, for screens that show more of it. */
  onData?: (row: PieRow) => void;
}

/**
 * Drawn in form 1 beside the score-band ring; the labels double as React keys, so they have to
 * stay distinct.
 */
const LEGEND: [string, string][] = [
  [colors.brand, '80-100'],
  [colors.accent, '60-80'],
  [colors.chartBlue, '0-60'],
];

/**
 * Draws the ring as a chart, then lays a round disc in the surface colour over its middle to carry
 * the value and caption. The texts are therefore ordinary views and no part of the chart option.
 */
function RingChart({ ring, size, small }: { ring: Ring; size: number; small: boolean }) {
  // Keeps the same option object while the ring is the same, so a plain redraw gives the chart
  // nothing new to apply.
  const option = useMemo(() => ringOption(ring), [ring]);
  // Leaves a border of 10 on each side, matching `top` and `left` below: a size of 100 gives a
  // disc of 80 with radius 40.
  const disc = Math.max(size - 20, 0);
  const Caption = small ? H12 : H13;
  return (
    <View style={[styles.ring, { width: size, height: size }]}>
      <OptionChart option={option} width={size} height={size} accessibilityLabel={`${ring.caption}图`} />
      <View style={[styles.disc, { width: disc, height: disc, borderRadius: disc / 2, top: 10, left: 10 }]}>
        <H15 style={styles.value}>{ring.value}</H15>
        <Caption style={small ? styles.small : styles.caption}>{ring.caption}</Caption>
      </View>
    </View>
  );
}

function ProgressScorePieView({ courseId, class_data, showType = 1, size = 100, onData }: ProgressScorePieProps) {
  const classId = classIdOf(class_data);
  // A failed load leaves the rings in place; a new class's rings replace them when they arrive.
  const { data: answer, dataUpdatedAt } = useCoursePie(courseId, classId);
  // Null before the first answer and for an answer that is not a record; the ring builders take
  // null too, so the pair is drawn either way.
  const pieRowData = recordOrNone<PieRow>(answer);
  // Holds the newest callback in a ref, so a parent passing a fresh function on every render
  // doesn't set off the effect.
  const report = useLatest(onData);
  // Keyed on the time of the answer, because a reload with equal content may keep the same object
  // and would otherwise go unreported.
  useEffect(() => {
    if (pieRowData) report.current?.(pieRowData);
    // Told once per answer, not per drawing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dataUpdatedAt, report]);

  // At 20 the disc would shrink to nothing, since 20 - 20 = 0, so anything up to that, or not a
  // number, is drawn at 100.
  const side = typeof size === 'number' && size > 20 ? size : 100;
  // Recomputed only for a new record or form; stable rings are what let the memo in `RingChart`
  // hold.
  const [left, right] = useMemo(
    () => (showType === 2 ? passRings(pieRowData) : progressRings(pieRowData)),
    [pieRowData, showType],
  );

  if (showType === 2) {
    return (
      <View style={[styles.block, styles.spread]} testID="pass-score-pie">
        <RingChart ring={left} size={side} small />
        <RingChart ring={right} size={side} small />
      </View>
    );
  }
  return (
    <View style={styles.block} testID="progress-score-pie">
      <H14 style={styles.heading}>学习进度与成绩</H14>
      <View style={styles.row}>
        <RingChart ring={left} size={side} small={false} />
        <View style={styles.gap} />
        <RingChart ring={right} size={side} small={false} />
        <View style={styles.legend}>
          {LEGEND.map(([color, label]) => (
            <View key={label} style={styles.legendRow}>
              <View style={[styles.square, { backgroundColor: color }]} />
              <H12>{label}</H12>
            </View>
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * The shallow comparison relies on the parent passing the same `class_data` object between
 * renders, as the statistics page does with its selected entry.
 */
export const ProgressScorePie = memo(ProgressScorePieView);
export default ProgressScorePie;

const styles = StyleSheet.create({
  block: { backgroundColor: colors.surface, paddingBottom: 15 },
  spread: { flexDirection: 'row', justifyContent: 'space-evenly' },
  heading: { paddingHorizontal: 15, paddingTop: 12 },
  row: { flexDirection: 'row', alignItems: 'center', paddingLeft: 15 },
  gap: { width: 20 },
  ring: { marginTop: 10 },
  disc: { position: 'absolute', backgroundColor: colors.surface, alignItems: 'center', justifyContent: 'center' },
  value: { color: colors.text },
  caption: { fontSize: 13 },
  small: { fontSize: 12 },
  legend: { flex: 1, alignItems: 'flex-end', paddingRight: 15 },
  legendRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 3 },
  square: { width: 14, height: 14, marginRight: 6 },
});
