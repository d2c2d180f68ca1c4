/*
 * Checks the duties the app root carries out beside its screens: reporting visits over the
 * activity channel, following the app between background and foreground, checking the token on a
 * timer, asking for storage permissions and looking for an update. The first group mounts the full
 * root against the dev platform in real time; the timer group puts single hooks into a small host
 * and moves a fake clock. Sockets are doubles that stay unopened until a test calls open, and they
 * are kept in order of creation, so sockets[1] is the second channel a test caused. Server answers
 * are likewise sent by hand.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { DEMO, type TestPlatform } from '../../../server/src/testing';
import { startAppPlatform } from '../../../test/appPlatform';
import { activitySocket, ResidenceTracker, RECONNECT_WAIT_MS } from '../../common/activity';
import { lastSocket, resetSockets, sockets, type FakeSocket } from '../../common/activity/transport.testing';
import { saveAccountInfo } from '../../common/auth/LocalStore';
import UpdateDialog from '../../common/components/UpdateDialog';
import appState from '../../common/native/appState/testing';
import permissions from '../../common/native/permissions/testing';
import splash from '../../common/native/splash/testing';
import installer from '../../common/native/update/testing';
import { currentToast, hideToast } from '../../common/net/toast';
import { storage } from '../../common/storage/storage';
import { createAppStore, getPersonalInfo, routes, type AppStore } from '../../common/store';
import AppRoot from '../AppRoot';
import { useActivityReporting } from '../duties/useActivityReporting';
import { useForegroundDuty } from '../duties/useForegroundDuty';
import { READ_STORAGE, WRITE_STORAGE } from '../duties/useStoragePermissions';
import { useTokenTimer } from '../duties/useTokenTimer';
import { useUpdateCheck } from '../duties/useUpdateCheck';
import { getShowIndicator, setShowIndicator } from '../indicator';



// The doubles, the overlay flag and the toast are module state that would leak between tests.
// Emptying the socket list also makes the indexes and lengths below count from zero in each test.
beforeEach(() => {
  resetSockets();
  appState.reset();
  splash.reset();
  permissions.reset();
  installer.reset();
  setShowIndicator(false);
  hideToast();
});

/** Visits as short texts: "begin 课程", "begin CourseTab测验 #3", "end v1". */
function visits(socket: FakeSocket): string[] {
  // A visit without a course id gets no "#" part. Any message that is not a begin is read as an
  // end, whose id sits on the message itself and not in its data.
  return socket
    .messages()
    .map((m: any) =>
      m.type === 'teacherActionBegin'
        ? `begin ${m.data.path}${m.data.course_id ? ' #' + m.data.course_id : ''}`
        : `end ${m.id}`,
    );
}

