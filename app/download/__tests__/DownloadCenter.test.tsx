/*
 * Drives the download center and its detail page through a real navigator against a test platform
 * that is started once for all tests. A wrapper around fetch records each list query and counts
 * settled category requests, so the tests can check what was asked as well as what is shown.
 * Alerts and links go to doubles that keep what they were given, and the document viewer is a
 * placeholder that keeps its route params. The setup before each test empties these records and
 * clears the platform's faults; a fault must be set before the request it is meant to hit.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';
import { DEMO, type TestPlatform } from '../../../server/src/testing';
import { startAppPlatform } from '../../../test/appPlatform';
import alertModule from '../../common/native/alert';
import type { AlertDouble } from '../../common/native/alert/testing';
import linkingModule from '../../common/native/linking';
import type { LinkingDouble } from '../../common/native/linking/testing';
import { currentToast, hideToast } from '../../common/net/toast';
import type { RootStackParamList } from '../../common/routes/types';
import storage from '../../common/storage/storage';
import { createAppStore, Provider, setStore } from '../../common/store';
import RoutePlaceholder from '../../index/RoutePlaceholder';
import DownloadCenterTab from '../DownloadCenterTab';
import DownloadDetail from '../DownloadDetail';


/**
 * Under test these modules resolve to doubles; the casts only expose their extra members, such as
 * `reset`, `shown` and `opened`, to the type checker.
 */
const alert = alertModule as AlertDouble;
const linking = linkingModule as LinkingDouble;
const Stack = createStackNavigator<RootStackParamList>();

let platform: TestPlatform;
/**
 * Query parameters of each list request in the order sent, recorded before the answer arrives.
 */
let lists: URLSearchParams[];
let previews: RootStackParamList['DisplayDetail'][];
/** Category requests answered or failed so far. */
let categoriesSettled: number;

beforeAll(async () => {
  platform = await startAppPlatform();
});
afterAll(() => platform.close());

// The records are replaced here and not where they are declared, because the fetch wrapper and the
// tests share them through these variables.
beforeEach(async () => {
  hideToast();
  alert.reset();
  linking.reset();
  platform.clearFaults();
  lists = [];
  previews = [];
  categoriesSettled = 0;
  // Has to be read before the spy is installed, or the wrapper would call itself without end. For
  // the same reason the spy is removed after each test: the next setup would otherwise pick up the
  // old one.
  const realFetch = globalThis.fetch;
  jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    const url = String(input);
    if (url.includes('/api/teacher/download/lists')) lists.push(new URL(url).searchParams);
    const answer = realFetch(input, init);
    // `finally` counts a failed request as well as an answered one. It returns a second promise
    // that rejects with the first, so that one gets its own catch; the caller still receives
    // `answer` and its failure untouched.
    if (url.includes('/api/teacher/download/category')) answer.finally(() => (categoriesSettled += 1)).catch(() => undefined);
    return answer;
  });
  // Stored before any test renders, so the demo teacher's token is in place when the first request
  // goes out.
  await storage.save({ key: 'token', data: platform.issueToken(DEMO.teacher.phone) });
});
afterEach(() => jest.restoreAllMocks());

/**
 * Every call builds a new store, so no state in it passes from one test to the next. Animations
 * are off so that moving between screens needs no waiting, and the center stands under the route
 * name "Tabbar" without the real tab bar.
 */
