/** A question with its asker, its time and every answer under it. */
import { memo } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Avatar } from '../../common/components/Avatar';
import { CHtmlView } from '../../common/components/CHtmlView';
import { Line } from '../../common/components/Line';
import { NIcon } from '../../common/components/NIcon';
import { H12, H14 } from '../../common/components/text';
import type { AnswerEntry, QuestionEntry } from '../../common/net/endpoints';
import { colors, spacing } from '../../common/theme';
import { textOf } from '../../common/utils/values';
import { escapeHtml, upToPictures, withoutLeadingEmptyParagraph } from './html';

/**
 * Draws one question row for both lists and detail screens: asker, question text, time, then the
 * answers that answersOf derives from either shape of the data. Question and answer texts are HTML
 * and take the same path: the leading empty paragraph is removed, pictures are cut to the limit,
 * and CHtmlView renders the result. The caller decides through props what a press does and whether
 * the answer button appears.
 */
export interface QuestionItemProps {
  /**
   * The row is memoised, so a change must arrive as a new object; one altered in place would not
   * be redrawn.
   */
  data: QuestionEntry;
  onContentPress?: () => void;
  /**
   * Used only while hasReply is set, as the button is not drawn otherwise.
   */
  onReplyPress?: () => void;
  /** Shows the 回答 button. */
  hasReply?: boolean;
  /**
   * Most pictures drawn in the question and in each answer; the rest are left out. A list row
   * gives a few (a question of 50 pictures stays a row), the detail none, so it shows them all.
   */
  pictures?: number;
}

/** Pictures a question row of a list draws, in the question and in each answer. */
export const ROW_PICTURES = 9;

/**
 * Picks the first name that is not blank: from '', '  ' and 'Li' it returns 'Li'. With none left
 * it returns an empty string, so callers need no null check.
 */
const firstName = (...names: unknown[]) => names.map(textOf).find((n) => n.trim()) ?? '';

/** The answers, or the one answer of the older single-answer fields. */
export function answersOf(q: QuestionEntry): AnswerEntry[] {
  // An array wins even when it is empty, so the older fields are not consulted then. Null or
  // non-object entries are dropped.
  if (Array.isArray(q.answers)) return q.answers.filter((a) => a && typeof a === 'object');
  // Needs answers to be undefined, not null, and an answer time to be present; that time is the
  // sign that the question was answered at all.
  if (q.answers === undefined && q.answer_created_at) {
    return [{ responser: firstName(q.responser_username, q.responser_realname), content: textOf(q.answer_content) }];
  }
  return [];
}

/**
 * These constants live outside the component so that CHtmlView gets the same references on each
 * render.
 */
const IGNORED = ['maxWidth' as const];
const ANSWER_BASE = { color: colors.text, fontSize: 14 };
const QUESTION_BASE = { color: colors.text };

function QuestionItemView({
  data,
  onContentPress,
  onReplyPress,
  hasReply = false,
  pictures = Infinity,
}: QuestionItemProps) {
  // Read from the hook so that a rotation or resize redraws the row despite memo. The HTML widths
  // derive from it: at 375, a question gets 311 and an answer 287, as the answer sits inside a
  // padded box.
  const { width } = useWindowDimensions();
  const avatar = textOf(data.avatar);
  // The student name comes first, then the asker's username, then the real name.
  const name = firstName(data.student_name, data.asker_username, data.asker_realname);
  // The responder's name is escaped because it is placed into markup as plain text, while the
  // answer content is already HTML. The picture limit applies to each answer separately, and only
  // the first answer gets the pointer.
  return (
    <View style={styles.root}>
      <View style={styles.asker}>
        <Avatar source={avatar} size={20} accessibilityLabel={`${name}的头像`} />
        <H14 style={styles.name} numberOfLines={1}>
          {name}
        </H14>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="查看问题详情"
        onPress={onContentPress}
        style={styles.indent}
      >
        <CHtmlView
          html={upToPictures(withoutLeadingEmptyParagraph(textOf(data.content)), pictures)}
          baseFontStyle={QUESTION_BASE}
          ignoredStyles={IGNORED}
          contentWidth={width - 64}
        />
      </Pressable>
      <View style={[styles.indent, styles.timeRow]}>
        <H12>{textOf(data.created_at)}</H12>
        {hasReply ? (
          <Pressable accessibilityRole="button" accessibilityLabel="回答" onPress={onReplyPress} style={styles.reply}>
            <NIcon type="comment-o" size={14} color={colors.textMuted} />
            <H12 style={styles.replyText}>回答</H12>
          </Pressable>
        ) : null}
      </View>
      {answersOf(data).map((answer, i) => (
        <View key={i} style={styles.indent}>
          {i === 0 ? <View style={styles.pointer} /> : null}
          <View style={[styles.answer, i > 0 ? styles.laterAnswer : null]}>
            <CHtmlView
              html={
                `<span style="color:${colors.accent};font-size:14px">${escapeHtml(textOf(answer.responser))}：</span>` +
                upToPictures(withoutLeadingEmptyParagraph(textOf(answer.content)), pictures)
              }
              baseFontStyle={ANSWER_BASE}
              ignoredStyles={IGNORED}
              contentWidth={width - 88}
            />
          </View>
          <H12 style={styles.answerTime}>{textOf(answer.created_at)}</H12>
        </View>
      ))}
      <Line style={styles.line} />
    </View>
  );
}

/**
 * Shallow comparison of the props decides whether a row is drawn again, so callbacks created anew
 * on each render make it redraw.
 */
export const QuestionItem = memo(QuestionItemView);
export default QuestionItem;

/**
 * The pointer is a box of no size whose borders form the shape: with transparent sides, the bottom
 * border remains as an upward triangle 12 wide and 6 high, in the colour of the answer box beneath
 * it.
 */
const styles = StyleSheet.create({
  root: { backgroundColor: colors.surface, paddingTop: spacing.l },
  asker: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.l },
  name: { marginLeft: spacing.m, flex: 1 },
  indent: { marginLeft: 45, marginRight: spacing.l },
  timeRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: spacing.s },
  reply: { flexDirection: 'row', alignItems: 'center', padding: spacing.xs },
  replyText: { marginLeft: spacing.xs },
  pointer: {
    marginLeft: spacing.l,
    marginTop: spacing.s,
    width: 0,
    height: 0,
    borderLeftWidth: 6,
    borderRightWidth: 6,
    borderBottomWidth: 6,
    borderLeftColor: colors.transparent,
    borderRightColor: colors.transparent,
    borderBottomColor: colors.backgroundLight,
  },
  answer: { backgroundColor: colors.backgroundLight, padding: spacing.m },
  laterAnswer: { marginTop: spacing.m },
  answerTime: { marginTop: spacing.xs },
  line: { marginTop: spacing.l },
});
