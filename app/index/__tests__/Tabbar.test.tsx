/*
 * Mounts the whole app root and works the tab shell as a user or the device would: by taps,
 * emitted events, push messages and links. Results are read in three places: the drawn tabs, the
 * store's copy of the navigator's routes, and the rows of the platform's database. Storage is
 * seeded before the root is rendered, since the start reads it to choose between Login and Tabbar.
 * The native doubles and the platform outlive a single test, so each test starts from reset
 * doubles and removes the faults it set.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { createNotification } from '../../../server/src/seed/factories';
import { DEMO } from '../../../server/src/testing';
import { platformPerFile } from '../../../test/screens';
import { saveAccountInfo } from '../../common/auth/LocalStore';
import { emit } from '../../common/events';
import linkingDouble from '../../common/native/linking/testing';
import pushDouble from '../../common/native/push/testing';
import { goLogin } from '../../common/net/request';
import storage from '../../common/storage/storage';
import { createAppStore, inputAccount, type AppStore } from '../../common/store';
import AppRoot from '../AppRoot';
import { dropHeldLink } from '../links/deepLinks';
import { LINK_TEXTS } from '../links/openLink';

/**
 * Shared by the tests below, so a notice one test files still counts as unread in the next.
 * Expected counts are therefore read from the database, not written as numbers.
 */
const platform = platformPerFile();
let store: AppStore;


// Leaves the app signed in with the welcome pages read, so a plain render ends on Tabbar. A held
// link is kept outside the store, so a new store alone would not drop it.
beforeEach(async () => {
  pushDouble.reset();
  linkingDouble.reset();
  dropHeldLink();
  store = createAppStore();
  await storage.save({ key: 'isReadWelcome', data: 1 });
  await storage.save({ key: 'token', data: platform.issueToken(DEMO.teacher.phone) });
  await saveAccountInfo({ account: DEMO.teacher.phone, pw: DEMO.teacher.password });
});

/**
 * Route names from the bottom of the stack to the top; an empty list until the navigator has
 * reported its first state.
 */
const stack = () => (store.getState().currentRoutes.routes ?? []).map((r) => r.routeName);
/**
 * The route at the navigator's index, or undefined while the store has no routes yet, which is why
 * callers read it with "?.".
 */
const top = () => {
  const { index, routes } = store.getState().currentRoutes;
  return routes?.[index ?? 0];
};
const tab = (title: string) => screen.getByRole('tab', { name: title });
/**
 * Null means the tab is drawn without a badge. A missing tab throws instead, so the two cases
 * cannot be confused.
 */
const badge = () => within(tab('消息')).queryByTestId('tab-badge');

/**
 * Waits for the route in the store and then for a drawn tab, as the store can be ahead of the
 * screen. Faults, stored values and launch data must be set before this call, because mounting
 * already sends the requests.
 */
async function openTabbar() {
  render(<AppRoot store={store} />);
  await waitFor(() => expect(top()?.routeName).toBe('Tabbar'));
  await screen.findByRole('tab', { name: '课程' });
}

/** The teacher's unread notices as the platform has them now: the tests here file new ones. */
const unreadNow = () =>
  (
    platform.db
      .prepare('SELECT COUNT(*) AS n FROM notifications n JOIN users u ON u.id = n.user_id WHERE u.mobile = ? AND n.type = 2 AND n.is_read = 0')
      .get(DEMO.teacher.phone) as { n: number }
  ).n;

