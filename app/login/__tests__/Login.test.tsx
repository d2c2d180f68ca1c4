/*
 * Drives the sign-in screen through its fields and buttons against a test platform, then checks
 * what each path leaves in the store, in plain and protected storage, and in the toast or alert.
 * `openLogin` mounts the screen and waits for its local sign-out; `fillAndSubmit` enters an
 * account and presses the button. Tokens and numbers that a test needs must be saved before
 * `openLogin`, because opening the screen clears the one and reads the other. Answers arrive after
 * the press has returned, so outcomes are mostly awaited.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { DEMO, type FaultRule } from '../../../server/src/testing';
import { platformPerFile } from '../../../test/screens';
import alertDouble from '../../common/native/alert/testing';
import pushDouble from '../../common/native/push/testing';
import { requestTimeouts } from '../../common/net/request';
import { currentToast, hideToast } from '../../common/net/toast';
import { items as secureItems } from '../../common/storage/credentials.testing';
import storage from '../../common/storage/storage';
import { agreeProtocal, type AppStore, createAppStore, inputAccount, Provider } from '../../common/store';
import Login from '../Login';

const platform = platformPerFile();
let store: AppStore;

// The toast is kept in a module and not in the store, so a new store alone would not clear it.
afterEach(hideToast);

// The platform is made once for the file and the doubles are shared modules. A fault or an alert
// left by one test would otherwise count in the next.
beforeEach(() => {
  store = createAppStore();
  pushDouble.reset();
  alertDouble.reset();
  secureItems.clear();
  platform.clearFaults();
  hideToast();
});

/**
 * The navigation object has just the methods listed here as mocks, and is returned so that a test
 * can check where the screen wanted to go. Nothing really navigates: the form stays mounted after
 * a successful sign-in.
 */
async function openLogin() {
  const navigation = { replace: jest.fn(), navigate: jest.fn(), goBack: jest.fn() };
  render(
    <Provider store={store}>
      <Login navigation={navigation as any} route={{ key: 'login', name: 'Login' } as any} />
    </Provider>,
  );
  // The opening steps end with the badge reset.
  await waitFor(() => expect(pushDouble.badge).toBe(0));
  return navigation;
}

/**
 * The number goes in through the store, which the phone field shows; the password must be typed,
 * since only the screen holds it. The asynchronous `act` lets the work started by the press
 * settle, but the request may still be under way afterwards.
 */
async function fillAndSubmit(phone: string, password: string) {
  act(() => {
    store.dispatch(inputAccount(phone));
  });
  fireEvent.changeText(screen.getByLabelText('请输入密码'), password);
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: '登 录' }));
  });
}

/**
 * Loading an absent key rejects, so null stands for nothing stored and a check needs no try block.
 */
const loadOrNull = (key: string) => storage.load({ key }).catch(() => null);

