/** One question with all its answers, and the way to answer it. */
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Container } from '../../common/components/Container';
import { FooterButton } from '../../common/components/FooterButton';
import { LoadErrorView } from '../../common/components/LoadErrorView';
import { LoadingView } from '../../common/components/LoadingView';
import { NavigationBar } from '../../common/components/NavigationBar';
import { subscribe } from '../../common/events';
import api from '../../common/net/api';
import type { QuestionEntry } from '../../common/net/endpoints';
import { failureText } from '../../common/net/failureText';
import type { ScreenProps } from '../../common/routes/types';
import service from '../../common/service';
import { colors } from '../../common/theme';
import QuestionItem from './QuestionItem';

/**
 * Loads one question by its id and draws one of three views: loading, a failure that can be
 * retried, or the question with a button to answer it. The union ties the error text and the
 * question to their own state, so neither can be read in the wrong one. `load` starts a request
 * and hands back a function that makes its result be ignored. The effect calls that function on
 * `refreshQAList`, when the id changes and on unmount. A refresh does not return to the loading
 * state, so the old question stays visible until the new answer arrives.
 */
type Shown = { state: 'loading' } | { state: 'failed'; text: string } | { state: 'shown'; question: QuestionEntry };

export default function CourseInteractionQADetail({ navigation, route }: ScreenProps<'CourseInteractionQADetail'>) {
  const id = route.params?.id;
  const [shown, setShown] = useState<Shown>({ state: 'loading' });

  // Returns a function in both cases, so the effect can call it without a test. Calling it does
  // not abort the request; it only drops the result.
  const load = useCallback(() => {
    if (id === undefined || id === null) return () => undefined;
    let live = true;
    api.get('courseQestionDetail', { id }).then(
      (answer) => {
        if (!live) return;
        const question = answer?.data;
        // An answer without a question object counts as a failure. The truth test comes first
        // because `typeof null` is also 'object'.
        if (question && typeof question === 'object') setShown({ state: 'shown', question });
        else setShown({ state: 'failed', text: '加载数据失败' });
      },
      (failure) => live && setShown({ state: 'failed', text: failureText(failure) }),
    );
    return () => {
      live = false;
    };
  }, [id]);

  useEffect(() => {
    // Reassigned on each refresh; the cleanup reads the variable when it runs and so cancels the
    // newest request, not the first.
    let cancel = load();
    const unsubscribe = subscribe('refreshQAList', () => {
      // The older request is cancelled before the new one starts, or a slow old answer could
      // overwrite the newer one.
      cancel();
      cancel = load();
    });
    return () => {
      cancel();
      unsubscribe();
    };
  }, [load]);

  const retry = () => {
    setShown({ state: 'loading' });
    load();
  };

  return (
    <Container>
      <NavigationBar title="问答详情" hasBackIcon onLeftButtonPress={() => navigation.goBack()} />
      {shown.state === 'loading' ? <LoadingView /> : null}
      {shown.state === 'failed' ? <LoadErrorView errorText={shown.text} onPress={retry} /> : null}
      {shown.state === 'shown' ? (
        <>
          <ScrollView style={styles.scroll}>
            <QuestionItem data={shown.question} />
          </ScrollView>
          <FooterButton
            text="回答"
            onPress={() => navigation.navigate('CourseDisplayInput', { questionId: shown.question.id ?? id, url: service.answer })}
          />
        </>
      ) : null}
    </Container>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: colors.surface },
});
