/*
 * The notification list and detail screens run here against a test platform, and many checks look
 * at which requests go out. Rows and the unread count live in the store, and the dots follow the
 * rows' read state. Opening an unread notice from the list sends a read mark, after which the
 * count drops and the list reloads in place. The detail screen reports back through a refreshList
 * callback in its route params, so it can also be opened without a list.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createNotification } from '../../../server/src/seed/factories';
import { DEMO, type TestPlatform } from '../../../server/src/testing';
import { loadMoreTo as loadListTo } from '../../../test/screens';
import { currentToast } from '../../common/net/toast';
import { markNotifyRead, refreshUnReadNum } from '../../common/store';
import { renderMessages, rowCount, scrollToEnd, signIn, startPlatform, watchRequests } from './harness';

let platform: TestPlatform;
// A fresh platform per test: read marks change the seeded notifications.
beforeEach(async () => {
  // Signing in needs the running platform, so the order is fixed.
  platform = await startPlatform();
  await signIn(platform, DEMO.teacher.phone);
});
afterEach(async () => {
  // watchRequests replaces the global fetch. If the spy stayed, the next call would take it for
  // the real fetch, and the spy would then call itself without end.
  jest.restoreAllMocks();
  await platform.close();
});

const teacherId = () => (platform.db.prepare('SELECT id FROM users WHERE mobile = ?').get(DEMO.teacher.phone) as { id: number }).id;
const dots = () => screen.queryAllByTestId('unread-dot').length;

/** Opens the list with the unread count in the store, as the tab shell leaves it. */
async function openList() {
  // The screen is rendered without the tab shell, so the count has to be requested by hand. Ten
  // rows are one full page, which tests rely on before they page further.
  const app = renderMessages('MessageNotify', { type: 2, title: '通知' });
  await act(() => app.store.dispatch(refreshUnReadNum()));
  await waitFor(() => expect(rowCount()).toBe(10));
  return app;
}

const loadMoreTo = (count: number) => loadListTo('notify-list', count);

describe('the notification list', () => {
  it('draws titles as text, falls back to the content without white space, and marks unread rows', async () => {
    // The later timestamp makes this the newest notice, so it lands on the first page. Its empty
    // title forces the fallback: tags and white space are dropped, and "<p>hello world</p>"
    // becomes "helloworld".
    createNotification(platform.db, { user_id: teacherId(), title: '', content: '<p>hello world</p>', created_at: platform.now() + 1000 });
    await openList();
    expect(screen.getByText('helloworld')).toBeTruthy();
    expect(screen.getByText('紧急：关于调课&补课的通知')).toBeTruthy();
    expect(screen.getByText('各位老师：期中考试安排的具体安排请见附件，请按时完成。')).toBeTruthy();
    // The new one and the five newest seeded ones are unread.
    expect(dots()).toBe(6);
  });

  it('reloads in place after a read mark, in one request, then pages on after the rows shown', async () => {
    const app = await openList();
    // Three pages are loaded first, so that a reload of only the first page would visibly shorten
    // the list.
    await loadMoreTo(20);
    await loadMoreTo(30);
    // Watching starts after the paging, so the list holds only what opening notices and later
    // scrolling cause.
    const seen = watchRequests('notify');

    // An already read one: no mark, no reload.
    fireEvent.press(screen.getByRole('button', { name: '关于作业批阅提醒的通知（10）' }));
    await screen.findByText('通知详情');
    await screen.findByText('关于作业批阅提醒的通知（10）');
    // The absence of a request cannot be awaited; the pause gives an unwanted mark or reload time
    // to show up.
    await act(() => new Promise((r) => setTimeout(r, 200)));
    // The detail's own request is allowed; anything else under this prefix would be a mark or a
    // reload.
    expect(seen.filter((r) => !r.startsWith('GET notify/usernotify'))).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: '返回' }));

    const unread: number = DEMO.teacher.unread;
    expect(app.store.getState().message.unReadNum).toBe(unread);
    fireEvent.press(screen.getByRole('button', { name: '未读，关于教研活动的通知（29）' }));
    await waitFor(() => expect(app.store.getState().message.unReadNum).toBe(unread - 1));
    // The 30 rows shown are asked for as one page of 30, so the list keeps its length and the
    // user's place in it.
    await waitFor(() => expect(seen).toContain('GET notify?type=2&page=1&limits=30'));
    expect(seen.filter((r) => r.startsWith('GET notify?type=2&page'))).toEqual(['GET notify?type=2&page=1&limits=30']);
    expect(seen).toContain('PUT notify/read');
    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    await waitFor(() => expect(dots()).toBe(6));
    expect(rowCount()).toBe(30);

    // Paging continues from the number of rows, not from the last page asked for: 30 rows at 10 a
    // page make page 4 next. Following the reload's page 1 with page 2 would fetch rows 11 to 20
    // again.
    scrollToEnd('notify-list');
    await waitFor(() => expect(rowCount()).toBe(DEMO.teacher.notifications));
    expect(seen.filter((r) => r.startsWith('GET notify?type=2&page'))).toEqual([
      'GET notify?type=2&page=1&limits=30',
      'GET notify?type=2&page=4&limits=10',
    ]);
  });

  it('loses the dot of a notice read where no reload was handed over (a link, a push message), and keeps it after a page', async () => {
    const app = await openList();
    expect(dots()).toBe(5);
    // An unread row's label is the prefix plus its title. Rebuilding that label from the stored
    // rows finds the id behind the button.
    const unreadRow = screen.getAllByRole('button').find((b) => /^未读，/.test(b.props.accessibilityLabel ?? ''))!;
    const id = (app.store.getState().message.notify as { id: number; title?: string }[]).find(
      (row) => `未读，${row.title ?? ''}` === unreadRow.props.accessibilityLabel,
    )!.id;
    // Dispatched directly, with no detail screen and so no refreshList call; the dot can only go
    // because the stored row changes.
    await act(() => app.store.dispatch(markNotifyRead(id)));
    expect(dots()).toBe(4);
    // The second page adds rows but no dots, so a count of 4 also shows that loading more does not
    // bring the removed dot back.
    await loadMoreTo(20);
    expect(dots()).toBe(4);
  });

  it('"全部已读" shows while anything is unread, clears the dots and goes away; a failure says "网络错误"', async () => {
    const app = await openList();
    // Only the first tap fails. The dots must survive it, so they may not be cleared for good
    // before the server has agreed.
    platform.fault({ path: 'notify/read/all', kind: '500html', times: 1 });
    fireEvent.press(screen.getByRole('button', { name: '全部已读' }));
    await waitFor(() => expect(currentToast()).toBe('网络错误'));
    expect(dots()).toBe(5);

    fireEvent.press(screen.getByRole('button', { name: '全部已读' }));
    await waitFor(() => expect(app.store.getState().message.unReadNum).toBe(0));
    await waitFor(() => expect(dots()).toBe(0));
    expect(screen.queryByRole('button', { name: '全部已读' })).toBeNull();
  });

  it('shows a failed first page as an error view that loads again when tapped', async () => {
    // Must be set before rendering, since the first page is requested on opening. It fails once,
    // so the tap on the error view succeeds.
    platform.fault({ path: 'notify', kind: '500html', times: 1 });
    renderMessages('MessageNotify', { type: 2, title: '通知' });
    const error = await screen.findByRole('button', { name: '500 Internal Server Error' });
    expect(currentToast()).toBeNull();
    fireEvent.press(error);
    await waitFor(() => expect(rowCount()).toBe(10));
  });

  it('says "没有通知" to a teacher without any', async () => {
    // Replaces the sign-in made before each test.
    await signIn(platform, DEMO.emptyTeacher.phone);
    const app = renderMessages('MessageNotify', { type: 2, title: '通知' });
    await screen.findByText('没有通知');
    // With no notifications the store holds null, not an empty array, so readers of this field
    // have to cope with null.
    expect(app.store.getState().message.notify).toBeNull();
  });
});