describe('root duties against the dev platform', () => {
  let platform: TestPlatform;
  beforeAll(async () => {
    platform = await startAppPlatform();
  });
  afterAll(() => platform.close());
  beforeEach(async () => {
    await storage.save({ key: 'token', data: platform.issueToken(DEMO.teacher.phone) });
    await saveAccountInfo({ account: DEMO.teacher.phone, pw: DEMO.teacher.password });
    await storage.save({ key: 'isReadWelcome', data: 1 });
  });

  // The root must create its socket during the render, since lastSocket is read right after it.
  // The helper returns once the courses are drawn and the user id is in the store, so later taps
  // act on a fully loaded app.
  async function mountSignedIn(): Promise<{ store: AppStore; socket: FakeSocket }> {
    const store = createAppStore();
    render(<AppRoot store={store} />);
    const socket = lastSocket()!;
    act(() => socket.open());
    await screen.findByText('高等数学');
    await waitFor(() => expect((store.getState().personalInfo.info as { id?: number })?.id).toBeTruthy());
    return { store, socket };
  }

  it('on mount hides the splash, asks for both storage permissions and opens the channel with an empty token', async () => {
    await mountSignedIn();
    // Exactly one hide, and the read permission asked before the write permission.
    expect(splash.hidden).toBe(1);
    expect(permissions.requested).toEqual([READ_STORAGE, WRITE_STORAGE]);
    expect(sockets).toHaveLength(1);
    // The pattern ends right after "token=", so any token in the address would fail it. The
    // channel reopened by the reconnect wait, tested further down, does carry the stored token.
    expect(sockets[0].url).toMatch(/\/\?token=$/);
  });

  it('reports each new screen: the previous visit ends with the id the server sent, a course names itself', async () => {
    const { socket } = await mountSignedIn();
    fireEvent.press(screen.getByRole('tab', { name: '账号' }));
    // The server names the visit just begun. The client has to keep this id, as the end of that
    // visit is sent with it: v1 arrives during 账号 and goes out when 课程 is tapped.
    act(() => socket.receive({ type: 'teacherAction', id: { $oid: 'v1' } }));
    fireEvent.press(screen.getByRole('tab', { name: '课程' }));
    // A second tap on the selected tab is no new screen, so the expected list has a single "begin
    // 课程".
    fireEvent.press(screen.getByRole('tab', { name: '课程' }));
    // A message that cannot be parsed must neither break the handler nor lose the visit, as v2
    // still arrives after it.
    act(() => socket.receive('not json'));
    act(() => socket.receive({ type: 'teacherAction', id: { $oid: 'v2' } }));
    fireEvent.press(screen.getAllByRole('button', { name: '测验' })[0]);
    await screen.findByText('资料');
    const courseId = (await platform.db.prepare("SELECT id FROM courses WHERE course_name = '高等数学'").get()) as {
      id: number;
    };
    // The workspace is reported once its navigator state reaches the store, after it has drawn.
    await waitFor(() =>
      expect(visits(socket).slice(-5)).toEqual([
        'begin 账号',
        'end v1',
        'begin 课程',
        'end v2',
        `begin CourseTab测验 #${courseId.id}`,
      ]),
    );
  });

  it('in the background closes the channel; back in the foreground the overlay shows until the check settles and the screen is reported again', async () => {
    const { store, socket } = await mountSignedIn();
    fireEvent.press(screen.getByRole('tab', { name: '消息' }));
    // Kept to show at the end that the closed socket got no further visits once the new one took
    // over.
    const before = visits(socket).length;
    act(() => appState.set('background'));
    expect(socket.closeCalls).toBe(1);
    // The closed socket is let go at once, without waiting for the drop that follows.
    expect(activitySocket.ws).toBeNull();
    act(() => socket.drop());

    // Store changes while away, and before the new channel opens, do not use up the fresh report.
    act(() => void store.dispatch({ type: 'un_read_num', num: 3 }));
    act(() => appState.set('active'));
    act(() => void store.dispatch({ type: 'un_read_num', num: 4 }));
    expect(getShowIndicator()).toBe(true);
    expect(sockets).toHaveLength(2);
    expect(sockets[1].url).toMatch(/\/\?token=$/);
    act(() => sockets[1].open());
    // The screen did not change while away, yet it is reported anew, because the new channel
    // starts without any visit.
    expect(visits(sockets[1])).toEqual(['begin 消息']);
    await waitFor(() => expect(getShowIndicator()).toBe(false));
    expect(visits(socket)).toHaveLength(before);
    // The new socket has the message handler: its answer names the next visit's end.
    act(() => sockets[1].receive({ type: 'teacherAction', id: { $oid: 'v9' } }));
    fireEvent.press(screen.getByRole('tab', { name: '课程' }));
    // The first entry is the repeated "begin 消息" checked above, so it is cut off here.
    expect(visits(sockets[1]).slice(1)).toEqual(['end v9', 'begin 课程']);
  });
});

