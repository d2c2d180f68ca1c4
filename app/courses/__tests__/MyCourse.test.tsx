/*
 * Runs the course list against the test platform and watches both sides: the cards and messages on
 * screen, and the course pages asked for through fetch. A spy notes each list request in `urls`
 * before passing it on, so a request that platform.fault makes fail is still counted. `answerOnce`
 * replaces a single answer for bodies the platform would not send. Both are reset before each
 * test, which lets the tests compare the complete order of requests.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DEMO } from '../../../server/src/testing';
import { loadMoreTo as loadListTo, platformPerFile } from '../../../test/screens';
import { saveAccountInfo } from '../../common/auth/LocalStore';
import { emit } from '../../common/events';
import AppUtil from '../../common/net/AppUtil';
import { currentToast } from '../../common/net/toast';
import storage from '../../common/storage/storage';
import { cardCount, renderCourses, scrollListToEnd, signIn } from './harness';

const teacher = DEMO.teacher;
const platform = platformPerFile();
let urls: string[];
/** When set, the body the next course page answers with instead of the platform's. */
let answerOnce: unknown;

beforeEach(() => {
  urls = [];
  answerOnce = undefined;
  // Passes every request on; only notes which course pages were asked for.
  const realFetch = globalThis.fetch;
  // Passes on to the fetch saved above; calling globalThis.fetch in here would call the spy again
  // without end.
  jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    const url = String(input);
    // The question mark limits this to list queries; paths below course/, such as covers, do not
    // match.
    if (url.includes('/api/course?')) {
      // Drops host and path prefix, so ".../api/course?page=1&limits=10" is noted as
      // "course?page=1&limits=10".
      urls.push(url.slice(url.indexOf('course?')));
      if (answerOnce !== undefined) {
        const body = JSON.stringify(answerOnce);
        // Cleared before answering, so the next course request reaches the platform again.
        answerOnce = undefined;
        return Promise.resolve(new Response(body, { status: 200, headers: { 'Content-Type': 'application/json' } }));
      }
    }
    return realFetch(input, init);
  });
});
// Puts the real fetch back; otherwise the next beforeEach would wrap this spy in another and note
// requests twice.
afterEach(() => jest.restoreAllMocks());

/** Signs the teacher in, opens the list and waits for its first page. */
async function openList() {
  await signIn(platform, teacher.phone, teacher.password);
  const app = renderCourses();
  await waitFor(() => expect(cardCount()).toBe(10));
  return app;
}

const loadMoreTo = (count: number) => loadListTo('course-list', count);

describe("the course list pages through the teacher's courses", () => {
  it('loads 10 at a time, appends later pages and ends at the total', async () => {
    await signIn(platform, teacher.phone, teacher.password);
    renderCourses();
    expect(screen.getByText('我的课程')).toBeTruthy();
    expect(screen.getByText('正在加载...')).toBeTruthy();
    await waitFor(() => expect(cardCount()).toBe(10));
    expect(screen.getByText('上拉加载更多')).toBeTruthy();

    await loadMoreTo(20);
    expect(screen.getByText('高等数学')).toBeTruthy();
    // The teacher has 25 courses, so the pages bring 10, 10 and 5.
    await loadMoreTo(25);
    expect(screen.getByText('没有更多数据了')).toBeTruthy();

    // One more scroll at the end must ask for nothing. The 100 ms pause gives a stray request time
    // to show up in `urls`.
    scrollListToEnd();
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(urls).toEqual(['course?page=1&limits=10', 'course?page=2&limits=10', 'course?page=3&limits=10']);
  });

  // The boolean says whether the loading view replaces the rows: refreshIndex goes through reload
  // and shows it, a pull-down keeps the rows in view.
  it.each([
    ['refreshIndex shows the loading view', true, () => emit('refreshIndex')],
    ['a pull-down', false, () => fireEvent(screen.getByTestId('course-list'), 'refresh')],
  ])('after three pages, %s and leaves exactly page 1', async (_case, loadingView, trigger) => {
    await openList();
    await loadMoreTo(20);
    await loadMoreTo(25);

    act(trigger);
    expect(screen.queryByText('正在加载...') !== null).toBe(loadingView);
    // Three requests came from the paging before, so the fourth is the refresh.
    await waitFor(() => expect(urls).toHaveLength(4));
    await waitFor(() => expect(cardCount()).toBe(10));
    expect(screen.getByText('上拉加载更多')).toBeTruthy();
    expect(urls[3]).toBe('course?page=1&limits=10');
  });

  it('a scroll to the end during a pull-down waits for page 1, so no later page lands behind it', async () => {
    await openList();
    await loadMoreTo(20);
    // Page 3 is held back 300 ms and the wait below lasts 400 ms, so a page 3 asked for by mistake
    // would have landed and raised the count above 10.
    platform.fault({ path: /page=3&/, kind: 'delay', ms: 300 });
    // Both events go in one act, so the scroll arrives while page 1 is still under way.
    act(() => {
      fireEvent(screen.getByTestId('course-list'), 'refresh');
      scrollListToEnd();
    });
    await waitFor(() => expect(cardCount()).toBe(10));
    await act(() => new Promise((r) => setTimeout(r, 400)));
    expect(cardCount()).toBe(10);
    await loadMoreTo(20);
    // The first two requests filled the list to 20. After the refresh the next page is 2, not 3,
    // so paging really started over.
    expect(urls.slice(2)).toEqual(['course?page=1&limits=10', 'course?page=2&limits=10']);
  });

  it('draws rows with missing fields and leaves out rows that are not records', async () => {
    await signIn(platform, teacher.phone, teacher.password);
    // Null, the string and the array are dropped, which leaves two rows. The total of 2 matches
    // them, so the list counts as complete; the row without an id must still be drawn.
    answerOnce = {
      data: [null, { id: 7, course_name: '离散数学' }, 'x', { course_name: '无编号的课程', student_number: 3 }, [1]],
      meta: { pagination: { total: 2 } },
    };
    renderCourses();
    expect(await screen.findByText('离散数学')).toBeTruthy();
    expect(screen.getByText('无编号的课程')).toBeTruthy();
    expect(screen.getByText('课程人数：3')).toBeTruthy();
    expect(cardCount()).toBe(2);
    expect(screen.getByText('没有更多数据了')).toBeTruthy();
  });

  it('shows "暂无数据" for a teacher without courses', async () => {
    await signIn(platform, DEMO.emptyTeacher.phone, DEMO.emptyTeacher.password);
    renderCourses();
    expect(await screen.findByText('暂无数据')).toBeTruthy();
    expect(currentToast()).toBeNull();
  });
});

