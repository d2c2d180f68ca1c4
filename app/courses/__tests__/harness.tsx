/**
 * The course list in a stack like the app's (list, workspace, sign-in,
 * scanner), over the shared screen-test harness.
 */
import { renderScreens, rowCount, scrollListToEnd as scrollToEnd, type Rendered } from '../../../test/screens';
import CourseTab from '../CourseTab';
import MyCourse from '../MyCourse';

export { signIn, startPlatform, type Rendered } from '../../../test/screens';

export function renderCourses(): Rendered {
  return renderScreens({ Tabbar: MyCourse, CourseTab });
}

/** Scrolls the course list to its end. */
export const scrollListToEnd = (): void => scrollToEnd('course-list');

/** Rows handed to the course list. */
export const cardCount = rowCount;
