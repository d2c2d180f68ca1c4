/*
 * Runs registration and password retrieval against a test platform, each test with a new store.
 * `show` mounts a screen, `type` and `press` work it, and `eventually` waits for answers; results
 * are read from the toast, the store, the code button, and the platform's user table and SMS
 * outbox. The countdown moves only when a test advances the faked interval, while requests and
 * pauses take real time. Because the countdown and the phone number live in the store, mounting a
 * second screen on the same store carries both over.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type React from 'react';
import { BackHandler } from 'react-native';
import { DEMO } from '../../../server/src/testing';
import { platformPerFile } from '../../../test/screens';
import { WAIT_LIMIT_MS } from '../../../test/until';
import { currentToast, hideToast } from '../../common/net/toast';
import { type AppStore, createAppStore, inputAccount, Provider } from '../../common/store';
import Register from '../Register';
import RetrievePassword from '../RetrievePassword';

const platform = platformPerFile();
let store: AppStore;


// The list names what stays real. `eventually` depends on it: with a faked `setTimeout` its pause
// would never end, and with a faked `performance` its deadline would never come.
beforeEach(() => {
  // Only the countdown's interval is faked; requests keep real time.
  jest.useFakeTimers({
    doNotFake: [
      'setTimeout',
      'clearTimeout',
      'setImmediate',
      'clearImmediate',
      'nextTick',
      'queueMicrotask',
      'Date',
      'performance',
      'hrtime',
    ],
  });
  store = createAppStore();
  platform.clearFaults();
  hideToast();
});
// Pending intervals are dropped while the fake clock is still installed, so a countdown left
// running ends with its test; only then does the real clock return.
afterEach(() => {
  hideToast();
  jest.clearAllTimers();
  jest.useRealTimers();
});

// These render the screens directly; which screen each route draws is checked in
// app/index/__tests__/screenLoading.test.tsx and, with the real navigator, in the browser suite.
const NEW_PHONE = '13612345678';
/**
 * Asks the database itself, so a double registration shows even when the screen reports a single
 * success.
 */
const userCount = (phone: string) =>
  (platform.db.prepare('SELECT COUNT(*) AS n FROM users WHERE mobile = ?').get(phone) as { n: number }).n;

/**
 * Mounts on the current `store`, so a test may unmount one screen and show another that shares its
 * number and countdown. `goBack` is a mock: a screen that leaves stays mounted and can be used
 * further.
 */
function show(Screen: React.ComponentType<any>, name: string) {
  const navigation = { goBack: jest.fn(), navigate: jest.fn() };
  const view = render(
    <Provider store={store}>
      <Screen navigation={navigation as any} route={{ key: name, name } as any} />
    </Provider>,
  );
  return { navigation, view };
}

/**
 * Replaces the whole text of the field, so typing a second time corrects an earlier entry.
 */
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * The asynchronous `act` settles what the press starts at once; answers from the platform are left
 * to `eventually`.
 */
const press = async (name: string) => {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
};
// waitFor polls with setInterval, which is faked here for the countdown. This waits as it does,
// up to the same limit: an answer that hashes a password can take seconds on a busy machine.
async function eventually(check: () => void) {
  const deadline = performance.now() + WAIT_LIMIT_MS;
  while (performance.now() < deadline) {
    try {
      // The first pass without an error ends the wait.
      return check();
    } catch {
      // A real pause of 20 ms inside `act`, so that answers arriving meanwhile are drawn before
      // the next try.
      await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    }
  }
  // One last try outside the catch: its error reaches the test and tells which value was wrong,
  // where a bare time-out would not.
  check();
}
/**
 * Matches the button in both of its states, resting with its caption or counting as in `60s`, so a
 * test can find it without knowing which one holds.
 */
const codeButton = () => screen.getByRole('button', { name: /^(获取短信验证码|\d+s)$/ });

