/*
 * Opens the CourseTest screen against the test platform as the demo teacher, then works it through
 * its tabs and buttons the way a user would. Results are read from three places: the rows and
 * texts on screen, the toast, and the `requests` record that the harness fills and that
 * `renderScreen` empties. Faults are set on the platform before the step whose request they must
 * hit. Where a test wants just the requests of one action, it empties `requests` itself right
 * before that action.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { DEMO } from '../../../../server/src/testing';
import { platformPerFile } from '../../../../test/screens';
import { currentToast } from '../../../common/net/toast';
import { loadMoreTo, renderScreen, requests, rowCount } from './harness';

const platform = platformPerFile({ signedIn: DEMO.teacher });

const unpublished = () => screen.getByTestId('paper-list-0');
/**
 * The record holds decoded URLs in which the status comes last, so the ending tells the lists
 * apart: "type=0" for the unpublished papers, "type[]=1&type[]=2" for the running ones.
 */
const paperQueries = (type: string) =>
  requests.filter((r) => r.startsWith('GET teacher/course/paper/lists') && r.endsWith(type));

describe('the course test page', () => {
  it('opened from the grade ranking uses course_id, shows the papers first and links practice with the course', async () => {
    // With no `id` given, the `id=1` in the queries below has to come from `course_id`. `from:
    // 'rank'` makes the papers tab the first one; the practice test further down leaves it out and
    // lands on practice.
    const app = renderScreen('CourseTest', { course_id: 1, title: '高等数学', from: 'rank' });
    await waitFor(() => expect(rowCount('paper-rows-0')).toBe(10));
    expect(screen.getByRole('tab', { name: '试卷', selected: true })).toBeTruthy();
    expect(paperQueries('type=0')[0]).toBe('GET teacher/course/paper/lists?page=1&limit=10&id=1&type=0');
    // Checked before "进行中" is pressed, so the running list must load its first page without
    // waiting for its tab.
    expect(paperQueries('type[]=1&type[]=2')[0]).toBe(
      'GET teacher/course/paper/lists?page=1&limit=10&id=1&type[]=1&type[]=2',
    );

    // Rows of the two open lists do nothing when tapped; names come without markup.
    expect(within(unpublished()).queryByText(/<p>/)).toBeNull();
    fireEvent.press(screen.getByRole('tab', { name: '进行中' }));
    await waitFor(() => expect(rowCount('paper-rows-1')).toBe(10));
    expect(within(screen.getByTestId('paper-list-1')).queryAllByRole('button')).toHaveLength(0);

    fireEvent.press(screen.getByRole('tab', { name: '练习' }));
    const lesson = await screen.findByRole('button', { name: '高等数学 第1节 函数与极限练习' });
    // The lesson list sends its page size as `limits`, the paper lists as `limit`.
    expect(requests).toContain('GET course/practice/lesson?course_id=1&page=1&limits=10');
    fireEvent.press(lesson);
    await waitFor(() => expect(app.current()?.name).toBe('CourseTestPractice'));
    // The button label above is plain text, yet the lesson name is handed on with its markup, so
    // the next screen has to strip it itself.
    expect(app.current()?.params).toEqual({
      title: '高等数学',
      lesson_id: 1,
      course_id: 1,
      lessonName: '<p><b>高等数学 第1节 函数与极限练习</b></p>',
      type: 'practice',
    });
  });

  it('publishing with three pages loaded refreshes them in one request and pages on from page 4', async () => {
    renderScreen('CourseTest', { id: 1, title: '高等数学' });
    fireEvent.press(await screen.findByRole('tab', { name: '试卷' }));
    await waitFor(() => expect(rowCount('paper-rows-0')).toBe(10));
    await loadMoreTo('paper-rows-0', 20);
    await loadMoreTo('paper-rows-0', 30);
    expect(paperQueries('type=0').slice(-1)[0]).toContain('page=3&limit=10');
    const first = within(unpublished()).getAllByRole('button', { name: '发布' })[0];
    // The publish button carries the name of its paper as the hint, which lets the test follow
    // that paper from one list to the other.
    const name = first.props.accessibilityHint as string;
    // Drops the requests of the three loaded pages, so the exact comparisons below see just what
    // the publish sets off.
    requests.length = 0;

    // Without the delay the publish could finish before the busy popup is ever looked for.
    platform.fault({ path: 'paper/publish', kind: 'delay', ms: 300, times: 1 });
    fireEvent.press(first);
    // The busy popup stands while the publish is on its way and is gone before the toast.
    expect(await screen.findByRole('progressbar', { name: '正在发布...' })).toBeTruthy();
    await waitFor(() => expect(currentToast()).toBe('发布成功'));
    expect(screen.queryByRole('progressbar')).toBeNull();
    await waitFor(() => expect(within(unpublished()).queryByText(name)).toBeNull());
    // Three pages of 10 come back as one page of 30. Comparing the whole array also fails on a
    // second request for this list.
    expect(paperQueries('type=0')).toEqual(['GET teacher/course/paper/lists?page=1&limit=30&id=1&type=0']);
    // The other lists refresh the single page they showed.
    expect(paperQueries('type[]=1&type[]=2')).toEqual([
      'GET teacher/course/paper/lists?page=1&limit=10&id=1&type[]=1&type[]=2',
    ]);
    expect(rowCount('paper-rows-0')).toBe(30);
    fireEvent.press(screen.getByRole('tab', { name: '进行中' }));
    await waitFor(() => expect(within(screen.getByTestId('paper-list-1')).getByText(name)).toBeTruthy());
    fireEvent.press(screen.getByRole('tab', { name: '未发布' }));

    await loadMoreTo('paper-rows-0', 34);
    // Page 4 at limit 10 skips 30 rows, so it goes on right behind the 30 refreshed ones. Asking
    // for page 2 at limit 30 would also go on there but would change the page size.
    expect(paperQueries('type=0').slice(-1)[0]).toBe('GET teacher/course/paper/lists?page=4&limit=10&id=1&type=0');
  });

  it('a failed publish says so and leaves every list as it was', async () => {
    renderScreen('CourseTest', { id: 1, title: '高等数学', from: 'rank' });
    await waitFor(() => expect(rowCount('paper-rows-0')).toBe(10));
    platform.fault({ path: 'paper/publish', kind: '500html', times: 1 });
    requests.length = 0;
    fireEvent.press(within(unpublished()).getAllByRole('button', { name: '发布' })[0]);
    await waitFor(() => expect(currentToast()).toBe('发布失败'));
    expect(screen.queryByRole('progressbar')).toBeNull();
    // Gives a refresh that should not happen time to reach the record; without the wait the next
    // check could pass too early.
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(requests).toEqual(['PUT paper/publish']);
    expect(rowCount('paper-rows-0')).toBe(10);
  });

  it('an ended paper opens its ranking', async () => {
    const app = renderScreen('CourseTest', { id: 1, title: '高等数学', from: 'rank' });
    fireEvent.press(await screen.findByRole('tab', { name: '已结束' }));
    const ended = screen.getByTestId('paper-list-3');
    // getAllByRole throws while the list has no button, which makes waitFor try again until the
    // rows are there.
    await waitFor(() => expect(within(ended).getAllByRole('button').length).toBeGreaterThan(0));
    fireEvent.press(within(ended).getAllByRole('button')[0]);
    await waitFor(() => expect(app.current()?.name).toBe('CourseTestPractice'));
    // The paper id depends on the demo data, so just its type is checked.
    expect(app.current()?.params).toEqual({ title: '高等数学', paperId: expect.any(Number), type: 'exam' });
  });

  it.each([
    ['a course without practice lessons', 2, undefined, '暂无数据'],
    ['an expired sign-in', 1, '401', '加载数据失败，点击重试:请登录'],
  ] as const)('practice of %s shows its text in place', async (_case, id, fault, text) => {
    // Has to come before the render, because the screen opens on practice and asks for the lessons
    // at once.
    if (fault) platform.fault({ path: 'course/practice/lesson', kind: fault, times: 1 });
    const app = renderScreen('CourseTest', { id, title: '课程' });
    expect(await screen.findByText(text)).toBeTruthy();
    expect(app.current()?.name).toBe('CourseTest');
    if (fault) {
      // The error text is itself the retry button. The fault was set for one request, so the
      // second one gets the real lessons.
      fireEvent.press(screen.getByRole('button', { name: text }));
      expect(await screen.findByRole('button', { name: '高等数学 第1节 函数与极限练习' })).toBeTruthy();
    }
  });

  it('a failed first page of papers shows the message and retries on a tap', async () => {
    // The three paper lists share this path, so a single failure could be used up by a list other
    // than the one checked here.
    platform.fault({ path: 'teacher/course/paper/lists', kind: '500html', times: 3 });
    renderScreen('CourseTest', { id: 1, title: '高等数学', from: 'rank' });
    // getByRole accepts exactly one button, so this waits for a list that holds the retry button
    // and no publish buttons.
    const error = await waitFor(() => within(unpublished()).getByRole('button'));
    expect(error.props.accessibilityLabel).toMatch(/\S/);
    fireEvent.press(error);
    await waitFor(() => expect(rowCount('paper-rows-0')).toBe(10));
  });
});
