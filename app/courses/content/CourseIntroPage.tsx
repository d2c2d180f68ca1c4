import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Container, H14 } from '../../common/components';
import { colors } from '../../common/theme';
import api from '../../common/net/api';
import { toast } from '../../common/net/AppUtil';
import { failureText } from '../../common/net/failureText';
import CourseIntroView from './CourseIntroView';
import type { CourseInfo } from './types';

/** The "简介" page: the course's introduction, loaded once. */
export default function CourseIntroPage({ id }: { id: number | string }) {
  const [data, setData] = useState<CourseInfo>({});
  const [isLoading, setLoading] = useState(true);
  const [errorText, setErrorText] = useState('');
  // A tap on the error view asks again, so a failed load is never a dead end.
  const [attempt, setAttempt] = useState(0);
  const retry = () => {
    setLoading(true);
    setErrorText('');
    setAttempt((n) => n + 1);
  };

  useEffect(() => {
    let live = true;
    // The introduction is public: no token is sent.
    api.get('courseInfo', { id }, { token: '' }).then(
      (answer) => {
        if (!live) return;
        setData(answer?.data && typeof answer.data === 'object' ? answer.data : {});
        setLoading(false);
        setErrorText('');
      },
      (failure) => {
        if (!live) return;
        const text = failureText(failure);
        toast(text);
        setLoading(false);
        setErrorText(text);
      },
    );
    return () => {
      live = false;
    };
  }, [id, attempt]);

  return (
    <Container hideSafeArea isLoading={isLoading} errorText={errorText} onPress={retry}>
      <ScrollView>
        {typeof data.course_intro === 'string' && data.course_intro ? (
          <CourseIntroView course_intro={data.course_intro} />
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
