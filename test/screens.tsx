/**
 * The shared harness of screen tests: screens drawn in a stack like the app's
 * with the real store and request layer, against the dev platform started
 * in-process (`startPlatform`). Device services are the doubles of the jest set-up.
 *
 *   const app = renderScreens({ Tabbar: MyCourse, CourseTab }, { initialRoute: 'Tabbar' });
 *   await waitFor(() => expect(app.topRouteName()).toBe('CourseTab'));
 */
import { NavigationContainer, createNavigationContainerRef, type NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { FlatList } from 'react-native';
import { saveAccountInfo } from '../app/common/auth/LocalStore';
import AppUtil from '../app/common/net/AppUtil';
import type { RootStackParamList, RouteName } from '../app/common/routes/types';
import storage from '../app/common/storage/storage';
import { type AppStore, createAppStore, Provider, routes, setStore } from '../app/common/store';
import { toRouteInfo, topRoute } from '../app/index/rootRules';
import RoutePlaceholder from '../app/index/RoutePlaceholder';
import type { TestPlatform } from '../server/src/testing';
import { startAppPlatform } from './appPlatform';

export { startAppPlatform as startPlatform };

/**
 * Stores a token for the teacher with this phone, and with a password also the kept
 * account, as a sign-in on the sign-in screen leaves them.
 */
export async function signIn(platform: TestPlatform, phone: string, password?: string): Promise<void> {
  await storage.save({ key: 'token', data: platform.issueToken(phone) });
  if (password !== undefined) await saveAccountInfo({ account: phone, pw: password });
}

export interface PlatformOptions {
  /** The teacher signed in before each test (the kept account too when a password is given). */
  signedIn?: { phone: string; password?: string };
}

/**
 * One dev platform for the tests of a file: started before the first, closed after the last,
 * and before each test its injected faults cleared and `signedIn` signed in. The platform
 * returned stands for the running one (it can be used once the file's tests run).
 */
export function platformPerFile({ signedIn }: PlatformOptions = {}): TestPlatform {
  let running: TestPlatform | null = null;
  beforeAll(async () => {
    running = await startAppPlatform();
  });
  afterAll(async () => {
    await running?.close();
    running = null;
  });
  beforeEach(async () => {
    running!.clearFaults();
    if (signedIn) await signIn(running!, signedIn.phone, signedIn.password);
  });
  return new Proxy({} as TestPlatform, {
    get(_, key) {
      if (!running) throw new Error('The platform runs only while the tests of the file run.');
      const value = Reflect.get(running, key);
      return typeof value === 'function' ? value.bind(running) : value;
    },
  });
}

const Stack = createStackNavigator<RootStackParamList>();

export interface Rendered {
  store: AppStore;
  /** Name of the route in view, as the store has it. */
  topRouteName(): string | undefined;
  /** The navigator, for a look at its routes and their parameters. */
  navigation: NavigationContainerRefWithCurrent<RootStackParamList>;
  /** The route in view, with its parameters, as the navigator has it. */
  currentRoute(): { name: string; params?: object } | undefined;
}

// The screen props of a route table entry are checked by the route's own screen file.
type AnyScreen = ComponentType<never>;

export interface RenderOptions {
  initialRoute?: RouteName;
  /** Routes drawn by the placeholder, so that a navigation to them can be seen. */
  placeholders?: RouteName[];
  /** Parameters of the initial route. */
  initialParams?: object;
}

/** Draws the given screens in one stack with a fresh store; the first is the initial route unless told otherwise. */
export function renderScreens(
  screens: Partial<Record<RouteName, AnyScreen>>,
  { initialRoute, placeholders = ['Login', 'ScanView'], initialParams }: RenderOptions = {},
): Rendered {
  const store = createAppStore();
  setStore(store);
  const ref = createNavigationContainerRef<RootStackParamList>();
  scrolled = 0;
  AppUtil.navigation = ref as never;
  const names = Object.keys(screens) as RouteName[];
  const extra = placeholders.filter((name) => !names.includes(name));
  const first = initialRoute ?? names[0];
  render(
    <Provider store={store}>
      <NavigationContainer ref={ref} onStateChange={(s) => s && store.dispatch(routes(toRouteInfo(s)))}>
        <Stack.Navigator initialRouteName={first} screenOptions={{ headerShown: false, animation: 'none' }}>
          {names.map((name) => (
            <Stack.Screen
              key={name}
              name={name}
              component={screens[name] as ComponentType<object>}
              initialParams={name === first ? initialParams : undefined}
            />
          ))}
          {extra.map((name) => (
            <Stack.Screen key={name} name={name} component={RoutePlaceholder as ComponentType<object>} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return {
    store,
    topRouteName: () => topRoute(store.getState().currentRoutes)?.routeName ?? ref.getCurrentRoute()?.name,
    navigation: ref,
    currentRoute: () => ref.getCurrentRoute(),
  };
}

let scrolled = 0;

/** Scrolls a list to its end as the platform reports it; each call reports a longer content. */
export function scrollListToEnd(testID: string): void {
  const list = screen.getByTestId(testID);
  scrolled += 1000;
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 600 } } });
  fireEvent(list, 'contentSizeChange', 375, scrolled + 600);
  fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y: scrolled },
      contentSize: { width: 375, height: scrolled + 600 },
      layoutMeasurement: { width: 375, height: 600 },
    },
  });
}

/** Scrolls a list (`testID`) until it holds `count` rows, scrolling again while no page is on its way. */
export async function loadMoreTo(testID: string, count: number): Promise<void> {
  const rows = () => rowCount(testID);
  scrollListToEnd(testID);
  await waitFor(() => {
    // The list asks for more only once its drawn window has caught up with the new rows,
    // which it does on a timer of its own; while no page is on its way, scroll again.
    if (rows() < count && screen.queryByText('上拉加载更多')) scrollListToEnd(testID);
    expect(rows()).toBe(count);
  });
}

/** Rows handed to a list (the one of `testID`, else the first on screen); the list itself draws only those near the view. */
export function rowCount(testID?: string): number {
  const lists = screen.UNSAFE_queryAllByType(FlatList);
  const list = testID === undefined ? lists[0] : lists.find((l) => l.props.testID === testID);
  return list?.props.data?.length ?? 0;
}