describe('failures of the course list', () => {
  it('a failed first page shows the message in the error view and no toast; a tap loads again', async () => {
    await signIn(platform, teacher.phone, teacher.password);
    // Fails once only, so the load started by the tap succeeds.
    platform.fault({ path: 'course', kind: '500html', times: 1 });
    renderCourses();
    const view = await screen.findByText(/500 Internal Server Error/);
    expect(currentToast()).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: view.props.children }));
    // The error view stays until the answer; only refreshIndex shows the loading view.
    expect(screen.queryByText('正在加载...')).toBeNull();
    await waitFor(() => expect(cardCount()).toBe(10));
  });

  it('a failed later page keeps the rows, and the next load-more asks for that page again', async () => {
    await openList();
    platform.fault({ path: 'course', kind: 'malformed', times: 1 });
    scrollListToEnd();
    await waitFor(() => {
      // As in loadMoreTo: the drawn window catches up on its own timer before the list asks.
      if (currentToast() === null && screen.queryByText('上拉加载更多')) scrollListToEnd();
      expect(currentToast()).toMatch(/^\{"data"/);
    });
    expect(cardCount()).toBe(10);
    await loadMoreTo(20);
    // Page 2 appears twice: the failed request did not move the list on to page 3.
    expect(urls).toEqual(['course?page=1&limits=10', 'course?page=2&limits=10', 'course?page=2&limits=10']);
  });

  it('a 401 on the list returns to Login and forgets the token', async () => {
    await signIn(platform, teacher.phone, teacher.password);
    platform.fault({ path: 'course', kind: '401' });
    const app = renderCourses();
    await waitFor(() => expect(app.topRouteName()).toBe('Login'));
    // Loading a key that is gone may reject; the catch turns that into null, so a rejection and an
    // empty value both count as forgotten.
    await expect(storage.load({ key: 'token' }).catch(() => null)).resolves.toBeFalsy();
  });

  it('a failed token check at start leads to Login without loading', async () => {
    // Nobody signed in, so the token check fails before any course page is requested.
    const app = renderCourses();
    await waitFor(() => expect(app.topRouteName()).toBe('Login'));
    expect(urls).toEqual([]);
  });

  it('a renewal that fails in passing keeps the token and shows the retry view; the retry renews and loads', async () => {
    // Five minutes left is little enough for the check to renew the token, as the changed token at
    // the end shows.
    await storage.save({ key: 'token', data: platform.issueToken(teacher.phone, { expiresInMs: 5 * 60_000 }) });
    await saveAccountInfo({ account: teacher.phone, pw: teacher.password });
    const before = await AppUtil.getToken();
    platform.fault({ path: 'authorizations/current', kind: '500html', times: 1 });
    const app = renderCourses();
    await waitFor(() => expect(screen.getByText(/500 Internal Server Error/)).toBeTruthy());
    // A server error is not a failure that signing in mends, so the list stays in view and the
    // token is kept.
    expect(app.topRouteName()).toBe('Tabbar');
    expect(await AppUtil.getToken()).toBe(before);
    // The list loads only after a successful check, so nothing has been requested yet.
    expect(urls).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: /500 Internal Server Error/ }));
    await waitFor(() => expect(cardCount()).toBe(10));
    expect(await AppUtil.getToken()).not.toBe(before);
  });
});

describe('the scan button', () => {
  it.each([
    ['with a token opens the scanner', true, 'ScanView'],
    ['without a token opens the sign-in screen', false, 'Login'],
  ])('%s', async (_case, withToken, target) => {
    const app = await openList();
    // Removed after the list has loaded, because the button reads the stored token at the moment
    // it is pressed.
    if (!withToken) await storage.remove({ key: 'token' });
    fireEvent.press(screen.getByRole('button', { name: '扫一扫' }));
    await waitFor(() => expect(app.topRouteName()).toBe(target));
  });
});