describe('Register', () => {
  // An absent entry leaves its field untouched. Each row fills one step more than the one before,
  // so the message shows which check comes next; the phone `123` gets as far as the code check.
  type Fill = { name?: string; phone?: string; code?: string; password?: string; untick?: boolean };
  it.each<[Fill, string]>([
    [{}, '请输入真实姓名'],
    [{ name: '张老师' }, '请输入手机号'],
    [{ name: '张老师', phone: '123' }, '请输入验证码'],
    [{ name: '张老师', phone: NEW_PHONE, code: '123456' }, '请输入密码'],
    [
      { name: '张老师', phone: NEW_PHONE, code: '123456', password: 'abc12345', untick: true },
      '请阅读并同意《Merlow用户协议》',
    ],
  ])('checks in order before sending anything: %j → %s', async (fill, expected) => {
    // Counts all accounts and not those of one number, since some rows enter no phone.
    const accounts = () => (platform.db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number }).n;
    const before = accounts();
    show(Register, 'Register');
    if (fill.name) type('真实姓名', fill.name);
    if (fill.phone) type('手机号', fill.phone);
    if (fill.code) type('验证码', fill.code);
    if (fill.password) type('密 码', fill.password);
    // The box starts ticked, so one press unticks it.
    if (fill.untick) fireEvent.press(screen.getByRole('checkbox'));
    await press('注册');
    expect(currentToast()).toBe(expected);
    expect(accounts()).toBe(before);
  });

  // An empty number, one of ten digits, and one of eleven that starts with 2: only the first gets
  // the message for an empty field.
  it.each([
    ['', '请输入手机号'],
    ['1380013800', '手机号码格式错误'],
    ['23800138000', '手机号码格式错误'],
  ])('the code button refuses %p with %s and sends nothing', async (phone, expected) => {
    show(Register, 'Register');
    act(() => {
      store.dispatch(inputAccount(phone));
    });
    await press('获取短信验证码');
    expect(currentToast()).toBe(expected);
    expect(platform.lastSms(phone)).toBeUndefined();
    // `timeout` true means that no countdown is running, so the button can be pressed again.
    expect(store.getState().accountInfo.timeout).toBe(true);
  });

  // The number belongs to an account that exists, so the platform refuses the code and the button
  // must keep its caption.
  it('a refused code request starts no countdown', async () => {
    show(Register, 'Register');
    act(() => {
      store.dispatch(inputAccount(DEMO.teacher.phone));
    });
    await press('获取短信验证码');
    await eventually(() => expect(currentToast()).toBe('该手机号已注册'));
    expect(codeButton()).toHaveTextContent('获取短信验证码');
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('registers with the code from the outbox, the countdown running only after the code was sent', async () => {
    const { navigation } = show(Register, 'Register');
    type('真实姓名', '张老师');
    type('手机号', NEW_PHONE);
    expect(store.getState().accountInfo.account).toBe(NEW_PHONE);
    await press('获取短信验证码');
    await eventually(() => expect(currentToast()).toBe('发送成功'));
    expect(codeButton()).toHaveTextContent('60s');
    // One second on the faked interval is one tick: 60s becomes 59s.
    act(() => {
      jest.advanceTimersByTime(1000);
    });
    expect(codeButton()).toHaveTextContent('59s');

    const sent = platform.lastSms(NEW_PHONE)!;
    // Picks a code sure to be wrong: zeros, unless zeros are what was sent, then ones.
    type('验证码', sent === '000000' ? '111111' : '000000');
    type('密 码', 'abc12345');
    await press('注册');
    await eventually(() => expect(currentToast()).toBe('验证码错误'));
    expect(navigation.goBack).not.toHaveBeenCalled();

    // Only the code is typed anew; name, number and password must have survived the refusal.
    type('验证码', sent);
    // A double tap registers once: no second request ends on "该手机号已注册".
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: '注册' }));
      fireEvent.press(screen.getByRole('button', { name: '注册' }));
    });
    await eventually(() => expect(currentToast()).toBe('注册成功'));
    // Leaves a second request, had one been sent, time to answer and replace the toast before it
    // is read again.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(currentToast()).toBe('注册成功');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(userCount(NEW_PHONE)).toBe(1);
    // Registered as a teacher (user_type 2): a student account could not sign in here.
    expect(platform.db.prepare('SELECT type FROM users WHERE mobile = ?').get(NEW_PHONE)).toEqual({ type: 'teacher' });
  });
});

