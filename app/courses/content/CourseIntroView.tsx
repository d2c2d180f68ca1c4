/*
 * Decodes the HTML entities in a course introduction and draws the result as rich text with a
 * closing line; text that is empty or no string draws nothing.
 */
import { StyleSheet, View } from 'react-native';
import { CHtmlView, Line } from '../../common/components';
import { colors, spacing } from '../../common/theme';
import { html_decode } from '../../common/utils/html';

/** The course introduction as rich text, or nothing when the course has none. */
export function CourseIntroView({ course_intro }: { course_intro?: unknown }) {
  if (typeof course_intro !== 'string' || !course_intro) return null;
  return (
    <View>
      <View style={styles.body}>
        <CHtmlView html={html_decode(course_intro)} baseFontStyle={BASE_FONT} />
      </View>
      <Line />
    </View>
  );
}

export default CourseIntroView;

/**
 * Kept outside the component so the same object is passed on every render.
 */
const BASE_FONT = { color: colors.text };

const styles = StyleSheet.create({
  body: { padding: spacing.l },
});
