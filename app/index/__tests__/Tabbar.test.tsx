/*
 * Drives the whole app root through its main tab screen, against a dev platform that the tests
 * start once and share. Each test begins with a fresh store and push double, and openTabbar
 * renders AppRoot and waits until the store names Tabbar as the top route. From there the tests
 * act through taps, app events, push deliveries or platform faults, and read the outcome mainly
 * from the store. The fault, the database rows and the storage live outside the store, so a new
 * store does not undo them.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { createNotification } from '../../../server/src/seed/factories';
import { DEMO, type TestPlatform } from '../../../server/src/testing';
import { startAppPlatform } from '../../../test/appPlatform';
import { saveAccountInfo } from '../../common/auth/LocalStore';
import { emit } from '../../common/events';
import pushDouble from '../../common/native/push/testing';
import { goLogin } from '../../common/net/request';
import storage from '../../common/storage/storage';
import { createAppStore, inputAccount, type AppStore } from '../../common/store';
import AppRoot from '../AppRoot';

let platform: TestPlatform;
let store: AppStore;

beforeAll(async () => {
  platform = await startAppPlatform();
});
afterAll(() => platform.close());

beforeEach(async () => {
  pushDouble.reset();
  store = createAppStore();
  // These three records must be in storage before AppRoot renders: with the welcome flag, a token
  // and the account saved, start-up ends on Tabbar, which openTabbar waits for.
  await storage.save({ key: 'isReadWelcome', data: 1 });
  await storage.save({ key: 'token', data: platform.issueToken(DEMO.teacher.phone) });
  await saveAccountInfo({ account: DEMO.teacher.phone, pw: DEMO.teacher.password });
});

/**
 * Gives undefined while the store has no routes yet, so waitFor can poll it from the first render
 * on. A missing index counts as 0.
 */
const top = () => {
  const { index, routes } = store.getState().currentRoutes;
  return routes?.[index ?? 0];
};
const tab = (title: string) => screen.getByRole('tab', { name: title });
/**
 * The two lookups differ on purpose: a missing tab throws, while a missing badge gives null, which
 * tests can assert.
 */
const badge = () => within(tab('消息')).queryByTestId('tab-badge');

async function openTabbar() {
  render(<AppRoot store={store} />);
  await waitFor(() => expect(top()?.routeName).toBe('Tabbar'));
  await screen.findByRole('tab', { name: '课程' });
}

describe('Tabbar', () => {
  it('on mount loads the user record and unread count, the version and the last remembered number', async () => {
    // The first remembered number differs from the signed-in one, so the account check below
    // proves that the list's first entry wins, not the session's number.
    await storage.save({ key: 'phones', data: ['13700137000', DEMO.teacher.phone] });
    await openTabbar();
    await waitFor(() => expect(store.getState().message.unReadNum).toBe(DEMO.teacher.unread));
    expect(store.getState().personalInfo.info).toMatchObject({ realname: DEMO.teacher.name });
    expect(within(badge()!).getByText(String(DEMO.teacher.unread))).toBeTruthy();
    expect(store.getState().versionInfo.versionName).toBe('1.0.0');
    expect(store.getState().accountInfo.account).toBe('13700137000');
    expect(tab('课程').props.accessibilityState).toMatchObject({ selected: true });
  });

  it('with no remembered number the phone field starts empty, and a failed user record changes nothing', async () => {
    // Both values are planted so that the outcome shows: the account must be overwritten with an
    // empty text, while 'kept' must survive the failed request.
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
    // The answer is held for 400 ms and the sign-out happens meanwhile. The later wait of 600 ms
    // outlasts the delay, so a late record would have reached the store before the last check.
    platform.fault({ path: 'user/auth', kind: 'delay', ms: 400 });
    await openTabbar();
    act(() => goLogin());
    await waitFor(() => expect(store.getState().personalInfo.info).toBe(''));
    await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
    expect(store.getState().personalInfo.info).toBe('');
    platform.clearFaults();
  });

  it('draws the 消息 badge as none, the number, or 99+ above 99', async () => {
    await openTabbar();
    await waitFor(() => expect(badge()).not.toBeNull());
    // 99 is the last count drawn as a number and 120 falls under the cap. Zero removes the badge
    // element itself instead of drawing a 0.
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
    // No tab carries this title. The query form is needed here because getAllByRole throws when
    // nothing matches.
    act(() => emit('changeTab', '首页'));
    expect(screen.queryAllByRole('tab', { selected: true })).toHaveLength(0);
  });

  it('push messages: "opened" opens the notification list, others refresh the count; all stop on unmount', async () => {
    await openTabbar();
    await waitFor(() => expect(store.getState().message.unReadNum).toBe(DEMO.teacher.unread));
    // The notification must belong to the signed-in user to raise that user's unread count, so the
    // id is looked up by phone.
    const { id } = platform.db.prepare('SELECT id FROM users WHERE mobile = ?').get(DEMO.teacher.phone) as { id: number };
    createNotification(platform.db, { user_id: id, type: 2 });
    // Without an actionIdentifier the message only triggers a recount: the row inserted above
    // makes the platform answer unread + 1, and the same number goes to the app icon badge.
    act(() => pushDouble.deliver({ title: '新通知' }));
    await waitFor(() => expect(store.getState().message.unReadNum).toBe(DEMO.teacher.unread + 1));
    expect(pushDouble.badge).toBe(DEMO.teacher.unread + 1);

    act(() => pushDouble.deliver({ actionIdentifier: 'opened', title: '新通知' }));
    await waitFor(() => expect(top()?.routeName).toBe('MessageNotify'));
    expect(top()?.params).toEqual({ type: 2, title: '通知' });

    // The request layer got the handle: goLogin resets to Login, which drops Tabbar.
    act(() => goLogin());
    await waitFor(() => expect(top()?.routeName).toBe('Login'));
    expect(store.getState().currentRoutes.routes).toHaveLength(1);
    // Unmounting follows the reset to Login, so the listener count is polled. Once it is 0, the
    // changeTab event below must find no subscriber and leave the stored tab as it was.
    await waitFor(() => expect(pushDouble.listenerCount()).toBe(0));
    const selected = store.getState().currentRoutes.tab;
    act(() => emit('changeTab', '账号'));
    expect(store.getState().currentRoutes.tab).toBe(selected);
  });
});
