/*
 * Checks the reducers and the two thunks that work over time, `lastTimeout` and `setWindow`.
 * Reducer cases call `rootReducer` directly on plain states, while thunk cases dispatch to a new
 * store and read the state back. The countdown runs on fake timers. The window listener outlives a
 * single store, so it has to be removed between tests.
 */
import { Dimensions } from 'react-native';
import {
  agreeProtocal,
  createAppStore,
  getCourse,
  getNotify,
  getPersonalInfo,
  getPhones,
  inputAccount,
  lastTimeout,
  removeWindowListener,
  rootReducer,
  routes,
  setWindow,
} from '..';
import type { AnyAction, RootState } from '../types';

/**
 * An undefined state makes each slice fall back to its default, and the action type is one that no
 * slice handles.
 */
const initial = (): RootState => rootReducer(undefined, { type: '@@init' });

describe('rootReducer', () => {
  it('starts every slice at its initial value', () => {
    // Read from the running environment, so the expected window size is not tied to one test
    // preset.
    const { width, height } = Dimensions.get('window');
    expect(initial()).toEqual({
      message: { notify: undefined, unReadNum: undefined },
      currentRoutes: { tab: '课程' },
      versionInfo: {},
      windowInfo: { screenWidth: width, screenHeight: height },
      accountInfo: { account: '', remainingTime: 60, timeout: true, phones: [], isAgree: true },
      personalInfo: { info: undefined },
      course: { courseInfo: {} },
    });
  });

  // Each action type text with the slice field it sets.
  it.each<[string, AnyAction, (s: RootState) => unknown, unknown]>([
    ['input_account', inputAccount('13800000001'), (s) => s.accountInfo.account, '13800000001'],
    ['time_decrease', { type: 'time_decrease' }, (s) => s.accountInfo.remainingTime, 59],
    ['timeout', { type: 'timeout' }, (s) => [s.accountInfo.timeout, s.accountInfo.remainingTime], [true, 60]],
    ['start_countdown', { type: 'start_countdown' }, (s) => s.accountInfo.timeout, false],
    ['protocol', agreeProtocal(), (s) => s.accountInfo.isAgree, false],
    ['phones (list)', getPhones(['1', '2']), (s) => s.accountInfo.phones, ['1', '2']],
    ['phones (not a list)', getPhones('13800000001'), (s) => s.accountInfo.phones, []],
    ['personal_info ("")', getPersonalInfo(''), (s) => s.personalInfo.info, ''],
    ['course', getCourse({ id: 7 }), (s) => s.course.courseInfo, { id: 7 }],
    ['course (not a record)', getCourse(null as any), (s) => s.course.courseInfo, {}],
    ['get_notify', getNotify(null), (s) => s.message.notify, null],
    ['un_read_num', { type: 'un_read_num', num: 4 }, (s) => s.message.unReadNum, 4],
    ['window', { type: 'window', screenWidth: 10, screenHeight: 20 }, (s) => s.windowInfo, { screenWidth: 10, screenHeight: 20 }],
    ['versionInfo (merge)', { type: 'versionInfo', info: { versionName: '1.0' } }, (s) => s.versionInfo, { versionName: '1.0' }],
  ])('%s', (_name, action, read, expected) => {
    // Each row starts from a new initial state, so rows do not build on one another:
    // `time_decrease` goes from 60 to 59, and `protocol` flips `isAgree` from true to false.
    expect(read(rootReducer(initial(), action))).toEqual(expected);
  });

  it('leaves every slice unchanged for an unknown type', () => {
    const before = initial();
    // `toBe` asks for the same object, not an equal copy; a reducer that rebuilt its slice for an
    // unknown type would fail here.
    expect(rootReducer(before, { type: 'no_such_type', account: 'x' })).toBe(before);
  });

  it('two protocol actions leave isAgree as it was', () => {
    // The action toggles rather than sets: true, then false, then true again.
    const twice = [agreeProtocal(), agreeProtocal()].reduce(rootReducer, initial());
    expect(twice.accountInfo.isAgree).toBe(true);
  });

  it('merges navigator states into currentRoutes without dropping tab or courseTab', () => {
    let s = rootReducer(initial(), routes({ tab: '测验' } as any));
    s = rootReducer(s, routes({ courseTab: '互动' } as any));
    s = rootReducer(s, routes({ index: 0, routes: [{ routeName: 'Tabbar', key: 't' }] }));
    s = rootReducer(s, routes({ index: 1, routes: [{ routeName: 'Tabbar', key: 't' }, { routeName: 'CourseTab', key: 'c' }] }));
    // A payload that names the keys without values removes nothing either.
    s = rootReducer(s, routes({ ...s.currentRoutes, tab: undefined, courseTab: undefined }));
    // `index` is 1 from the last navigator state, carried along by the spread, while the undefined
    // `tab` and `courseTab` in that same payload leave the earlier values standing.
    expect(s.currentRoutes).toMatchObject({ tab: '测验', courseTab: '互动', index: 1 });
    expect(s.currentRoutes.routes).toHaveLength(2);
  });
});

