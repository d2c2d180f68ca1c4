/*
 * Drives the account screens through a real navigator and store against a test platform, with
 * doubles in place of the native modules. A test usually stores a token, renders the stack at the
 * tab or at one screen, presses what a user would press, and then checks the route, the toast, the
 * store and the requests sent. The setup before each test resets the doubles and wraps fetch, so
 * signing in has to come before rendering and faults are set inside the test that needs them.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { DEMO } from '../../../server/src/testing';
import { platformPerFile } from '../../../test/screens';
import alertModule from '../../common/native/alert';
import type { AlertDouble } from '../../common/native/alert/testing';
import { datePickerDouble } from '../../common/native/datePicker/testing';
import imagePickerModule from '../../common/native/imagePicker';
import type { ImagePickerDouble } from '../../common/native/imagePicker/testing';
import linkingModule from '../../common/native/linking';
import type { LinkingDouble } from '../../common/native/linking/testing';
import qrModule from '../../common/native/qr';
import type { QrDouble } from '../../common/native/qr/testing';
import shareModule from '../../common/native/share';
import type { ShareDouble } from '../../common/native/share/testing';
import AppUtil from '../../common/net/AppUtil';
import { currentToast, hideToast } from '../../common/net/toast';
import type { RootStackParamList } from '../../common/routes/types';
import storage from '../../common/storage/storage';
import { type AppStore, createAppStore, getPersonalInfo, Provider, setStore } from '../../common/store';
import { registerUpdateDialog } from '../../common/update';
import RoutePlaceholder from '../../index/RoutePlaceholder';
import AboutUs from '../AboutUs';
import AccountTab from '../AccountTab';
import JoinCollegeConfirm from '../JoinCollegeConfirm';
import PersonalInfo from '../PersonalInfo';
import PersonalInfoModify from '../PersonalInfoModify';
import ScanView from '../ScanView';


/**
 * The native modules imported above are doubles in these tests. The casts open up what they record
 * and the outcomes a test can set on them.
 */
const alert = alertModule as AlertDouble;
const share = shareModule as ShareDouble;
const picker = imagePickerModule as ImagePickerDouble;
const qr = qrModule as QrDouble;
const Stack = createStackNavigator<RootStackParamList>();

const platform = platformPerFile();
/**
 * The requests that change something, in the order they were sent. Tests read it by index, so it
 * starts empty each time.
 */
let sent: { method: string; path: string; body: unknown }[];


// Puts back what outlives a single test: the toast, the doubles, the platform's faults and the
// list of requests.
beforeEach(() => {
  hideToast();
  alert.reset();
  share.reset();
  picker.reset();
  qr.reset();
  platform.clearFaults();
  sent = [];
  // Taken before the spy is installed. Calling globalThis.fetch inside the replacement would call
  // the replacement itself without end.
  const realFetch = globalThis.fetch;
  jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    const url = new URL(String(input));
    const method = init?.method ?? 'GET';
    // Loading is left out, so an empty list proves that nothing was changed. The path is kept
    // without host and query, and the body is parsed so that tests can compare objects; a request
    // without a body records undefined.
    if (method !== 'GET') sent.push({ method, path: url.pathname, body: init?.body ? JSON.parse(String(init.body)) : undefined });
    return realFetch(input, init);
  });
});
// Gives the real fetch back, so the next setup wraps that one and not an earlier spy.
afterEach(() => jest.restoreAllMocks());

/**
 * Gets a token straight from the platform and stores it as a sign-in would, so no login request
 * shows up in sent. Call it before renderAccount, because the tab loads the teacher as soon as it
 * mounts.
 */
async function signIn(): Promise<string> {
  const record = platform.issueToken(DEMO.teacher.phone);
  await storage.save({ key: 'token', data: record });
  return record.token;
}

/**
 * Renders the stack from the given screen with a store of its own. The params reach ScanView or
 * JoinCollegeConfirm, and then only when that screen is the initial one.
 */