describe('the notification detail', () => {
  const open = (id: number) => renderMessages('MessageNotifyDetail', { data: { id }, refreshList: () => undefined });

  it('lists the attachments and opens a picture in the viewer; none shows no label', async () => {
    const app = open(3);
    fireEvent.press(await screen.findByRole('link', { name: '课程评价开始安排表.png' }));
    await waitFor(() => expect(app.stack()).toEqual(['MessageNotifyDetail', 'DisplayDetail']));
    const viewer = app.navigation.getCurrentRoute()!;
    // Only the end of the picture's address is matched, because the part before it depends on the
    // platform's own address.
    expect(viewer.params).toEqual({ pic_id: expect.stringMatching(/\/notify\/attach\/3\.png$/), title: '课程评价开始安排表.png' });

    act(() => {
      app.navigation.goBack();
      app.navigation.navigate('MessageNotifyDetail', { data: { id: 2 }, refreshList: () => undefined });
    });
    await screen.findByText('紧急：关于调课&补课的通知');
    expect(screen.queryByText('附件：')).toBeNull();
  });

  it('keeps quiet when the read mark fails, and leaves the list as it is', async () => {
    const seen = watchRequests('notify');
    platform.fault({ path: 'notify/read', kind: '500html', times: 1 });
    const refreshList = jest.fn();
    renderMessages('MessageNotifyDetail', { data: { id: 1 }, refreshList });
    await screen.findByText('关于期中考试安排的通知（1）');
    // Waits until the mark has really been sent; otherwise the checks for silence below could pass
    // before anything was tried.
    await waitFor(() => expect(seen).toContain('PUT notify/read'));
    await act(() => new Promise((r) => setTimeout(r, 200)));
    expect(currentToast()).toBeNull();
    expect(refreshList).not.toHaveBeenCalled();
    // No new unread count is asked for.
    expect(seen.some((r) => r.includes('is_read=0'))).toBe(false);
  });

  it('shows a failed detail as a toast and sends no read mark', async () => {
    const seen = watchRequests('notify');
    platform.fault({ path: 'notify/usernotify', kind: '500html', times: 1 });
    open(1);
    await waitFor(() => expect(currentToast()).toBeTruthy());
    await act(() => new Promise((r) => setTimeout(r, 200)));
    // Comparing the whole list proves that no read mark follows a detail that failed to load.
    expect(seen).toEqual(['GET notify/usernotify?id=1']);
    expect(screen.queryByText('附件：')).toBeNull();
  });
});
