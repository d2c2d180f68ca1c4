import { Container } from '../../common/components/Container';
import LessonCatalogue from '../../common/components/LessonCatalogue';
import api from '../../common/net/api';
import { catalogueErrorText } from './failure';
import type { DetailKind, LessonNode } from './types';
import { useLoadOnce } from './useLoadOnce';

export interface CourseCataloguePageProps {
  id: number | string;
  onLessonPress: (lesson: LessonNode) => void;
  onDetailPress: (kind: DetailKind, node: LessonNode) => void;
}

/** The "目录" page: the lesson tree, loaded once; a failure shows only in the error view. */
export default function CourseCataloguePage({ id, onLessonPress, onDetailPress }: CourseCataloguePageProps) {
  // The lesson tree is public: no token is sent.
  const load = useLoadOnce(id, () => api.get('lessonList', { course_id: id }, { token: '' }), catalogueErrorText);
  const lessons = load.data?.lessons;

  return (
    <Container hideSafeArea isLoading={load.isLoading} errorText={load.errorText} onPress={load.retry}>
      <LessonCatalogue
        testID="lesson-catalogue"
        data={Array.isArray(lessons) ? lessons : null}
        onLessonPress={onLessonPress}
        onDetailPress={onDetailPress}
      />
    </Container>
  );
}
