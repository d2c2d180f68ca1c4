/*
 * Renders the test tab and the detail screen against one platform that is started and seeded once
 * for all tests, and checks rows, requests, toasts and navigation. Two seeded papers, one with ten
 * scores and one with none, serve the detail cases. Before each test the toast and leftover faults
 * are cleared and the demo teacher signs in. Failures are staged with `platform.fault`, malformed
 * answers with `answerOnce`; both must be set before the request they are meant to hit.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { assignMarking, createPaper, createScore, courseStudents } from '../../../server/src/seed/tests';
import { DEMO, type TestPlatform } from '../../../server/src/testing';
import { scrollListToEnd } from '../../../test/screens';
import { emit } from '../../common/events';
import { currentToast, hideToast } from '../../common/net/toast';
import {
  answerOnce,
  loadMoreTo,
  renderScreen,
  requests,
  rowCount,
  signIn,
  startPlatform,
} from '../../courses/tests/__tests__/harness';
import MyTestTab from '../MyTestTab';


let platform: TestPlatform;
/** Papers of the first course: one sat by exactly ten students, one nobody sat. */
let tenScores: number;
let unsat: number;

// The papers come before their scores and the marking assignment, since both need the id that
// `createPaper` returns.
beforeAll(async () => {
  platform = await startPlatform();
  const { db } = platform;
  // Looked up by phone so that the papers belong to the same account that `beforeEach` signs in.
  const teacher = (db.prepare('SELECT id FROM users WHERE mobile = ?').get(DEMO.teacher.phone) as { id: number }).id;
  const now = platform.now();
  tenScores = createPaper(db, {
    course_id: 1,
    teacher_id: teacher,
    exam_name: '十人卷',
    exam_status: 3,
    publish_time: now,
    time_length: 90,
  });
  // Ten scores, 90 down to 81, exactly fill one page of limit 10, so the end of the list is
  // reached without a second request.
  courseStudents(db, 1)
    .slice(0, 10)
    .forEach((student_id, i) =>
      createScore(db, {
        paper_id: tenScores,
        student_id,
        score: 90 - i,
        exam_seconds: 1800,
        handed_in_at: now,
        marker_id: teacher,
      }),
    );
  // Lets the same paper be opened as a marking task as well as a test.
  assignMarking(db, tenScores, teacher);
  unsat = createPaper(db, {
    course_id: 1,
    teacher_id: teacher,
    exam_name: '无人卷',
    exam_status: 1,
    publish_time: now,
  });
});
afterAll(() => platform.close());
afterEach(hideToast);
beforeEach(async () => {
  hideToast();
  // Drops a fault that an earlier test set but did not use up, before the sign-in sends its
  // request.
  platform.clearFaults();
  await signIn(platform, DEMO.teacher.phone, DEMO.teacher.password);
});

describe('the test tab', () => {
  it('lists published tests page by page and opens one with its kind', async () => {
    const app = renderScreen('Tabbar', {}, MyTestTab);
    expect(screen.getByText('我的测验')).toBeTruthy();
    await waitFor(() => expect(rowCount('my-test-list-test')).toBe(10));
    expect(requests).toContain('GET app/paper/list?page=1&limit=10');
    await loadMoreTo('my-test-list-test', 20);

    // The row is found by its accessibility label, which is the paper's name.
    fireEvent.press(screen.getByRole('button', { name: '无人卷' }));
    await waitFor(() => expect(app.current()?.name).toBe('MyTestDetail'));
    expect(app.current()?.params).toEqual({ id: unsat, type: 'test' });
  });

  it('keeps its rows when a later page fails, says so once, and asks for that page again', async () => {
    renderScreen('Tabbar', {}, MyTestTab);
    await waitFor(() => expect(rowCount('my-test-list-test')).toBe(10));
    // Set after page 1 has arrived, so the single failure falls on page 2 and the next attempt
    // succeeds.
    platform.fault({ path: 'app/paper/list', kind: '500html', times: 1 });
    scrollListToEnd('my-test-list-test');
    await waitFor(() => expect(currentToast()).toBe('500 Internal Server Error'));
    expect(rowCount('my-test-list-test')).toBe(10);
    // With rows on screen the failure is a toast; the tappable error text belongs to a list that
    // has nothing to show.
    expect(screen.queryByRole('button', { name: '500 Internal Server Error' })).toBeNull();
    await loadMoreTo('my-test-list-test', 20);
  });

  it('shows an expired sign-in as the error text in place and retries on a tap', async () => {
    // Set before rendering so that it hits page 1. The tap on the error text then succeeds because
    // the fault applies once.
    platform.fault({ path: 'app/paper/list', kind: '401', times: 1 });
    const app = renderScreen('Tabbar', {}, MyTestTab);
    fireEvent.press(await screen.findByRole('button', { name: '请登录' }));
    expect(app.current()?.name).toBe('Tabbar');
    await waitFor(() => expect(rowCount('my-test-list-test')).toBe(10));
  });

  it('reloads from page 1 on refreshIndex, and a teacher without tasks sees the empty text', async () => {
    renderScreen('Tabbar', {}, MyTestTab);
    await waitFor(() => expect(rowCount('my-test-list-test')).toBe(10));
    await loadMoreTo('my-test-list-test', 20);
    act(() => emit('refreshIndex'));
    // Falling from 20 rows back to 10 shows that the later page was dropped and the list began
    // again.
    await waitFor(() => expect(rowCount('my-test-list-test')).toBe(10));

    await signIn(platform, DEMO.emptyTeacher.phone, DEMO.emptyTeacher.password);
    renderScreen('Tabbar', {}, MyTestTab);
    fireEvent.press(screen.getByRole('tab', { name: '我的阅卷任务' }));
    expect(await screen.findByText('你还没有发布测验')).toBeTruthy();
    expect(requests).toContain('GET app/marking/list?page=1&limit=10');
  });
});