function renderAccount(initial: keyof RootStackParamList = 'Tabbar', params?: object): { store: AppStore; route: () => string | undefined } {
  const store = createAppStore();
  // Code outside the components reads the store set here, so it must be the one handed to the
  // Provider.
  setStore(store);
  const ref = createNavigationContainerRef<RootStackParamList>();
  // goLogin navigates through AppUtil and not through a screen's props. Without this reference the
  // tests that end at Login would stay where they are.
  AppUtil.navigation = ref as never;
  render(
    <Provider store={store}>
      <NavigationContainer ref={ref}>
        <Stack.Navigator initialRouteName={initial} screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Tabbar">{({ navigation }) => <AccountTab navigation={navigation} />}</Stack.Screen>
          <Stack.Screen name="PersonalInfo" component={PersonalInfo} />
          <Stack.Screen name="PersonalInfoModify" component={PersonalInfoModify} />
          <Stack.Screen name="ScanView" component={ScanView} initialParams={initial === 'ScanView' ? params : undefined} />
          <Stack.Screen name="JoinCollegeConfirm" component={JoinCollegeConfirm} initialParams={initial === 'JoinCollegeConfirm' ? (params as never) : undefined} />
          <Stack.Screen name="AboutUs" component={AboutUs} />
          <Stack.Screen name="Login" component={RoutePlaceholder} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // route is a function so that each call reads the current screen; a plain value would stay at
  // the first one.
  return { store, route: () => ref.getCurrentRoute()?.name };
}

/**
 * The cast hides that info is null before the record is loaded and after a sign-out, so wait for
 * the record before reading a field.
 */
const info = (store: AppStore) => store.getState().personalInfo.info as Record<string, unknown>;

describe('account tab', () => {
  // No token is stored here, so the row's own check sends the press to Login instead of the
  // scanner.
  it('without a sign-in says 请登录, offers no sign-out, and leads to Login', async () => {
    const { route } = renderAccount();
    expect(screen.getByText('请登录')).toBeTruthy();
    expect(screen.queryByLabelText('退出登录')).toBeNull();
    fireEvent.press(screen.getByLabelText('扫一扫'));
    await waitFor(() => expect(route()).toBe('Login'));
  });

  it('shows the teacher, shares, and signs out keeping the remembered numbers', async () => {
    await signIn();
    // Stored beside the token to show that signing out removes the token and leaves this.
    await storage.save({ key: 'phones', data: [DEMO.teacher.phone] });
    const { store, route } = renderAccount();
    await screen.findByText('林老师');
    // The system sheet opens with the title, the (empty) text and the download link; only a sheet
    // that cannot open says the chat app is missing.
    fireEvent.press(screen.getByLabelText('分享'));
    await waitFor(() => expect(share.shared).toHaveLength(1));
    expect(share.shared[0]).toEqual({ title: 'Merlow教育教师端', text: '', link: expect.stringMatching(/m\/app-download\?teacher=$/) });
    // A toast raised by mistake would come a little later, so the test waits before it claims
    // there is none.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(currentToast()).toBeNull();
    // From here on the share double rejects, which leads to the toast about the missing app.
    share.outcome = new Error('no share sheet');
    fireEvent.press(screen.getByLabelText('分享'));
    await waitFor(() => expect(currentToast()).toBe('没有安装微信'));

    fireEvent.press(screen.getByLabelText('设置'));
    await screen.findByText('关于我们');
    expect(route()).toBe('AboutUs');
    // The about screen covers the tab, so the test returns to it before looking for the sign-out
    // button.
    act(() => AppUtil.navigation?.navigate('Tabbar'));
    fireEvent.press(await screen.findByLabelText('退出登录'));
    await waitFor(() => expect(route()).toBe('Login'));
    // Loading a missing key may reject; that and an empty value both count as removed.
    expect(await storage.load({ key: 'token' }).catch(() => null)).toBeFalsy();
    expect(await storage.load({ key: 'phones' })).toEqual([DEMO.teacher.phone]);
    expect(store.getState().personalInfo.info).toBeNull();
  });
});

describe('a changed avatar under the same address', () => {
  // Reads the code parameter of the picture's address. It is the part that has to differ when the
  // picture must be fetched again.
  const codeOf = (label: string) => new URL(screen.getByLabelText(label).props.source.uri).searchParams.get('code');

  it('is asked for afresh on the account tab and the profile after every change', async () => {
    await signIn();
    const { store } = renderAccount();
    await screen.findByText('林老师');
    // The profile keeps the one object key, so each change stores the same address again.
    const changeAvatar = () =>
      act(() => {
        // The spread makes a new record around an unchanged address, which is what the store holds
        // after a second upload under the same key.
        store.dispatch(getPersonalInfo({ ...info(store), avatar: 'http://oss.example/user/avatar/1.jpg' }));
      });
    changeAvatar();
    const codes = [codeOf('头像')];
    // One code before the loop and three from it make four to compare on the account tab.
    for (let i = 0; i < 3; i++) {
      changeAvatar();
      codes.push(codeOf('头像'));
    }
    fireEvent.press(screen.getByLabelText(/个人资料/));
    await screen.findByText('个人资料');
    // The profile screen has its own picture, so its codes are collected separately: one on
    // opening and one after a further change.
    const profileCodes = [codeOf('当前头像')];
    changeAvatar();
    profileCodes.push(codeOf('当前头像'));
    for (const list of [codes, profileCodes]) {
      // Compares neighbours only and skips the first entry, which has none before it. A code may
      // come back later, as long as it differs from the one just before.
      list.forEach((code, i) => i > 0 && expect(code).not.toBe(list[i - 1]));
    }
  });
});

describe('profile', () => {
  // The label with 个人资料 exists only once the record is loaded. Waiting for it matters, because an
  // earlier press on the header would lead to Login.
  async function openProfile() {
    await signIn();
    const rendered = renderAccount();
    fireEvent.press(await screen.findByLabelText(/个人资料/));
    await screen.findByText('个人资料');
    return rendered;
  }

  it('changes the gender only when it differs, and the birthday from the picker', async () => {
    const { store } = await openProfile();
    expect(screen.getByLabelText('性别 女')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('性别 女'));
    // Chooses the gender that is already set.
    fireEvent.press(await screen.findByLabelText('女'));
    // Leaves time for a request that must not come; checking at once would pass even if one were
    // on its way.
    await act(() => new Promise((r) => setTimeout(r, 300)));
    expect(sent).toHaveLength(0);

    fireEvent.press(screen.getByLabelText('性别 女'));
    fireEvent.press(await screen.findByLabelText('男'));
    await screen.findByLabelText('性别 男');
    // The gender goes out as the number 1 and the full name goes with it.
    expect(sent[0]).toEqual({ method: 'PATCH', path: '/api/user', body: { realname: DEMO.teacher.name, gender: 1 } });
    expect(info(store).gender).toBe(1);

    // The date the double will hand over when it is confirmed. January and the first day also show
    // that single digits are padded, as in '1900-01-01'.
    datePickerDouble.next = new Date(1900, 0, 1);
    fireEvent.press(screen.getByLabelText(/^出生日期/));
    fireEvent.press(await screen.findByLabelText('test:confirm-date'));
    await screen.findByLabelText('出生日期 1900-01-01');
    expect(sent[1].body).toEqual({ realname: DEMO.teacher.name, birthday: '1900-01-01' });
    expect(datePickerDouble.shown[0].minimumDate).toEqual(new Date(1900, 0, 1));
  });

  it('keeps the stored value when a change fails, and says nothing when the picture is cancelled', async () => {
    const { store } = await openProfile();
    // The comparison below needs the loaded value, so the test waits until the record has a
    // gender.
    await waitFor(() => expect(info(store)?.gender).toBeDefined());
    const before = info(store).gender;
    // One failure, ordered after the profile has loaded, so that it is there for the change and
    // not used up earlier.
    platform.fault({ path: 'user', kind: '500html', times: 1 });
    fireEvent.press(screen.getByLabelText(/^性别/));
    fireEvent.press(await screen.findByLabelText('保密'));
    await waitFor(() => expect(currentToast()).toBeTruthy());
    // The store takes a value after the platform has accepted it, so the refused change leaves the
    // old one.
    expect(info(store).gender).toBe(before);

    hideToast();
    // Two outcomes for two openings: the first is a cancel, which must stay silent, and the second
    // a picture without a path, which must give the message.
    picker.queue.push(new Error('User cancelled image selection'), { path: '' });
    fireEvent.press(screen.getByLabelText('头像'));
    fireEvent.press(await screen.findByLabelText('从相册中选取'));
    await waitFor(() => expect(picker.calls).toHaveLength(1));
    expect(picker.calls[0]).toEqual({ source: 'library', options: { cropping: { width: 400, height: 400 } } });
    // The cancel has no visible result to wait for, so a short pause comes before the check that
    // no toast appeared.
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(currentToast()).toBeNull();
    fireEvent.press(screen.getByLabelText('头像'));
    fireEvent.press(await screen.findByLabelText('拍摄'));
    await waitFor(() => expect(currentToast()).toBe('获取图片失败'));
  });

  it('checks a password change in order, and stays signed in after it', async () => {
    // Read before the change, so that the last line can show the stored token is still the same.
    const token = await openProfile().then(() => storage.load<{ token: string }>({ key: 'token' }));
    fireEvent.press(screen.getByLabelText('修改密码'));
    await screen.findByText('完成');
    // The input fields are found by their placeholder, which serves as their label.
    const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
    type('请输入新的密码', 'abc123');
    // Differs from the new password in the last digit, and the old one is still empty. Two
    // problems exist at once, so the first message proves the order of the checks.
    type('再次输入新密码', 'abc124');
    fireEvent.press(screen.getByLabelText('完成'));
    expect(currentToast()).toBe('请输入原密码');
    type('请输入旧的密码', DEMO.teacher.password);
    fireEvent.press(screen.getByLabelText('完成'));
    expect(currentToast()).toBe('两次输入的新密码不一致');
    // Both attempts were stopped on the device.
    expect(sent).toHaveLength(0);
    type('再次输入新密码', 'abc123');
    fireEvent.press(screen.getByLabelText('完成'));
    await screen.findByText('个人资料');
    expect(currentToast()).toBe('修改成功');
    expect(sent[0].body).toEqual({ old_password: DEMO.teacher.password, password: 'abc123', password_confirmation: 'abc123' });
    expect(await storage.load({ key: 'token' })).toEqual(token);
  });

  it('binds an empty e-mail address too, and the profile shows it at once', async () => {
    const { store } = await openProfile();
    fireEvent.press(screen.getByLabelText(/^邮箱/));
    const field = await screen.findByLabelText('邮箱');
    // The field opens with the address handed over by the profile screen.
    expect(field.props.value).toBe('linyc@merlow.example');
    fireEvent.changeText(field, '');
    fireEvent.press(screen.getByLabelText('完成'));
    await screen.findByText('个人资料');
    expect(sent[0].body).toEqual({ realname: DEMO.teacher.name, email: '' });
    // The empty text is stored as '' and not dropped, so the profile needs no new load to show it.
    expect(info(store).email).toBe('');
  });
});

describe('scanning and joining', () => {
  // Looked up by name, so the tests do not depend on the number the platform gave the college. It
  // is a function because the database is asked while a test runs.
  const collegeId = () =>
    (platform.db.prepare("SELECT id FROM schools WHERE school_name = '经济管理学院'").get() as { id: number }).id;

  it('an invitation for teachers replaces the scanner by the confirmation, and joining goes back past it', async () => {
    await signIn();
    const { route } = renderAccount();
    fireEvent.press(screen.getByLabelText('扫一扫'));
    await screen.findByText('扫描二维码');
    // Pairs beyond the two the app reads travel with the request, as written.
    qr.scanned = `${platform.apiBase}../m/join/confirm?user_type=2&source_id=${collegeId()}&invite=a%2Fb&from=qr`;
    fireEvent.press(screen.getByLabelText('test:scan'));
    await screen.findByText('经济管理学院');
    expect(screen.getByText('梅洛大学')).toBeTruthy();
    fireEvent.press(await screen.findByLabelText('确认加入'));
    // The confirmation took the scanner's place, so one step back ends at the tab.
    await waitFor(() => expect(route()).toBe('Tabbar'));
    expect(currentToast()).toBe('加入成功');
    // The values stay strings as they were in the address: user_type is '2' and not 2, and a%2Fb
    // is not decoded.
    expect(sent[0].body).toEqual({ user_type: '2', source_id: String(collegeId()), invite: 'a%2Fb', from: 'qr' });
  });

  // The addresses are functions because this table is built while the tests are being collected,
  // and the first one needs the college's id from the platform.
  it.each([
    ['another member kind', () => `https://s.example/m/join/confirm?user_type=1&source_id=${collegeId()}`],
    ['a plain address', () => 'https://www.example.com/page'],
  ])('%s is shown in an alert and the scanner closes', async (_name, text) => {
    await signIn();
    const { route } = renderAccount();
    fireEvent.press(screen.getByLabelText('扫一扫'));
    await screen.findByText('扫描二维码');
    qr.scanned = text();
    fireEvent.press(screen.getByLabelText('test:scan'));
    await waitFor(() => expect(route()).toBe('Tabbar'));
    // The whole text read from the code becomes the title. The alert gets no other argument, so
    // message and buttons are undefined.
    expect(alert.shown).toEqual([{ title: text(), message: undefined, buttons: undefined }]);
  });

  it('a picture without a code ends the scan with the reason; a cancelled library keeps the scanner', async () => {
    await signIn();
    const { route } = renderAccount();
    fireEvent.press(screen.getByLabelText('扫一扫'));
    await screen.findByText('扫描二维码');
    // The first opening of the library is cancelled, and the scanner must still be there for the
    // second.
    picker.queue.push(new Error('User cancelled image selection'));
    fireEvent.press(screen.getByLabelText('相册'));
    await waitFor(() => expect(picker.calls).toHaveLength(1));
    expect(route()).toBe('ScanView');
    picker.queue.push({ path: 'file:///data/pic.jpg' });
    // fail makes the decoder double reject with this text instead of returning it as a result.
    qr.decoded = { text: '未识别到二维码', fail: true };
    fireEvent.press(screen.getByLabelText('相册'));
    await waitFor(() => expect(route()).toBe('Tabbar'));
    expect(qr.decodedPaths).toEqual(['data/pic.jpg']);
    // The prefix shows that the rejection was not an Error, whose message would have been shown
    // alone.
    expect(currentToast()).toBe('识别失败：未识别到二维码');
  });

  it('a college joined already cannot be joined again', async () => {
    await signIn();
    // The demo teacher is already a member of this college, so the platform answers the join check
    // with true.
    const own = (platform.db.prepare("SELECT id FROM schools WHERE school_name = '信息工程学院'").get() as { id: number }).id;
    renderAccount('JoinCollegeConfirm', { data: { user_type: '2', source_id: String(own) } });
    // The button says 确认加入 until the check has answered, so the test waits for the other text
    // before it looks at the state.
    const button = await screen.findByLabelText('您已经加入过学院了');
    expect(button.props.accessibilityState.disabled).toBe(true);
    expect(screen.queryByLabelText('确认加入')).toBeNull();
  });

  // No token is stored, so the queries fail as soon as the screen opens. The message has to
  // survive the change to Login.
  it('a signed-out confirmation goes to Login with the message', async () => {
    const { route } = renderAccount('JoinCollegeConfirm', { data: { user_type: '2', source_id: '1' } });
    await waitFor(() => expect(route()).toBe('Login'));
    expect(currentToast()).toBeTruthy();
  });
});

describe('about', () => {
  const linking = linkingModule as LinkingDouble;

  // Goes through the tab's own row, which asks for the token first; without the sign-in the press
  // would end at Login.
  async function openAbout() {
    await signIn();
    renderAccount();
    fireEvent.press(screen.getByLabelText('设置'));
    await screen.findByText('关于我们');
  }

  it('runs a user-started update check with the record of the answer, and ends quietly when it fails', async () => {
    const checks: unknown[][] = [];
    // Takes the place of the app's update dialog and notes what it is called with. The returned
    // function removes it again.
    const stop = registerUpdateDialog((info, userStarted) => checks.push([info, userStarted]));
    try {
      await openAbout();
      fireEvent.press(screen.getByLabelText('检测更新'));
      await waitFor(() => expect(checks).toHaveLength(1));
      expect(checks[0]).toEqual([
        { version: DEMO.version.version, filename: DEMO.version.filename, url: expect.stringMatching(/downloads\//), desc: [expect.any(String)] },
        true,
      ]);
      // Makes the next version request fail once, after the first check has gone through.
      platform.fault({ path: 'app/version', kind: '500html', times: 1 });
      fireEvent.press(screen.getByLabelText('检测更新'));
      // A failed check leaves nothing on the screen to wait for. After the pause the count must
      // still be 1 and no toast may be up.
      await act(() => new Promise((r) => setTimeout(r, 300)));
      expect(checks).toHaveLength(1);
      expect(currentToast()).toBeNull();
    } finally {
      // Runs even when an expectation fails, so the dialog registered here does not stay for later
      // tests.
      stop();
    }
  });

  it('dials the support line, and says so when the system refuses', async () => {
    // The setup before each test does not reset this double, and the exact list of opened
    // addresses below needs an empty start.
    linking.reset();
    await openAbout();
    fireEvent.press(screen.getByLabelText(/^官方电话/));
    await waitFor(() => expect(linking.opened).toEqual(['tel:400-800-6688']));
    // The double now rejects openURL, which is the case the dial row answers with its message.
    linking.refuse = true;
    fireEvent.press(screen.getByLabelText(/^官方电话/));
    await waitFor(() => expect(currentToast()).toBe('调起拨号失败'));
  });
});
