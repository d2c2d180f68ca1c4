import type { PopupHandle } from '../../common/components/Popup';
import type { AppNavigation } from '../../common/routes/types';

/** What the practice and paper lists need of the test page that holds them. */
export interface CourseTestContext {
  navigation: AppNavigation;
  courseId: number | string | undefined;
  title: string;
  popup: React.RefObject<PopupHandle | null>;
}