describe('Login', () => {
  it('signs the app out locally when it opens and offers the remembered numbers', async () => {
    await storage.save({ key: 'token', data: platform.issueToken(DEMO.teacher.phone) });
    await storage.save({ key: 'phones', data: ['13800138000', '13700137000'] });
    // Gives the sign-out something to clear: afterwards the info must be an empty string and the
    // notifications null.
    store.dispatch({ type: 'personal_info', info: { realname: '林雨辰' } });
    store.dispatch({ type: 'get_notify', list: [{ id: 1 }] });

    await openLogin();

    expect(await loadOrNull('token')).toBeNull();
    const state = store.getState();
    expect(state.personalInfo.info).toBe('');
    expect(state.message.notify).toBeNull();
    // The remembered numbers have to survive the sign-out that removes the token, in their stored
    // order.
    await waitFor(() => expect(store.getState().accountInfo.phones).toEqual(['13800138000', '13700137000']));
    expect(screen.getByRole('button', { name: '选择已登录的手机号' })).toBeTruthy();
  });

  it('signs in with the agreement unticked: remembers the number, keeps the account, replaces by Tabbar', async () => {
    await storage.save({ key: 'phones', data: ['13700137000'] });
    const navigation = await openLogin();
    act(() => {
      // The action is a toggle. A new store starts ticked, so one dispatch unticks it, which the
      // next check confirms before the sign-in relies on it.
      store.dispatch(agreeProtocal());
    });
    expect(store.getState().accountInfo.isAgree).toBe(false);

    await fillAndSubmit(DEMO.teacher.phone, DEMO.teacher.password);

    await waitFor(() => expect(navigation.replace).toHaveBeenCalledWith('Tabbar'));
    // The number that has just signed in is put in front of the older one.
    expect(await loadOrNull('phones')).toEqual([DEMO.teacher.phone, '13700137000']);
    expect((await loadOrNull('token')) as any).toEqual(expect.objectContaining({ token: expect.any(String) }));
    // The kept account goes to the protected store, never to plain storage.
    await waitFor(() => expect([...secureItems.values()].join('')).toContain(DEMO.teacher.password));
    expect(await loadOrNull('accountInfo')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  // Case name, phone, password, fault to set or null, and the outcome: a string is expected as a
  // toast, an object as an alert.
  type Row = [string, string, string, FaultRule | null, string | { alert: string }];
  it.each<Row>([
    ['empty phone', '', 'x', null, '请输入账号'],
    ['empty password', DEMO.teacher.phone, '', null, '请输入密码'],
    ['wrong password', DEMO.teacher.phone, 'wrong-pass', null, '用户名或密码错误'],
    ['unknown phone', DEMO.unknownPhone, 'whatever1', null, '用户名或密码错误'],
    // Passes the screen's check, refused by the platform with a 422 field error.
    ['a blank password', DEMO.teacher.phone, ' ', null, '密码不能为空'],
    ['student account', DEMO.student.phone, DEMO.student.password, null, { alert: '该账号不是教师账号' }],
    ['a time-out', DEMO.teacher.phone, DEMO.teacher.password, { path: 'authorizations', kind: 'timeout' }, '访问超时'],
    [
      'a bare 401',
      DEMO.teacher.phone,
      DEMO.teacher.password,
      { path: 'authorizations', kind: '401' },
      '用户名或密码错误',
    ],
  ])('%s: one message, popup closed, nothing stored', async (_case, phone, password, fault, expected) => {
    // Set before the screen opens, and aimed at the sign-in path alone, so that the opening steps
    // are not the ones to fail.
    if (fault) platform.fault(fault);
    // Only the time-out row waits less: a real sign-in checks a scrypt hash, slow on a busy machine.
    if (fault?.kind === 'timeout') requestTimeouts.ms = 500;
    try {
      const navigation = await openLogin();
      await fillAndSubmit(phone, password);
      if (typeof expected === 'string') {
        await waitFor(() => expect(currentToast()).toBe(expected));
        // Each row checks the other channel too: a toast must come without an alert, and an alert
        // without a toast.
        expect(alertDouble.shown).toEqual([]);
      } else {
        await waitFor(() => expect(alertDouble.shown).toHaveLength(1));
        // The Android form of the alert.
        expect(alertDouble.shown[0]).toEqual({ title: '', message: expected.alert, buttons: [{ text: '确定' }] });
        expect(currentToast()).toBeNull();
      }
      // The loading popup is recognised by its progress bar; with none left, the form can be used
      // again.
      expect(screen.queryByRole('progressbar')).toBeNull();
      expect(navigation.replace).not.toHaveBeenCalled();
      expect(await loadOrNull('token')).toBeNull();
      expect(await loadOrNull('phones')).toBeNull();
      expect(secureItems.size).toBe(0);
    } finally {
      // The limit is shared by the whole module, so it is put back even when a check above fails.
      requestTimeouts.ms = 20000;
    }
  });

  // The toast is only searched for the status line, because the failure brings text of its own and
  // the screen's fallback wording is not used.
  it('a server page instead of an answer still ends in one message with the popup closed', async () => {
    platform.fault({ path: 'authorizations', kind: '500html' });
    const navigation = await openLogin();
    await fillAndSubmit(DEMO.teacher.phone, DEMO.teacher.password);
    await waitFor(() => expect(currentToast()).toContain('500 Internal Server Error'));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(navigation.replace).not.toHaveBeenCalled();
    expect(await loadOrNull('phones')).toBeNull();
  });

  // Three numbers are remembered. The second is picked, the first is deleted alone, then the other
  // two together, which empties the list.
  it('the drop-down picks a number, deletes with save, and goes with the last number', async () => {
    await storage.save({ key: 'phones', data: ['13800138000', '13700137000', '13600136000'] });
    await openLogin();
    // The arrow appears only once the stored numbers have reached the store, so it is awaited.
    const arrow = await screen.findByRole('button', { name: '选择已登录的手机号' });
    fireEvent.press(arrow);
    expect(screen.getByRole('button', { name: '选择已登录的手机号' }).props.accessibilityState).toMatchObject({
      expanded: true,
    });

    fireEvent.press(screen.getByRole('button', { name: '13700137000' }));
    expect(store.getState().accountInfo.account).toBe('13700137000');
    // Picking closes the list, shown by the missing delete button; that is why the arrow is
    // pressed again below.
    expect(screen.queryByRole('button', { name: '删除13700137000' })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: '选择已登录的手机号' }));
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: '删除13800138000' }));
    });
    expect(await loadOrNull('phones')).toEqual(['13700137000', '13600136000']);
    // The list stays open on the remaining numbers.
    expect(screen.getByRole('button', { name: '删除13700137000' })).toBeTruthy();

    // Two deletions before the first is saved: neither number comes back.
    await act(async () => {
      // Both presses fall in one `act`, before any save is awaited. If each deletion worked from
      // the list as it was drawn, the later save would bring the other number back.
      fireEvent.press(screen.getByRole('button', { name: '删除13700137000' }));
      fireEvent.press(screen.getByRole('button', { name: '删除13600136000' }));
    });
    await waitFor(async () => expect(await loadOrNull('phones')).toEqual([]));
    expect(store.getState().accountInfo.phones).toEqual([]);
    expect(screen.queryByRole('button', { name: '选择已登录的手机号' })).toBeNull();
    expect(screen.queryByLabelText('已登录的手机号')).toBeNull();
    // The field keeps the number that was picked.
    expect(screen.getByLabelText('请输入手机号').props.value).toBe('13700137000');
  });
});