describe('lastTimeout', () => {
  // Fake timers must be in place before the thunk is dispatched, or its ticks would run on the
  // real clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('counts 60 to 0 a second at a time, then times out back at 60', () => {
    const store = createAppStore();
    store.dispatch(lastTimeout() as any);
    expect(store.getState().accountInfo).toMatchObject({ timeout: false, remainingTime: 60 });
    jest.advanceTimersByTime(1000);
    expect(store.getState().accountInfo.remainingTime).toBe(59);
    jest.advanceTimersByTime(59000);
    // After 60 seconds in total the count shows 0 but the countdown is still running; the timeout
    // comes with the next tick, at 61 seconds.
    expect(store.getState().accountInfo).toMatchObject({ timeout: false, remainingTime: 0 });
    jest.advanceTimersByTime(1000);
    expect(store.getState().accountInfo).toMatchObject({ timeout: true, remainingTime: 60 });
    // Five more seconds change nothing, which shows that the ticking stopped at the timeout.
    jest.advanceTimersByTime(5000);
    expect(store.getState().accountInfo.remainingTime).toBe(60);
  });

  it('ignores a second start while a countdown runs', () => {
    const store = createAppStore();
    store.dispatch(lastTimeout() as any);
    store.dispatch(lastTimeout() as any);
    jest.advanceTimersByTime(3000);
    // Two countdowns side by side would have taken off 6 and left 54.
    expect(store.getState().accountInfo.remainingTime).toBe(57);
  });
});

describe('setWindow', () => {
  // The registration is held outside the store. Left in place, it would keep the next test's
  // `setWindow` from adding a listener, and the spy there would have no call to read.
  afterEach(() => removeWindowListener());

  it('keeps one window listener however often it runs', () => {
    const spy = jest.spyOn(Dimensions, 'addEventListener');
    const store = createAppStore();
    store.dispatch(setWindow() as any);
    store.dispatch(setWindow() as any);
    expect(spy).toHaveBeenCalledTimes(1);
    removeWindowListener();
    store.dispatch(setWindow() as any);
    // Removing the listener also clears the record of it, so a later `setWindow` registers again.
    expect(spy).toHaveBeenCalledTimes(2);
    spy.mockRestore();
  });

  it('records the window size and follows changes', () => {
    const spy = jest.spyOn(Dimensions, 'addEventListener');
    const store = createAppStore();
    store.dispatch(setWindow() as any);
    // The second argument of the first registration is the change handler; calling it by hand
    // plays the part of a resize.
    const onChange = spy.mock.calls[0][1] as (e: any) => void;
    onChange({ window: { width: 500, height: 900 }, screen: { width: 500, height: 900 } });
    expect(store.getState().windowInfo).toEqual({ screenWidth: 500, screenHeight: 900 });
    spy.mockRestore();
  });
});
