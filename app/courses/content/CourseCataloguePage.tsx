import { useEffect, useState } from 'react';
import { ScrollView } from 'react-native';
import { Container } from '../../common/components';
import api from '../../common/net/api';
import { catalogueErrorText } from './failure';
import LessonCatalogue from './LessonCatalogue';
import type { DetailKind, LessonNode } from './types';

export interface CourseCataloguePageProps {
  id: number | string;
  onLessonPress: (lesson: LessonNode) => void;
  onDetailPress: (kind: DetailKind, node: LessonNode) => void;
}

/** The "目录" page: the lesson tree, loaded once; a failure shows only in the error view. */
export default function CourseCataloguePage({ id, onLessonPress, onDetailPress }: CourseCataloguePageProps) {
  const [data, setData] = useState<LessonNode[] | null>(null);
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
    // The lesson tree is public: no token is sent.
    api.get('lessonList', { course_id: id }, { token: '' }).then(
      (answer) => {
        if (!live) return;
        setData(Array.isArray(answer?.lessons) ? answer.lessons : []);
        setLoading(false);
        setErrorText('');
      },
      (failure) => {
        if (!live) return;
        setLoading(false);
        setErrorText(catalogueErrorText(failure));
      },
    );
    return () => {
      live = false;
    };
  }, [id, attempt]);

  return (
    <Container hideSafeArea isLoading={isLoading} errorText={errorText} onPress={retry}>
      <ScrollView testID="lesson-catalogue">
        <LessonCatalogue data={data} onLessonPress={onLessonPress} onDetailPress={onDetailPress} />
      </ScrollView>
    </Container>
  );
}