function renderCenter() {
  const store = createAppStore();
  setStore(store);
  render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Tabbar">{({ navigation }) => <DownloadCenterTab navigation={navigation} />}</Stack.Screen>
          <Stack.Screen name="DownloadDetail" component={DownloadDetail} />
          <Stack.Screen name="DisplayDetail">
            {({ route }) => {
              // Runs on every render of the screen, so one visit may add several equal entries;
              // tests read the first.
              previews.push(route.params);
              return <RoutePlaceholder navigation={undefined as never} route={route as never} />;
            }}
          </Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

/**
 * Turns the latest query into a plain object for whole comparison, so an unexpected extra
 * parameter fails the test too. Values are strings, hence page '1' and not 1. It needs at least
 * one recorded request, which is why tests wait for a row first.
 */
const lastQuery = () => Object.fromEntries(lists[lists.length - 1]);

describe('download center list', () => {
  it('searches on the search key only, keeps search and categories together, and resets', async () => {
    renderCenter();
    await screen.findByLabelText('小学语文一年级上册教案');
    expect(lastQuery()).toEqual({ page: '1', limits: '10' });

    const field = screen.getByLabelText('输入资料名称搜索');
    fireEvent.changeText(field, '英语');
    // Still the one request of the first load: typing alone asks for nothing.
    expect(lists).toHaveLength(1);
    fireEvent(field, 'submitEditing');
    await screen.findByLabelText('高中英语语法精讲');
    await waitFor(() => expect(screen.queryByLabelText('小学语文一年级上册教案')).toBeNull());
    expect(lastQuery()).toEqual({ page: '1', limits: '10', title: '英语' });

    fireEvent.press(screen.getByLabelText('筛选'));
    fireEvent.press(await screen.findByLabelText('小学'));
    fireEvent.press(await screen.findByLabelText('英语'));
    fireEvent.press(screen.getByLabelText('确定'));
    await waitFor(() => expect(screen.queryByLabelText('高中英语语法精讲')).toBeNull());
    expect(screen.getByLabelText('小学英语单词表')).toBeTruthy();
    // Kept as a snapshot, because lastQuery moves on with the next request and the category ids
    // are compared again after the clear.
    const chosen = lastQuery();
    expect(chosen).toMatchObject({ title: '英语', cate_id_1: expect.any(String), cate_id_2: expect.any(String) });

    // The clear button drops the text and keeps the categories.
    fireEvent.press(screen.getByLabelText('清除'));
    await waitFor(() => expect(lastQuery()).toEqual({ page: '1', limits: '10', cate_id_1: chosen.cate_id_1, cate_id_2: chosen.cate_id_2 }));

    fireEvent.press(screen.getByLabelText('筛选'));
    fireEvent.press(screen.getByLabelText('重置'));
    await waitFor(() => expect(lastQuery()).toEqual({ page: '1', limits: '10' }));
    // The panel stays out after a reset; the back button puts it away.
    act(() => void DeviceEventEmitter.emit('hardwareBackPress'));
    await screen.findByLabelText('小学语文一年级上册教案');
  });

  it('the filter panel: out of reach while closed, the back button closes it, and its choices are kept', async () => {
    renderCenter();
    await screen.findByLabelText('小学语文一年级上册教案');
    expect(screen.queryByLabelText('确定')).toBeNull();
    fireEvent.press(screen.getByLabelText('筛选'));
    fireEvent.press(await screen.findByLabelText('大学'));
    await screen.findByLabelText('计算机');
    // While it is out, the list under it is out of reach.
    expect(screen.queryByLabelText('小学语文一年级上册教案')).toBeNull();
    // Sends the event that React Native emits for Android's back button. `void` makes the callback
    // return nothing, so `act` stays synchronous and flushes the updates before the next line.
    act(() => void DeviceEventEmitter.emit('hardwareBackPress'));
    await screen.findByLabelText('小学语文一年级上册教案');
    // The panel leaves reach once it has slid out, which takes as long as the machine makes it.
    await waitFor(() => expect(screen.queryByLabelText('确定')).toBeNull());
    // The press closed the panel and left the screen where it was.
    expect(screen.getByRole('header', { name: '下载中心' })).toBeTruthy();
    fireEvent.press(screen.getByLabelText('筛选'));
    // '确定' was never pressed in this test, so the selection survives a plain close and not just a
    // confirmed one.
    expect((await screen.findByRole('button', { name: '大学' })).props.accessibilityState).toMatchObject({ selected: true });
  });

  it('the textbook categories stay until a new school level answers, and stay when its request fails', async () => {
    renderCenter();
    await screen.findByLabelText('小学语文一年级上册教案');
    fireEvent.press(screen.getByLabelText('筛选'));
    fireEvent.press(await screen.findByLabelText('小学'));
    await screen.findByLabelText('科学');
    // Taken once the first level's categories are on screen, as the base for counting the two
    // requests that follow.
    const settled = categoriesSettled;
    // The delay holds back one answer, which leaves time to look at the panel between the press
    // and the new categories.
    platform.fault({ path: 'teacher/download/category', kind: 'delay', ms: 300, times: 1 });
    fireEvent.press(screen.getByLabelText('大学'));
    // Asked for, not yet answered: the group shows what it showed.
    expect(screen.getByLabelText('科学')).toBeTruthy();
    await screen.findByLabelText('计算机');
    expect(screen.queryByLabelText('科学')).toBeNull();
    platform.fault({ path: 'teacher/download/category', kind: '500html', times: 1 });
    fireEvent.press(screen.getByLabelText('小学'));
    // Two more have settled: the delayed one and the failed one. The failure changes nothing on
    // screen, so this count is the sole sign that it is over and that the checks below do not run
    // too early.
    await waitFor(() => expect(categoriesSettled).toBe(settled + 2));
    expect(screen.getByLabelText('计算机')).toBeTruthy();
    expect(currentToast()).toBeNull();
  });

  it('a second school level shows only its own categories, with none chosen', async () => {
    renderCenter();
    await screen.findByLabelText('小学语文一年级上册教案');
    fireEvent.press(screen.getByLabelText('筛选'));
    fireEvent.press(await screen.findByLabelText('小学'));
    fireEvent.press(await screen.findByLabelText('科学'));
    fireEvent.press(screen.getByLabelText('大学'));
    await screen.findByLabelText('计算机');
    expect(screen.queryByLabelText('科学')).toBeNull();
    fireEvent.press(screen.getByLabelText('确定'));
    // The first load carries no category at all, so testing for a missing cate_id_2 right away
    // could pass on that old query. Waiting for cate_id_1 makes sure the confirmed one is read.
    await waitFor(() => expect(lastQuery().cate_id_1).toBeDefined());
    expect(lastQuery().cate_id_2).toBeUndefined();
  });

  it('a failed first load is no empty list: the error view, without a toast, loads again when tapped', async () => {
    // Set before rendering so that it meets the first load; with `times: 1` the tap's request gets
    // through.
    platform.fault({ path: 'teacher/download/lists', kind: 'drop', times: 1 });
    renderCenter();
    const error = await screen.findByRole('button', { name: '网络异常，请检查网络' });
    expect(screen.queryByText('暂无数据')).toBeNull();
    expect(currentToast()).toBeNull();
    fireEvent.press(error);
    await screen.findByLabelText('小学英语单词表');
  });
});

describe('resource detail', () => {
  it('previews a text file by its address, and hands it over only after the confirmation', async () => {
    renderCenter();
    fireEvent.press(await screen.findByLabelText('小学英语单词表'));
    await screen.findByText('小学/英语');
    expect(screen.getByText('12KB')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('在线预览'));
    await screen.findByTestId('placeholder-DisplayDetail');
    // This is the text-file branch of previewTarget: the target holds an address and no document
    // id.
    expect(previews[0]).toEqual({ title: '小学英语单词表', contentUrl: expect.stringMatching(/^http:.*download\/3\.txt$/) });
  });

  it.each([
    ['确定', 1],
    ['取消', 0],
  ])('downloads after %s: %i address handed over', async (button, handed) => {
    renderCenter();
    fireEvent.press(await screen.findByLabelText('初中数学几何题集'));
    await screen.findByText('初中/数学');
    fireEvent.press(screen.getByLabelText('在线预览'));
    // No document id and no txt type, so previewTarget gives null and the screen stays where it
    // is.
    expect(currentToast()).toBe('该文件无法预览');
    fireEvent.press(screen.getByLabelText('下载'));
    expect(alert.shown).toHaveLength(1);
    expect(alert.shown[0]).toMatchObject({ title: '下载', message: '该功能将调用第三方应用下载文件，确定要下载吗？' });
    // The cancel entry has no onPress, so the last `?.` makes that case a no-op and `opened` stays
    // at 0; the confirm entry hands over one address.
    alert.shown[0].buttons?.find((b) => b.text === button)?.onPress?.();
    await waitFor(() => expect(linking.opened).toHaveLength(handed));
    if (handed) expect(linking.opened[0]).toMatch(/^http:.*download\/6\.zip$/);
  });

  it('prints a download count as every figure of the app, in the row and the detail', async () => {
    // JavaScript's String(1e21) gives "1e+21", the first power of ten written with an exponent, so
    // this count shows whether the digits are written out. The row is changed before rendering so
    // that the first list request already carries it.
    const title = '小学语文一年级上册教案';
    // A count past the integers SQLite keeps is stored, and sent, as a double.
    platform.db.prepare('UPDATE download_resources SET number = 1e21 WHERE title = ?').run(title);
    renderCenter();
    await screen.findByText('1000000000000000000000次下载');
    fireEvent.press(screen.getByLabelText(title));
    await screen.findByText('分类:');
    // A string query matches the whole text, so the list row, which ends in '次下载', cannot satisfy
    // this by itself.
    expect(screen.getByText('1000000000000000000000')).toBeTruthy();
    expect(screen.queryByText(/e\+21/)).toBeNull();
  });

  it('a resource without a file shows -- and refuses the download', async () => {
    renderCenter();
    await screen.findByLabelText('小学语文一年级上册教案');
    fireEvent(screen.getByLabelText('输入资料名称搜索'), 'changeText', '多媒体');
    fireEvent(screen.getByLabelText('输入资料名称搜索'), 'submitEditing');
    // The tags are part of the title and are expected as plain characters, not as markup.
    fireEvent.press(await screen.findByLabelText('<b>多媒体教室使用说明</b>'));
    await screen.findByText('分类:');
    expect(screen.getAllByText('--').length).toBeGreaterThanOrEqual(5);
    fireEvent.press(screen.getByLabelText('下载'));
    expect(currentToast()).toBe('下载链接错误');
    // The refusal comes before the dialog, so nothing was there to confirm.
    expect(alert.shown).toHaveLength(0);
  });

  it('shows the failure of the detail in its error view and loads again on a tap', async () => {
    platform.fault({ path: 'teacher/download/single', kind: '500html', times: 1 });
    renderCenter();
    fireEvent.press(await screen.findByLabelText('小学英语单词表'));
    // The press on this text travels up to the nearest ancestor with a handler, so the text itself
    // need not be pressable.
    const error = await screen.findByText(/500/);
    fireEvent.press(error);
    await screen.findByText('小学/英语');
  });
});