describe('odd answers', () => {
  it('draws rows with missing or wrong fields with their defaults and skips entries that are no rows', async () => {
    // Four entries, of which null and the plain string must be skipped, and a total that is not a
    // number.
    answerOnce('app/paper/list', {
      data: [
        { id: 1 },
        null,
        'row',
        { id: 2, exam_name: '<b>残缺卷</b>', exam_status: '31', exam_people_num: '3.5', use_scope: 5 },
      ],
      meta: { pagination: { total: 'many' } },
    });
    renderScreen('Tabbar', {}, MyTestTab);
    await waitFor(() => expect(rowCount('my-test-list-test')).toBe(2));
    expect(screen.getByText('残缺卷')).toBeTruthy();
    // Both rows end up here: the first has no counts at all, and the second has "3.5", which is
    // not a whole number, and no expected count.
    expect(screen.getAllByText('实/应考:--/--')).toHaveLength(2);
    // The status code came as the text "31" and still finds its label.
    expect(screen.getByText('批阅中')).toBeTruthy();
    // Scope 5 shows the number of sessions, which this row lacks.
    expect(screen.getByText('--场次')).toBeTruthy();
  });

  it('keeps the defaults for a detail record that is not one, and lists scores that come without totals', async () => {
    answerOnce('app/paper/info', { data: ['not', 'a', 'record'] });
    answerOnce('paper/scores/rank', { data: [{ id: 1, student_name: '王子涵' }] });
    renderScreen('MyTestDetail', { id: tenScores, type: 'test' });
    expect(await screen.findByText('王子涵')).toBeTruthy();
    expect(screen.getByText('0%')).toBeTruthy();
    // The two are the expected and actual head counts, the lines whose default is "--".
    expect(screen.getAllByText('--')).toHaveLength(2);
  });
});

describe('the detail screen', () => {
  it('shows the figures and ten scores under a pinned heading row that the footer does not count', async () => {
    renderScreen('MyTestDetail', { id: tenScores, type: 'test' });
    expect(await screen.findByText('十人卷')).toBeTruthy();
    // Ten results plus the heading row.
    await waitFor(() => expect(rowCount('score-list')).toBe(11));
    expect(screen.getByText('90分钟')).toBeTruthy();
    expect(screen.getByText('学生成绩')).toBeTruthy();
    expect(within(screen.getByTestId('score-heading')).getByText('排名')).toBeTruthy();
    expect(screen.getByText('没有更多数据了')).toBeTruthy();
    expect(screen.getByTestId('score-list').props.stickyHeaderIndices).toEqual([1]);
    // Order and other requests, such as the sign-in, are left out of the comparison.
    expect(requests).toEqual(
      expect.arrayContaining([
        `GET app/paper/info?id=${tenScores}`,
        `GET paper/scores/rank?paper_id=${tenScores}&page=1&limit=10`,
      ]),
    );
  });

  it('shows the defaults and "暂无数据" without a heading row for a test nobody sat', async () => {
    renderScreen('MyTestDetail', { id: unsat, type: 'test' });
    expect(await screen.findByText('无人卷')).toBeTruthy();
    expect(screen.getByText('0%')).toBeTruthy();
    expect(screen.queryByText('考试时间:')).toBeNull();
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(screen.queryByTestId('score-heading')).toBeNull();
  });

  it('asks marking records with is_authorized 0 and reloads both on a pull', async () => {
    renderScreen('MyTestDetail', { id: tenScores, type: 'marking' });
    expect(await screen.findByText('我的阅卷记录')).toBeTruthy();
    await waitFor(() => expect(rowCount('score-list')).toBe(11));
    expect(within(screen.getByTestId('score-heading')).getByText('批阅状态')).toBeTruthy();
    expect(screen.getAllByText('批阅中').length).toBeGreaterThan(0);
    // Emptied in place, because the harness keeps writing to this same array; afterwards it holds
    // just what the pull asked for.
    requests.length = 0;

    const list = screen.getByTestId('score-list');
    await act(async () => list.props.refreshControl.props.onRefresh());
    await waitFor(() => expect(list.props.refreshControl.props.refreshing).toBe(false));
    // Sorted because the two requests start together and their order is not the point. The exact
    // match also proves that nothing else was asked.
    expect(requests.sort()).toEqual([
      `GET app/marking/info?id=${tenScores}`,
      `GET paper/authorized/records?paper_id=${tenScores}&is_authorized=0&page=1&limit=10`,
    ]);
  });

  // Both requests of the pull fail, and either one's message will do for the toast. The spinner
  // must still stop, and the name and all eleven rows must stay.
  it('keeps what it shows when a pull fails, saying why', async () => {
    renderScreen('MyTestDetail', { id: tenScores, type: 'test' });
    await waitFor(() => expect(rowCount('score-list')).toBe(11));
    platform.fault({ path: 'app/paper/info', kind: '500html', times: 1 });
    platform.fault({ path: 'paper/scores/rank', kind: '500html', times: 1 });
    const list = screen.getByTestId('score-list');
    await act(async () => list.props.refreshControl.props.onRefresh());
    await waitFor(() => expect(currentToast()).toBeTruthy());
    await waitFor(() => expect(list.props.refreshControl.props.refreshing).toBe(false));
    expect(screen.getByText('十人卷')).toBeTruthy();
    expect(rowCount('score-list')).toBe(11);
  });
});