describe('timers of the root', () => {
  // The fake clock lets minutes pass at once. Real timers must come back afterwards, because the
  // update checks below wait in real time.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('checks the token every 60 s, and each settled check hides the overlay', async () => {
    function Host() {
      useTokenTimer();
      return null;
    }
    const view = render(<Host />);
    for (let round = 0; round < 3; round++) {
      // The overlay is switched on by hand in each round, so finding it off again can only come
      // from that round's check.
      setShowIndicator(true);
      // At 59 s the overlay must still show, and the next second brings the check at 60 s. Three
      // rounds prove that the timer repeats.
      await act(() => jest.advanceTimersByTimeAsync(59_000));
      expect(getShowIndicator()).toBe(true);
      await act(() => jest.advanceTimersByTimeAsync(1_000));
      expect(getShowIndicator()).toBe(false);
    }
    view.unmount();
  });

  it("a socket the reconnect wait opens in the background reports nothing but takes the server's answers", async () => {
    await storage.save({ key: 'token', data: { token: 'tk' } });
    const store = createAppStore();
    // Built with a fixed user and route instead of a live navigator, so whether a visit is sent
    // depends on the app state and the channel alone.
    const tracker = new ResidenceTracker({
      getState: () => ({
        ...store.getState(),
        personalInfo: { info: { id: 1 } },
        currentRoutes: { tab: '课程', index: 0, routes: [{ routeName: 'Tabbar' }] },
      }),
      send: (m) => activitySocket.send(m),
      device: 'android',
    });
    function Host() {
      useForegroundDuty(tracker);
      return null;
    }
    const view = render(<Host />);
    // This host gets its first socket from the return to the foreground, hence the round trip
    // before anything is opened.
    act(() => appState.set('background'));
    act(() => appState.set('active'));
    act(() => lastSocket()!.open());
    expect(visits(lastSocket()!)).toEqual(['begin 课程']);
    act(() => appState.set('background'));
    // Losing the socket starts the reconnect wait although the app is in the background. When the
    // wait is over, a second socket opens with the stored token.
    act(() => sockets[0].drop());
    await act(() => jest.advanceTimersByTimeAsync(RECONNECT_WAIT_MS));
    expect(sockets).toHaveLength(2);
    expect(new URL(sockets[1].url).searchParams.get('token')).toBe('tk');
    act(() => sockets[1].open());
    expect(sockets[1].sent).toEqual([]);
    // It has the message handler all the same.
    act(() => sockets[1].receive({ type: 'teacherAction', id: { $oid: 'v5' } }));
    expect(tracker.teacherActionId).toBe('v5');
    view.unmount();
    // The channel is module state shared with the next test, so it is shut down here along with
    // the host.
    activitySocket.shutdown();
  });

  it('back within the wait, with a socket that fails to open, reports again once the wait reopens the channel', async () => {
    await storage.save({ key: 'token', data: { token: 'tk' } });
    const store = createAppStore();
    // A user and a current route are put in the store up front, as no navigator or sign-in runs in
    // this host.
    store.dispatch(getPersonalInfo({ id: 1 }));
    store.dispatch(routes({ tab: '课程', index: 0, routes: [{ routeName: 'Tabbar' }] }));
    function Host() {
      useForegroundDuty(useActivityReporting(store));
      return null;
    }
    const view = render(<Host />);
    act(() => sockets[0].open());
    act(() => appState.set('background'));
    act(() => sockets[0].drop());
    // Still inside the reconnect wait, so the return to the foreground opens sockets[1] ahead of
    // it. That socket drops without having opened, and the wait then brings sockets[2].
    await act(() => jest.advanceTimersByTimeAsync(3000));
    act(() => appState.set('active'));
    act(() => sockets[1].drop());
    await act(() => jest.advanceTimersByTimeAsync(RECONNECT_WAIT_MS));
    expect(sockets).toHaveLength(3);
    act(() => sockets[2].open());
    expect(visits(sockets[2])).toEqual(['begin 课程']);
    act(() => void store.dispatch(routes({ tab: '账号', index: 0, routes: [{ routeName: 'Tabbar' }] })));
    // No "end" stands between the two visits because the server has sent no id for the first one.
    expect(visits(sockets[2])).toEqual(['begin 课程', 'begin 账号']);
    view.unmount();
  });
});

describe('update check at start', () => {
  let platform: TestPlatform;
  beforeAll(async () => {
    platform = await startAppPlatform();
  });
  afterAll(() => platform.close());
  afterEach(() => platform.clearFaults());

  // The hook finds the update and the dialog draws it, so both are needed to see an offer.
  function Root() {
    useUpdateCheck();
    return <UpdateDialog />;
  }

  it('offers the version the platform names', async () => {
    installer.checksAtStart = true;
    render(<Root />);
    expect(await screen.findByText('发现新版本 1.0.1')).toBeTruthy();
  });

  it('ends silently on a failed request, and does not look where it does not check at start', async () => {
    installer.checksAtStart = true;
    platform.fault({ path: '/api/app/version', kind: '500html' });
    const first = render(<Root />);
    // Nothing happens on screen to wait for, so a fixed pause gives the request time to fail
    // before the absence is checked.
    await act(() => new Promise((r) => setTimeout(r, 300)));
    expect(screen.queryByRole('button', { name: '立即更新' })).toBeNull();
    expect(currentToast()).toBeNull();
    first.unmount();
    // With the fault gone the platform would offer its version again, so a missing dialog in the
    // second half is due to checksAtStart alone.
    platform.clearFaults();
    installer.checksAtStart = false;
    render(<Root />);
    await act(() => new Promise((r) => setTimeout(r, 300)));
    expect(screen.queryByRole('button', { name: '立即更新' })).toBeNull();
  });

  it('an answer without a package offers nothing', async () => {
    installer.checksAtStart = true;
    // Read before the update blanks every row, as the old paths could not be recovered afterwards.
    const seeded = platform.db.prepare('SELECT id, app_key_path FROM app_versions').all() as { id: number; app_key_path: string }[];
    platform.db.prepare("UPDATE app_versions SET app_key_path = ''").run();
    try {
      render(<Root />);
      await act(() => new Promise((r) => setTimeout(r, 300)));
      expect(screen.queryByRole('button', { name: '立即更新' })).toBeNull();
    } finally {
      // The other checks of the file are offered the seeded package.
      const put = platform.db.prepare('UPDATE app_versions SET app_key_path = ? WHERE id = ?');
      for (const row of seeded) put.run(row.app_key_path, row.id);
    }
  });
});
