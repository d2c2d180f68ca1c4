/*
 * Runs the completion-rate screen against a test platform and checks both what is shown and which
 * requests went out. The first group covers the lesson table: paging by the footer button,
 * recovery from a failed page and the fade at the right edge. The second follows one lesson of a
 * class into its student table and back. Requests are logged across a test and taken out when
 * read, so each check sees those sent since the previous reading.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import CourseFinishRate from '../CourseFinishRate';
import { renderScreen, setUpStatisticsPlatform } from './harness';

const env = setUpStatisticsPlatform();

const table = () => within(screen.getByTestId('finish-rate-table'));
/**
 * Looks the rows up afresh on each call. Neither the header row nor the footer button is counted,
 * which is why full pages come out as exactly 20 and 40.
 */
const lessonRows = () => table().queryAllByRole('button');
/**
 * The given params are spread last, so a test can replace any default, such as the course id and
 * title.
 */
const open = (params: Record<string, unknown>) =>
  renderScreen(
    'CourseFinishRate',
    CourseFinishRate,
    { type: 'finishrate', id: 1, title: '高等数学', cover: '', page: 0, ...params },
    { CourseFinishRate },
  );

describe('the lesson table', () => {
  // 45 lessons make pages of 20, 20 and 5, hence three requests and two presses. An empty semester
  // list is sent as `semester_id=0`.
  it('pages 45 lessons by 20 through the footer button, for the whole course with semester 0', async () => {
    open({ semester: [] });
    await waitFor(() => expect(lessonRows()).toHaveLength(20));
    expect(screen.queryByText(/^班级：/)).toBeNull();
    expect(screen.getByText('课程学员数:')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '点击加载更多' }));
    await waitFor(() => expect(lessonRows()).toHaveLength(40));
    fireEvent.press(screen.getByRole('button', { name: '点击加载更多' }));
    await waitFor(() => expect(lessonRows()).toHaveLength(45));
    expect(screen.getByText('没有更多数据了')).toBeTruthy();
    expect(env.requests.take('course/data')).toEqual(
      [1, 2, 3].map((p) => `course/data?course_id=1&semester_id=0&page=${p}&limits=20`),
    );
  });

  it('a failed page is told by a toast, keeps the rows and offers the button again', async () => {
    // With two semesters given, the requests carry the id of the second.
    open({ semester: [{ id: 1 }, { id: 2 }] });
    await waitFor(() => expect(lessonRows()).toHaveLength(20));
    // Set after page 1 has arrived, so the single failure falls on page 2.
    env.platform.fault({ path: 'course/data', kind: '500html', times: 1 });
    fireEvent.press(screen.getByRole('button', { name: '点击加载更多' }));
    await screen.findByRole('button', { name: '点击加载更多' });
    expect(lessonRows()).toHaveLength(20);
    fireEvent.press(screen.getByRole('button', { name: '点击加载更多' }));
    await waitFor(() => expect(lessonRows()).toHaveLength(40));
    // Page 2 appears twice: the page number moves on only after a success, so the second press
    // repeats the failed page and skips no rows.
    expect(env.requests.take('course/data')).toEqual(
      [1, 2, 2].map((p) => `course/data?course_id=1&semester_id=2&page=${p}&limits=20`),
    );
  });
  it('fades its right edge while more of the table lies to the right', async () => {
    open({ semester: [] });
    await waitFor(() => expect(lessonRows()).toHaveLength(20));
    const scroller = screen.getByTestId('finish-rate-table');
    const hint = () => screen.queryByTestId('side-scroll-hint');
    // `SideScroll` takes just the x offset from this event; its widths come from the layout and
    // content-size events fired below.
    const scrollTo = (x: number) =>
      fireEvent.scroll(scroller, { nativeEvent: { contentOffset: { x, y: 0 }, contentSize: { width: 700, height: 900 }, layoutMeasurement: { width: 360, height: 900 } } });
    // Nothing is laid out in a test, so both widths start at 0 and the hint stays hidden until
    // these two events arrive. Then 700 - 0 - 360 leaves 340 to the right.
    fireEvent(scroller, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 900 } } });
    fireEvent(scroller, 'contentSizeChange', 700, 900);
    expect(hint()).toBeTruthy();
    // 700 - 339.5 - 360 leaves 0.5, within the one pixel that counts as the end. At 120 there are
    // 220 left and the fade returns.
    scrollTo(339.5);
    expect(hint()).toBeNull();
    scrollTo(120);
    expect(hint()).toBeTruthy();
    // A window as wide as the table: nothing to hint at.
    fireEvent(scroller, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 700, height: 900 } } });
    scrollTo(0);
    expect(hint()).toBeNull();
  });
});

describe('a lesson of one class', () => {
  it('opens over the lesson table with the class line, and highlights one student at a time', async () => {
    open({ id: 2, title: '线性代数', semester: [{ id: 2 }], classData: { id: 1, name: '软件工程2301班' } });
    await waitFor(() => expect(lessonRows().length).toBeGreaterThan(0));
    await screen.findByText('班级：软件工程/软件工程2301班');
    const lesson = lessonRows()[0];
    // Read before the press, because afterwards the same helper finds student rows.
    const lessonName = lesson.props.accessibilityLabel;
    fireEvent.press(lesson);

    await screen.findByText('课时学习详情');
    await screen.findByText(lessonName);
    await waitFor(() => expect(lessonRows()).toHaveLength(11));
    // The lesson id is matched as any number, while the class id must be the one from `classData`.
    const detail = env.requests.take('course/data/lesson');
    expect(detail).toEqual([
      expect.stringMatching(
        /^course\/data\/lesson\?course_id=2&semester_id=2&page=1&limits=20&lesson_id=\d+&class_id=1$/,
      ),
    ]);
    expect(screen.getByText('课时平均学习时长:')).toBeTruthy();

    const [a, b] = lessonRows();
    // Reads the selection from the current rows, as the elements in `a` and `b` were captured
    // before the presses.
    const selected = () =>
      lessonRows()
        .filter((r) => r.props.accessibilityState?.selected)
        .map((r) => r.props.accessibilityLabel);
    fireEvent.press(a);
    expect(selected()).toEqual([a.props.accessibilityLabel]);
    fireEvent.press(b);
    expect(selected()).toEqual([b.props.accessibilityLabel]);
    // A second press on the highlighted student clears the highlight.
    fireEvent.press(lessonRows()[1]);
    expect(selected()).toEqual([]);

    // Both stacked screens can have a back button; the last one belongs to the screen on top.
    fireEvent.press(screen.getAllByRole('button', { name: '返回' }).at(-1)!);
    await screen.findByText('课程完成率');
  });
});
