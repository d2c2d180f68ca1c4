/*
 * Draws a course's evaluations as a list of rows. The page component asks useCourseComments for
 * them, reads the query through loadView, and passes RefreshList either the usable entries or
 * null. RefreshList then draws each entry through CommentRow, which keeps no state of its own.
 */
import { StyleSheet, View } from 'react-native';
import { Avatar } from '../../common/components/Avatar';
import { Line } from '../../common/components/Line';
import { RefreshList } from '../../common/components/RefreshList';
import { H10, H13, H14 } from '../../common/components/text';
import { useCourseComments } from '../../common/query/courses';
import { loadView } from '../../common/query/useApiQuery';
import { colors, spacing } from '../../common/theme';
import { textOf } from '../../common/utils/values';
import type { CourseComment } from './types';


/**
 * The list's filter checks only that an entry is an object, not what its fields hold, so each text
 * goes through textOf before it is drawn.
 */
function CommentRow({ item }: { item: CourseComment }) {
  return (
    <View style={styles.item}>
      <View style={styles.head}>
        <Avatar size={20} source={item.avatar} />
        <H13 style={styles.user} numberOfLines={1}>
          {textOf(item.user)}
        </H13>
        <H10>{textOf(item.created_at_humans)}</H10>
      </View>
      <H14 style={styles.content}>{textOf(item.content)}</H14>
      <Line />
    </View>
  );
}

/** The "评价" page: students' evaluations; a failed load leaves the empty list. */
export default function CourseCommentList({ id }: { id?: number | string | null }) {
  // A failed load leaves the empty list (also over evaluations shown before, unless only the network failed).
  const view = loadView(useCourseComments(id));
  const answer = view.failure == null ? view.data : undefined;
  // Stray entries are dropped here because CommentRow and the key function read fields straight
  // off the item: [{ id: 7 }, null, 'x'] leaves one row.
  const listData = Array.isArray(answer?.data) ? answer.data.filter((c) => !!c && typeof c === 'object') : null;

  // An evaluation without an id is keyed by its place in the filtered list, '#0' for the first;
  // the # keeps it apart from a real id of 0.
  return (
    <RefreshList
      testID="course-comments"
      data={listData}
      hideFooter
      keyExtractor={(item, i) => (item.id == null ? `#${i}` : String(item.id))}
      renderItem={({ item }) => <CommentRow item={item} />}
    />
  );
}

const styles = StyleSheet.create({
  item: { backgroundColor: colors.surface, paddingHorizontal: spacing.l, paddingTop: 16 },
  head: { flexDirection: 'row', alignItems: 'center' },
  user: { flex: 1, marginLeft: 12 },
  content: { color: colors.textSecondary, marginTop: 18, marginBottom: 16 },
});
