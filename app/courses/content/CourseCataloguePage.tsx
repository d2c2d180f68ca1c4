import { Container } from '../../common/components/Container';
import LessonCatalogue from '../../common/components/LessonCatalogue';
import { OfflineNotice } from '../../common/components/OfflineNotice';
import { useLessonList } from '../../common/query/courses';
import { containerStates, loadView } from '../../common/query/useApiQuery';
import { catalogueErrorText } from './failure';
import type { DetailKind, LessonNode } from './types';

export interface CourseCataloguePageProps {
  id: number | string;
  onLessonPress: (lesson: LessonNode) => void;
  onDetailPress: (kind: DetailKind, node: LessonNode) => void;
}

/** The "目录" page: the lesson tree, loaded once; a failure shows only in the error view. */
export default function CourseCataloguePage({ id, onLessonPress, onDetailPress }: CourseCataloguePageProps) {
  // The lesson tree is public: no token is sent.
  const load = loadView(useLessonList(id));
  const lessons = load.data?.lessons;

  return (
    <Container hideSafeArea {...containerStates(load, catalogueErrorText)}>
      {load.offlineAt !== null ? <OfflineNotice loadedAt={load.offlineAt} /> : null}
      <LessonCatalogue
        testID="lesson-catalogue"
        data={Array.isArray(lessons) ? lessons : null}
        onLessonPress={onLessonPress}
        onDetailPress={onDetailPress}
      />
    </Container>
  );
}
