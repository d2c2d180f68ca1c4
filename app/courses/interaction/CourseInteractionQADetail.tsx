/** One question with all its answers, and the way to answer it. */
import { useEffect } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Container } from '../../common/components/Container';
import { FooterButton } from '../../common/components/FooterButton';
import { LoadErrorView } from '../../common/components/LoadErrorView';
import { LoadingView } from '../../common/components/LoadingView';
import { NavigationBar } from '../../common/components/NavigationBar';
import { OfflineNotice } from '../../common/components/OfflineNotice';
import { subscribe } from '../../common/events';
import type { QuestionEntry } from '../../common/net/endpoints';
import { failureText } from '../../common/net/failureText';
import { useQuestionDetail } from '../../common/query/courses';
import { loadView } from '../../common/query/useApiQuery';
import type { ScreenProps } from '../../common/routes/types';
import service from '../../common/service';
import { colors } from '../../common/theme';
import QuestionItem from './QuestionItem';

/**
 * Boils the query down to one of three views: loading, an error that can be retried, or the
 * question with its answer button. Data kept from an earlier load can still be shown, with a
 * notice above it giving the time it was loaded.
 */
export default function CourseInteractionQADetail({ navigation, route }: ScreenProps<'CourseInteractionQADetail'>) {
  const id = route.params?.id;
  const query = useQuestionDetail(id);
  // Taken out of the query so that the effect depends on this function alone; depending on the
  // whole query object would renew the subscription whenever that object changed.
  const { refetch } = query;
  // An answer sent from here: the question is asked for again, with the new answer.
  useEffect(() => subscribe('refreshQAList', () => void refetch()), [refetch]);
  const view = loadView(query);
  const answer = view.data?.data;
  // The truth test comes first because typeof null is 'object' too. An answer whose data is, say,
  // null or a string gives null here, which failedText then turns into 加载数据失败.
  const question = answer && typeof answer === 'object' ? (answer as QuestionEntry) : null;
  // An answer without its record is a failed load too.
  const failedText = view.failure != null ? failureText(view.failure) : view.data !== undefined && !question ? '加载数据失败' : null;

  // The conditions exclude one another: loading hides the other two, and a failedText hides the
  // question. The button falls back on the route's id when the record carries none.
  return (
    <Container>
      <NavigationBar title="问答详情" hasBackIcon onLeftButtonPress={() => navigation.goBack()} />
      {view.isLoading ? <LoadingView /> : null}
      {!view.isLoading && failedText !== null ? <LoadErrorView errorText={failedText} onPress={view.retry} /> : null}
      {!view.isLoading && failedText === null && question ? (
        <>
          {view.offlineAt !== null ? <OfflineNotice loadedAt={view.offlineAt} /> : null}
          <ScrollView style={styles.scroll}>
            <QuestionItem data={question} />
          </ScrollView>
          <FooterButton
            text="回答"
            onPress={() => navigation.navigate('CourseDisplayInput', { questionId: question.id ?? id, url: service.answer })}
          />
        </>
      ) : null}
    </Container>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: colors.surface },
});