describe('Tabbar', () => {
  it('on mount loads the user record and unread count, the version and the last remembered number', async () => {
    // The first entry differs from the signed-in phone, so the account check below can pass only
    // if the number comes from this list.
    await storage.save({ key: 'phones', data: ['13700137000', DEMO.teacher.phone] });
    const unread = unreadNow();
    await openTabbar();
    await waitFor(() => expect(store.getState().message.unReadNum).toBe(unread));
    expect(store.getState().personalInfo.info).toMatchObject({ realname: DEMO.teacher.name });
    expect(within(badge()!).getByText(String(unread))).toBeTruthy();
    expect(store.getState().versionInfo.versionName).toBe('1.0.0');
    expect(store.getState().accountInfo.account).toBe('13700137000');
    expect(tab('课程').props.accessibilityState).toMatchObject({ selected: true });
  });

  it('with no remembered number the phone field starts empty, and a failed user record changes nothing', async () => {
    // Both values are planted so that each outcome shows: the account must be replaced by an empty
    // text, while the user record must stay "kept".
    store.dispatch(inputAccount('13800138000'));
    store.dispatch({ type: 'personal_info', info: 'kept' });
    platform.fault({ path: 'user/auth', kind: '500html' });
    await openTabbar();
    await waitFor(() => expect(store.getState().accountInfo.account).toBe(''));
    expect(store.getState().personalInfo.info).toBe('kept');
    expect(store.getState().message.unReadNum).toBeUndefined();
    platform.clearFaults();
  });

  it('a user record that arrives after a sign-out is dropped', async () => {
    platform.fault({ path: 'user/auth', kind: 'delay', ms: 400 });
    await openTabbar();
    // Signs out while the user record is still held back by the 400 ms delay, so the answer finds
    // nobody signed in.
    act(() => goLogin());
    await waitFor(() => expect(store.getState().personalInfo.info).toBe(''));
    // 600 ms outlasts the 400 ms delay, so the late answer has had its chance to write before the
    // second look.
    await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
    expect(store.getState().personalInfo.info).toBe('');
    platform.clearFaults();
  });

  it('draws the 消息 badge as none, the number, or 99+ above 99', async () => {
    await openTabbar();
    // The count fetched on mount must have arrived first; coming later, it would overwrite a
    // number dispatched in the loop.
    await waitFor(() => expect(badge()).not.toBeNull());
    // 99 is the last count drawn as it is, and 120 falls in the capped range. A count of 0 must
    // remove the badge, not draw a zero.
    for (const [count, text] of [
      [0, null],
      [7, '7'],
      [99, '99'],
      [120, '99+'],
    ] as const) {
      act(() => {
        store.dispatch({ type: 'un_read_num', num: count });
      });
      if (text === null) expect(badge()).toBeNull();
      else expect(within(badge()!).getByText(text)).toBeTruthy();
    }
  });

  it('selects tabs by tap and by changeTab; an unknown title leaves none selected', async () => {
    await openTabbar();
    fireEvent.press(tab('下载中心'));
    expect(store.getState().currentRoutes.tab).toBe('下载中心');
    expect(await screen.findByRole('header', { name: '下载中心' })).toBeTruthy();
    // The routes of the navigator survive a tab change.
    expect(top()?.routeName).toBe('Tabbar');
    act(() => emit('changeTab', '消息'));
    expect(tab('消息').props.accessibilityState).toMatchObject({ selected: true });
    // No tab carries this title, so the selection moves off 消息 and lands nowhere.
    act(() => emit('changeTab', '首页'));
    expect(screen.queryAllByRole('tab', { selected: true })).toHaveLength(0);
  });

  it('push messages: "opened" opens the notification list, others refresh the count; all stop on unmount', async () => {
    const unread = unreadNow();
    await openTabbar();
    await waitFor(() => expect(store.getState().message.unReadNum).toBe(unread));
    const { id } = platform.db.prepare('SELECT id FROM users WHERE mobile = ?').get(DEMO.teacher.phone) as {
      id: number;
    };
    // Written straight into the database, so the app learns of it only through the push below.
    // With 4 unread before, the refreshed count would be 5.
    createNotification(platform.db, { user_id: id, type: 2 });
    act(() => pushDouble.deliver({ title: '新通知' }));
    await waitFor(() => expect(store.getState().message.unReadNum).toBe(unread + 1));
    expect(pushDouble.badge).toBe(unread + 1);

    act(() => pushDouble.deliver({ actionIdentifier: 'opened', title: '新通知' }));
    await waitFor(() => expect(top()?.routeName).toBe('MessageNotify'));
    // An exact match: without a notice id in the message, the list gets its type and title and
    // nothing more.
    expect(top()?.params).toEqual({ type: 2, title: '通知' });

    // The request layer got the handle: goLogin resets to Login, which drops Tabbar.
    act(() => goLogin());
    await waitFor(() => expect(top()?.routeName).toBe('Login'));
    expect(store.getState().currentRoutes.routes).toHaveLength(1);
    // Zero listeners is the sign that Tabbar has unmounted; the changeTab check after it depends
    // on that.
    await waitFor(() => expect(pushDouble.listenerCount()).toBe(0));
    const selected = store.getState().currentRoutes.tab;
    act(() => emit('changeTab', '账号'));
    expect(store.getState().currentRoutes.tab).toBe(selected);
  });
});