describe('RetrievePassword', () => {
  it.each([
    ['', '请输入手机号'],
    ['1380013800', '手机号码格式错误'],
  ])('step 1 refuses %p with %s', async (phone, expected) => {
    show(RetrievePassword, 'RetrievePassword');
    if (phone) type('手机号', phone);
    await press('下一步');
    expect(currentToast()).toBe(expected);
    // The button of step 1 is still there, so the screen has not moved on.
    expect(screen.getByRole('button', { name: '下一步' })).toBeTruthy();
  });

  it.each([
    [{}, '请输入验证码'],
    [{ code: '123456' }, '请输入密码'],
  ])('step 2 checks in order: %j → %s', async (fill: { code?: string }, expected) => {
    show(RetrievePassword, 'RetrievePassword');
    type('手机号', DEMO.emptyTeacher.phone);
    await press('下一步');
    if (fill.code) type('请输入验证码', fill.code);
    await press('完成');
    expect(currentToast()).toBe(expected);
  });

  // Unlike Register, where a refused request starts no countdown, this screen counts from the tap
  // on. The count then holds after the change of screen because it belongs to the store.
  it('a failed code request still counts down, and holds the code button of Register too', async () => {
    show(RetrievePassword, 'RetrievePassword');
    type('手机号', DEMO.unknownPhone);
    await press('下一步');
    await press('获取短信验证码');
    await eventually(() => expect(currentToast()).toBe('该手机号未注册'));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(codeButton()).toHaveTextContent('60s');
    expect(store.getState().accountInfo.timeout).toBe(false);

    screen.unmount();
    show(Register, 'Register');
    expect(codeButton()).toHaveTextContent('60s');
    expect(codeButton()).toBeDisabled();
    act(() => {
      // The count starts at 60, so 61 ticks take it past its end and the caption returns.
      jest.advanceTimersByTime(61000);
    });
    expect(codeButton()).toHaveTextContent('获取短信验证码');
  });

  it('resets in two steps; system back on step 2 returns to step 1 with the number kept', async () => {
    const handlers: (() => boolean | null | undefined)[] = [];
    // Stands in for the system's back button by collecting the handlers the screen registers;
    // `remove` takes a handler out again.
    const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_e, handler) => {
      handlers.push(handler);
      return { remove: () => handlers.splice(handlers.indexOf(handler), 1) && undefined };
    });
    try {
      const { navigation } = show(RetrievePassword, 'RetrievePassword');
      // Looks up the newest handler at each call, because the screen may register another one when
      // its step changes.
      const systemBack = () => act(() => void handlers[handlers.length - 1]());
      type('手机号', DEMO.emptyTeacher.phone);
      await press('下一步');
      expect(screen.getByText(DEMO.emptyTeacher.phone)).toBeTruthy();
      systemBack();
      expect(screen.getByLabelText('手机号').props.value).toBe(DEMO.emptyTeacher.phone);
      expect(navigation.goBack).not.toHaveBeenCalled();
      // On step 1 it leaves the screen.
      systemBack();
      expect(navigation.goBack).toHaveBeenCalledTimes(1);

      // The mocked `goBack` left the screen mounted, so the same one goes on to step 2 again.
      await press('下一步');
      await press('获取短信验证码');
      await eventually(() => expect(currentToast()).toBe('发送成功'));
      type('请输入验证码', platform.lastSms(DEMO.emptyTeacher.phone)!);
      type('请输入重置密码', 'newpass123');
      await press('完成');
      await eventually(() => expect(currentToast()).toBe('重置密码成功'));
      // One call came from the system back on step 1, the second from finishing the reset.
      expect(navigation.goBack).toHaveBeenCalledTimes(2);
      // Signs in with the new password directly at the platform, so the check does not rest on the
      // screen's own success message.
      const signIn = await fetch(platform.apiBase + 'authorizations', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ mobile: DEMO.emptyTeacher.phone, password: 'newpass123', sid: '', os_name: 'android', role: 'teacher' }),
      });
      expect(signIn.status).toBe(201);
    } finally {
      spy.mockRestore();
    }
  });
});
