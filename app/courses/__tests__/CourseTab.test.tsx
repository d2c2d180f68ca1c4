/*
 * Opens courses from the real list and follows the result on screen and in the store: the page
 * drawn, the tab selected, the route's params and the open course. openList signs in, waits for
 * the cards and only then starts recording store states, so loading the list leaves nothing in the
 * record. The tests then press, wait for a page by its test id, and compare the recorded order
 * with what was pressed.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { DEMO } from '../../../server/src/testing';
import { platformPerFile } from '../../../test/screens';
import { topRoute } from '../../index/rootRules';
import { cardCount, renderCourses, signIn } from './harness';

const teacher = DEMO.teacher;
const platform = platformPerFile();

async function openList() {
  await signIn(platform, teacher.phone, teacher.password);
  const app = renderCourses();
  // Ten cards is one full page, the PAGE_SIZE of the list.
  await waitFor(() => expect(cardCount()).toBe(10));
  // Each state the store goes through: the route in view and the workspace tab named with it.
  const seen: [string | undefined, string | undefined][] = [];
  // Subscribers can run without either value having changed, so the same pair may be recorded
  // several times in a row.
  app.store.subscribe(() => {
    const current = app.store.getState().currentRoutes;
    seen.push([topRoute(current)?.routeName, current.courseTab]);
  });
  return { ...app, seen };
}

/**
 * Every card has one 统计 button, so the first match belongs to the first card.
 */
const firstCard = () => screen.getAllByRole('button', { name: '统计' })[0];
// The workspace's own strip: the tests page draws tab strips of its own.
const selectedTab = () => within(screen.getByTestId('course-tab-bar')).getByRole('tab', { selected: true }).props.accessibilityLabel;

describe('opening a course from its card', () => {
  // Columns: what is pressed, the page param expected, the key of the page drawn and its label.
  // The card body and 统计 both send no page, and the workspace then starts on statistics.
  it.each([
    ['the card', () => screen.getByRole('button', { name: /^高等数学课程人数：/ }), undefined, 'statistics', '统计'],
    ['统计', firstCard, undefined, 'statistics', '统计'],
    ['测验', () => screen.getAllByRole('button', { name: '测验' })[0], 2, 'test', '测验'],
    ['互动', () => screen.getAllByRole('button', { name: '互动' })[0], 3, 'interaction', '互动'],
  ])('%s opens the workspace on its page and names it before the workspace is in view', async (_case, button, page, key, label) => {
    const app = await openList();
    fireEvent.press(button());
    await screen.findByTestId(`course-page-${key}`);
    expect(selectedTab()).toBe(label);

    const { currentRoutes, course } = app.store.getState();
    const params = topRoute(currentRoutes)?.params;
    expect(params).toEqual(expect.objectContaining({ id: 1, title: '高等数学', cover: expect.stringContaining('/course/cover/1.png') }));
    // The key is absent, not undefined, when no page was asked for, as goDetail adds it only for a
    // defined tab. The `in` test also narrows the params type, which differs from route to route.
    expect(params && 'page' in params ? params.page : undefined).toBe(page);
    expect(course.courseInfo).toEqual(expect.objectContaining({ id: 1, course_name: '高等数学', student_number: expect.any(Number) }));
    // The first state that shows the workspace already names its first page.
    expect(app.seen.find(([route]) => route === 'CourseTab')).toEqual(['CourseTab', label]);
  });
});

describe('inside the workspace', () => {
  it('the strip switches pages, each change names the page, and leaving empties the open course', async () => {
    const app = await openList();
    fireEvent.press(screen.getAllByRole('button', { name: '测验' })[0]);
    await screen.findByTestId('course-page-test');

    fireEvent.press(screen.getByRole('tab', { name: '资料' }));
    await screen.findByTestId('course-page-resources');
    expect(selectedTab()).toBe('资料');
    expect(app.store.getState().currentRoutes.courseTab).toBe('资料');
    fireEvent.press(screen.getByRole('tab', { name: '内容' }));
    await screen.findByTestId('course-page-content');
    expect(app.store.getState().currentRoutes.courseTab).toBe('内容');
    // Keeps a tab only where it differs from the one before. Leading undefined entries, from
    // before the workspace opened, go too, because all[-1] is itself undefined: [undefined, 测验,
    // 测验, 资料] becomes [测验, 资料].
    expect(app.seen.map(([, tab]) => tab).filter((t, i, all) => t !== all[i - 1])).toEqual(['测验', '资料', '内容']);

    // Every page draws the course title and a way back out of the workspace.
    const content = screen.getByTestId('course-page-content');
    // Searched within the content page, since pages drawn earlier stay mounted and have a title
    // and back button of their own.
    expect(within(content).getByText('高等数学')).toBeTruthy();
    fireEvent.press(within(content).getByRole('button', { name: '返回' }));
    await waitFor(() => expect(app.topRouteName()).toBe('Tabbar'));
    // The course is emptied by the workspace's unmount cleanup, which need not have run when the
    // route changes, hence a wait of its own.
    await waitFor(() => expect(app.store.getState().course.courseInfo).toEqual({}));
    // Leaving clears only the open course; the last tab name stays in the store.
    expect(app.store.getState().currentRoutes.courseTab).toBe('内容');
  });
});
