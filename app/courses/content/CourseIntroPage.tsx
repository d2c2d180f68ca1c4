/*
 * Shows a course's introduction, or a line saying that it has none. The query runs through
 * useCourseInfo; its result feeds both a toast on failure and, through loadView, the Container's
 * states. Only a non-empty string reaches CourseIntroView.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Container } from '../../common/components/Container';
import { OfflineNotice } from '../../common/components/OfflineNotice';
import { H14 } from '../../common/components/text';
import { toast } from '../../common/net/AppUtil';
import { failureText } from '../../common/net/failureText';
import { useCourseInfo } from '../../common/query/courses';
import { containerStates, loadView, useOnFailure } from '../../common/query/useApiQuery';
import { colors } from '../../common/theme';
import CourseIntroView from './CourseIntroView';

/** The "简介" page: the course's introduction, loaded once. */
export default function CourseIntroPage({ id }: { id: number | string }) {
  // The introduction is public: no token is sent.
  const query = useCourseInfo(id);
  // Takes the raw query rather than the load view, and comes on top of the error view: a failure
  // is told twice, once in passing and once in place.
  useOnFailure(query, (failure) => toast(failureText(failure)));
  const load = loadView(query);
  const answer = load.data?.data;
  // The object check guards the field access; a null or plain-text answer ends as undefined and
  // shows the "no introduction" line.
  const intro = answer && typeof answer === 'object' ? answer.course_intro : undefined;

  return (
    <Container hideSafeArea {...containerStates(load)}>
      {load.offlineAt !== null ? <OfflineNotice loadedAt={load.offlineAt} /> : null}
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
