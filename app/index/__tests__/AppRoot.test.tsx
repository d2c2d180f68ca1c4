/*
 * Renders the whole app root against a test server and a real store, then checks what reaches the
 * store, the status bar, the toast and the back button as routes change. Each case builds its own
 * store, while stored data, the toast and the navigator handle are module-level and shared. A
 * teacher's token and account are therefore stored before each render, and cases that skip the
 * guide store its flag first. Navigator states reach the store a little after a screen draws, so
 * most assertions on routes wait.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { BackHandler, StatusBar } from 'react-native';
import { DEMO, type TestPlatform } from '../../../server/src/testing';
import { startAppPlatform } from '../../../test/appPlatform';
import { saveAccountInfo } from '../../common/auth/LocalStore';
import { currentToast, hideToast, showToast, TOAST_SHORT_MS } from '../../common/net/toast';
import { storage } from '../../common/storage/storage';
import { createAppStore, lastTimeout } from '../../common/store';
import AppRoot, { resetBackRule } from '../AppRoot';
import { navigationRef } from '../navigation';
import { AHEAD_DELAY_MS } from '../screens';

let platform: TestPlatform;
beforeAll(async () => {
  platform = await startAppPlatform();
});
afterAll(async () => {
  // A toast still showing holds a timer, so it is dropped before the server closes.
  hideToast();
  await platform.close();
});
// The courses tab sends a signed-out teacher to Login; these cases run signed in.
beforeEach(async () => {
  await storage.save({ key: 'token', data: platform.issueToken(DEMO.teacher.phone) });
  await saveAccountInfo({ account: DEMO.teacher.phone, pw: DEMO.teacher.password });
});

/**
 * Gives undefined until the first navigator state is fed in; a missing index counts as 0.
 */
function topRouteName(store: ReturnType<typeof createAppStore>) {
  const { index, routes } = store.getState().currentRoutes;
  return routes?.[index ?? 0]?.routeName;
}

