/**
 * Renders one of the test screens in a stack with the screens it leads to, with the
 * real store and request layer, against the dev platform; records the API requests.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import type { ComponentType } from 'react';
import { FlatList } from 'react-native';
import { Provider } from 'react-redux';
import AppUtil from '../../../common/net/AppUtil';
import { createAppStore, routes, setStore } from '../../../common/store';
import { toRouteInfo } from '../../../index/rootRules';
import RoutePlaceholder from '../../../index/RoutePlaceholder';
import type { RootStackParamList, RouteName } from '../../../common/routes/types';
import MyTestDetail from '../../../tests/MyTestDetail';
import CourseTest from '../CourseTest';
import CourseTestPractice from '../CourseTestPractice';

export { signIn, startPlatform } from '../../__tests__/harness';

const Stack = createStackNavigator<RootStackParamList>();

/** API requests seen since the last `render`: path and query after "/api/". */
export const requests: string[] = [];
/** Bodies to answer instead of the platform's, once each, by path after "/api/". */
const answers = new Map<string, unknown>();

/** The next request of `path` is answered 200 with `body`, as a platform that sends odd rows would. */
export function answerOnce(path: string, body: unknown): void {
  answers.set(path, body);
}

const realFetch = globalThis.fetch;
globalThis.fetch = ((input: Parameters<typeof fetch>[0], init?: RequestInit) => {
  const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
  const at = url.indexOf('/api/');
  if (at >= 0) {
    const path = decodeURIComponent(url.slice(at + 5));
    requests.push(`${init?.method ?? 'GET'} ${path}`);
    const key = path.split('?')[0];
    if (answers.has(key)) {
      const body = answers.get(key);
      answers.delete(key);
      return Promise.resolve(
        new Response(JSON.stringify(body), { status: 200, headers: { 'content-type': 'application/json' } }),
      );
    }
  }
  return realFetch(input, init);
}) as typeof fetch;

export function renderScreen<N extends RouteName>(name: N, params: object, component?: ComponentType<any>) {
  requests.length = 0;
  const store = createAppStore();
  setStore(store);
  const ref = createNavigationContainerRef<RootStackParamList>();
  AppUtil.navigation = ref as never;
  const own: Partial<Record<RouteName, ComponentType<any>>> = { CourseTest, CourseTestPractice, MyTestDetail };
  const names: RouteName[] = [name, 'CourseTestPractice', 'MyTestDetail', 'Login'].filter(
    (n, i, all) => all.indexOf(n) === i,
  ) as RouteName[];
  render(
    <Provider store={store}>
      <NavigationContainer ref={ref} onStateChange={(s) => s && store.dispatch(routes(toRouteInfo(s)))}>
        <Stack.Navigator initialRouteName={name} screenOptions={{ headerShown: false, animation: 'none' }}>
          {names.map((n) => (
            <Stack.Screen
              key={n}
              name={n}
              component={(n === name && component) || own[n] || RoutePlaceholder}
              initialParams={n === name ? (params as never) : undefined}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return { store, ref, current: () => ref.getCurrentRoute() };
}

const scrolled = new Map<string, number>();

/** Scrolls a list to its end as the platform reports it; each call reports a longer content. */
export function scrollToEnd(testID: string): void {
  const list = screen.getByTestId(testID);
  const y = (scrolled.get(testID) ?? 0) + 1000;
  scrolled.set(testID, y);
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 600 } } });
  fireEvent(list, 'contentSizeChange', 375, y + 600);
  fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 375, height: y + 600 },
      layoutMeasurement: { width: 375, height: 600 },
    },
  });
}

/** Scrolls a list until it holds `count` rows, scrolling again while no page is on its way. */
export async function loadMoreTo(testID: string, count: number): Promise<void> {
  scrollToEnd(testID);
  await waitFor(() => {
    // The list asks for more only once its drawn window has caught up with the new rows.
    if (rowCount(testID) < count && screen.queryByText('上拉加载更多')) scrollToEnd(testID);
    expect(rowCount(testID)).toBe(count);
  });
}

/** Rows handed to a list; the list draws only those near the view. */
export function rowCount(testID: string): number {
  const list = screen.UNSAFE_queryAllByType(FlatList).find((l) => l.props.testID === testID);
  return list?.props.data?.length ?? 0;
}
