/*
 * Loads a course's introduction and shows it as rich text, or a short note when there is none.
 * Loading, failure and retry come from useLoadOnce and are drawn by the container, so the content
 * below deals only with the answer. A failure is handed to the toast as well.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Container, H14 } from '../../common/components';
import api from '../../common/net/api';
import { toast } from '../../common/net/AppUtil';
import { failureText } from '../../common/net/failureText';
import { colors } from '../../common/theme';
import CourseIntroView from './CourseIntroView';
import { useLoadOnce } from './useLoadOnce';

/** The "简介" page: the course's introduction, loaded once. */
export default function CourseIntroPage({ id }: { id: number | string }) {
  // The introduction is public: no token is sent.
  const load = useLoadOnce(id, () => api.get('courseInfo', { id }, { token: '' }), failureText, toast);
  const answer = load.data?.data;
  // An answer without usable data leaves this undefined, and an empty introduction is treated the
  // same way below: both show the note.
  const intro = answer && typeof answer === 'object' ? answer.course_intro : undefined;

  return (
    <Container hideSafeArea isLoading={load.isLoading} errorText={load.errorText} onPress={load.retry}>
      <ScrollView>
        {typeof intro === 'string' && intro ? (
          <CourseIntroView course_intro={intro} />
        ) : (
          <View style={styles.none}>
            <H14 style={styles.noneText}>该课程没有简介</H14>
          </View>
        )}
      </ScrollView>
    </Container>
  );
}

const styles = StyleSheet.create({
  none: { height: 300, alignItems: 'center', justifyContent: 'center' },
  noneText: { color: colors.textMuted },
});