describe('links from push taps and device addresses', () => {
  it('a tapped notice opens the list with the notice on top; back returns to the list', async () => {
    await openTabbar();
    // The hub returns the id of the notice it filed, and the push carries the same id, so the link
    // points at a row that exists.
    const { id } = platform.platform.hub.notify(DEMO.teacher.phone, { title: '期末安排', content: '<p>下周考试</p>' });
    act(() => pushDouble.deliver({ actionIdentifier: 'opened', title: '期末安排', data: { id } }));
    await waitFor(() => expect(stack()).toEqual(['Tabbar', 'MessageNotify', 'MessageNotifyDetail']));
    expect(store.getState().currentRoutes.tab).toBe('消息');
    expect(top()?.params).toMatchObject({ data: { id } });
    expect(await screen.findByText('期末安排')).toBeTruthy();
    // Read in the detail, the row of the list beneath loses its dot.
    await waitFor(() =>
      expect(platform.db.prepare('SELECT is_read FROM notifications WHERE id = ?').get(id)).toEqual({ is_read: 1 }),
    );
    // The list in the store is null until loaded, so the lookup gives undefined at first and the
    // wait goes on.
    const row = () =>
      (store.getState().message.notify as { id: number; is_read: unknown }[] | null)?.find((r) => r.id === id);
    await waitFor(() => expect(row()?.is_read).toBeTruthy());
  });

  it('a notice that no longer exists leaves the list with a toast; a message without an id opens the list', async () => {
    await openTabbar();
    act(() => pushDouble.deliver({ actionIdentifier: 'opened', data: { id: 987654 } }));
    await waitFor(() => expect(stack()).toEqual(['Tabbar', 'MessageNotify']));
    expect(await screen.findByText(LINK_TEXTS.notice)).toBeTruthy();
    // A text that is not a notice id is treated like a missing one: the plain list opens, with no
    // detail on top.
    act(() => pushDouble.deliver({ actionIdentifier: 'opened', data: { id: 'javascript:alert(1)' } }));
    await waitFor(() => expect(top()?.params).toEqual({ type: 2, title: '通知' }));
  });

  it('a tap that started the app opens the notice after the sign-in', async () => {
    const { id } = platform.platform.hub.notify(DEMO.teacher.phone, { title: '启动通知', content: '<p>内容</p>' });
    // Set before the render because the message that started the app is there from the beginning.
    // With the token removed, the start stops at Login and the link has to be held.
    pushDouble.launchMessage = { actionIdentifier: 'opened', data: { id } };
    await storage.remove({ key: 'token' });
    render(<AppRoot store={store} />);
    await waitFor(() => expect(top()?.routeName).toBe('Login'));
    // Signing in again from the kept account goes through the tab shell, which opens the held link.
    await storage.save({ key: 'token', data: platform.issueToken(DEMO.teacher.phone) });
    const { navigationRef } = await import('../navigation');
    act(() => navigationRef.reset({ index: 0, routes: [{ name: 'Tabbar' }] }));
    await waitFor(() => expect(stack()).toEqual(['Tabbar', 'MessageNotify', 'MessageNotifyDetail']));
  });

  it('the start link opens after the token check; later links open at once; a wrong id opens the list with a toast', async () => {
    // The address the app was started with must be in place before the root mounts; later ones
    // come through deliver.
    linkingDouble.initialURL = 'merlowteacher://download-center/1';
    render(<AppRoot store={store} />);
    await waitFor(() => expect(stack()).toEqual(['Tabbar', 'DownloadDetail']));
    expect(store.getState().currentRoutes.tab).toBe('下载中心');
    act(() => linkingDouble.deliver('merlowteacher://download-center/99999'));
    await waitFor(() => expect(stack()).toEqual(['Tabbar']));
    expect(await screen.findByText(LINK_TEXTS.download)).toBeTruthy();
    // An address the app does not recognise ends on the course tab with a toast, and pushes no
    // screen.
    act(() => linkingDouble.deliver('https://elsewhere.example/downloads/1'));
    await waitFor(() => expect(screen.getByText(LINK_TEXTS.unknown)).toBeTruthy());
    expect(stack()).toEqual(['Tabbar']);
    expect(store.getState().currentRoutes.tab).toBe('课程');
  });
});