describe('AppRoot', () => {
  beforeEach(() => {
    resetBackRule();
    hideToast();
  });

  it('opens the guide on a first start and enters Tabbar, feeding the store', async () => {
    const store = createAppStore();
    render(<AppRoot store={store} />);
    // With a single guide picture the button shows at once, but the guide may first have to wait
    // for the stored flag to be read, hence the find.
    fireEvent.press(await screen.findByRole('button', { name: '立即体验' }));
    expect(await screen.findAllByText('课程')).not.toHaveLength(0);
    await waitFor(() => expect(topRouteName(store)).toBe('Tabbar'));
    // The guide replaces itself, so no route is left under Tabbar to go back to.
    expect(store.getState().currentRoutes.routes).toHaveLength(1);
    await expect(storage.load({ key: 'isReadWelcome' })).resolves.toBe(1);
  });

  it('skips the guide once it was read', async () => {
    await storage.save({ key: 'isReadWelcome', data: 1 });
    const store = createAppStore();
    render(<AppRoot store={store} />);
    expect(await screen.findAllByText('课程')).not.toHaveLength(0);
    expect(screen.queryByRole('button', { name: '立即体验' })).toBeNull();
  });

  it('a course opened for the first time reaches the store with its page already named', async () => {
    await storage.save({ key: 'isReadWelcome', data: 1 });
    const store = createAppStore();
    const seen: unknown[] = [];
    // Subscribed before the render, so the very first state with CourseTab on top is caught too.
    store.subscribe(() => {
      if (topRouteName(store) === 'CourseTab') seen.push(store.getState().currentRoutes.courseTab);
    });
    render(<AppRoot store={store} />);
    await screen.findByText('高等数学');
    // The tab bar also has this text, but it is drawn after the page body, so the first match is
    // the one in the course list.
    fireEvent.press(screen.getAllByText('测验')[0]);
    await screen.findByText('资料');
    // The navigator tells its new state once the screen has drawn: the store hears of it a little later.
    await waitFor(() => expect(seen.length).toBeGreaterThan(0));
    // The set folds repeats: a first state without a page name would leave two members, undefined
    // and the name, and fail.
    expect(new Set(seen)).toEqual(new Set(['测验']));
  });

  it('feeds two quick pushes to the store after their screens drew, each in order, the bar following', async () => {
    await storage.save({ key: 'isReadWelcome', data: 1 });
    const store = createAppStore();
    const tops: unknown[] = [];
    store.subscribe(() => {
      const top = topRouteName(store);
      // Only changes are kept. The undefined top before the first state equals the last entry of
      // an empty list, so it is not recorded.
      if (top !== tops[tops.length - 1]) tops.push(top);
    });
    render(<AppRoot store={store} />);
    const barStyle = () => screen.UNSAFE_getByType(StatusBar).props.barStyle;
    // Light on the start screen, until the first navigator state reaches the store.
    expect(barStyle()).toBe('light-content');
    await waitFor(() => expect(tops).toEqual(['Tabbar']));
    expect(barStyle()).toBe('dark-content');
    // Two navigator states, each committed, before any frame.
    act(() => navigationRef.navigate('ScanView'));
    act(() => navigationRef.navigate('AboutUs'));
    // Nothing is fed in the pushes' own task: the new screens draw first.
    expect(tops).toEqual(['Tabbar']);
    await waitFor(() => expect(tops).toEqual(['Tabbar', 'ScanView', 'AboutUs']));
    expect(store.getState().currentRoutes.routes).toHaveLength(3);
    expect(barStyle()).toBe('dark-content');
    // ScanView is on top again, and its bar is light.
    act(() => navigationRef.goBack());
    await waitFor(() => expect(barStyle()).toBe('light-content'));
  });

  it('on Tabbar, the first back press toasts and keeps the state; a second within 2000 ms leaves', async () => {
    const handlers: (() => boolean | null | undefined)[] = [];
    // Must be in place before the render, which is when handlers register. Removal does nothing
    // here, so the list only grows.
    const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_e, handler) => {
      handlers.push(handler);
      return { remove: () => undefined };
    });
    const clock = jest.spyOn(Date, 'now').mockReturnValue(1_000_000);
    await storage.save({ key: 'isReadWelcome', data: 1 });
    const store = createAppStore();
    render(<AppRoot store={store} />);
    await screen.findAllByText('课程');
    // As the platform does: newest handler first, until one takes the press.
    const root = () => [...handlers].reverse().some((h) => h() === true);
    const before = store.getState().currentRoutes.routes;
    let handled: unknown;
    act(() => {
      handled = root();
    });
    expect(handled).toBe(true);
    expect(currentToast()).toBe('再点击一次退出应用');
    // Compared by identity: the press must not even produce an equal copy of the routes.
    expect(store.getState().currentRoutes.routes).toBe(before);
    // Exactly 2000 ms after the first press, so the limit itself still counts as within. False
    // means no handler took the press and the platform may leave.
    clock.mockReturnValue(1_002_000);
    expect(root()).toBe(false);
    // 5000 ms after the first press and 3000 after the second: the window is over and the press
    // counts as a first one again.
    clock.mockReturnValue(1_005_000);
    hideToast();
    act(() => {
      handled = root();
    });
    expect(handled).toBe(true);
    expect(currentToast()).toBe('再点击一次退出应用');
    spy.mockRestore();
    clock.mockRestore();
  });

  it('leaves no timer of its own behind once unmounted: toast, fetch ahead, countdown', async () => {
    // Timers that are neither cleared nor run yet, by delay.
    const pending = new Map<unknown, number>();
    const realSet = globalThis.setTimeout;
    const realClear = globalThis.clearTimeout;
    // Plain functions, not jest mocks: the testing library would take a mock for fake timers.
    globalThis.setTimeout = ((run: () => void, ms?: number) => {
      const id = realSet(() => {
        // The callback runs after the assignment, so `id` is set by then.
        pending.delete(id);
        run();
      }, ms);
      pending.set(id, ms ?? 0);
      return id;
    }) as typeof setTimeout;
    globalThis.clearTimeout = ((id: ReturnType<typeof setTimeout>) => {
      pending.delete(id);
      realClear(id);
    }) as typeof clearTimeout;
    const restore = () => {
      globalThis.setTimeout = realSet;
      globalThis.clearTimeout = realClear;
    };
    try {
      await storage.save({ key: 'isReadWelcome', data: 1 });
      const store = createAppStore();
      // Other delays belong to libraries and are ignored. The default sort compares as text, which
      // is fine because the expected list is sorted the same way.
      const ours = () => [...pending.values()].filter((ms) => ms === AHEAD_DELAY_MS || ms === TOAST_SHORT_MS).sort();
      const { unmount } = render(<AppRoot store={store} />);
      // The tab shell has settled on top: its fetch ahead waits for its moment.
      await waitFor(() => expect(ours()).toEqual([AHEAD_DELAY_MS]));
      act(() => {
        showToast('提示');
        store.dispatch(lastTimeout());
      });
      // False while the countdown runs; unmounting must put it back to true, which shows the
      // countdown was ended and not just abandoned.
      expect(store.getState().accountInfo.timeout).toBe(false);
      expect(ours()).toEqual([AHEAD_DELAY_MS, TOAST_SHORT_MS].sort());
      unmount();
      expect(ours()).toEqual([]);
      expect(currentToast()).toBeNull();
      expect(store.getState().accountInfo.timeout).toBe(true);
    } finally {
      // Runs after a failed expectation too, or later code would keep the patched timers.
      restore();
    }
  });
});
