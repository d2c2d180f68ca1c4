/**
 * Renders a statistics screen in a stack with the workspace's neighbours, with the real
 * store and request layer against the dev platform, and records the statistics requests.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';
import type { TestPlatform } from '../../../../server/src/testing';
import { DEMO } from '../../../../server/src/testing';
import { startAppPlatform } from '../../../../test/appPlatform';
import AppUtil from '../../../common/net/AppUtil';
import type { RootStackParamList, RouteName } from '../../../common/routes/types';
import storage from '../../../common/storage/storage';
import { createAppStore, setStore } from '../../../common/store';
import RoutePlaceholder from '../../../index/RoutePlaceholder';

/**
 * One dev platform for the file, the demo teacher signed in before each test with no faults left
 * over, and the requests recorded; the fields are filled once the platform has started.
 */
export function setUpStatisticsPlatform() {
  const env = {} as { platform: TestPlatform; requests: ReturnType<typeof recordRequests> };
  // Tables of 45 lessons and rankings paged to their end take a while on a busy machine.
  jest.setTimeout(30000);
  beforeAll(async () => {
    env.platform = await startAppPlatform();
    env.requests = recordRequests(env.platform);
  });
  afterAll(async () => {
    env.requests.restore();
    await env.platform.close();
  });
  beforeEach(async () => {
    await storage.save({ key: 'token', data: env.platform.issueToken(DEMO.teacher.phone) });
    env.platform.clearFaults();
    env.requests.take();
  });
  return env;
}

/** Addresses of the requests sent since the last `take`, with the API base cut off. */
export function recordRequests(platform: TestPlatform) {
  const sent: string[] = [];
  const real = globalThis.fetch;
  globalThis.fetch = ((input: RequestInfo | URL, init?: RequestInit) => {
    sent.push(String(input).replace(platform.apiBase, ''));
    return real(input, init);
  }) as typeof fetch;
  return {
    take(prefix?: string): string[] {
      const out = sent.splice(0).filter((u) => !prefix || u.startsWith(prefix));
      return out;
    },
    restore() {
      globalThis.fetch = real;
    },
  };
}

const Stack = createStackNavigator<RootStackParamList>();

/** The screen under test opened on `name` with `params`, over a placeholder it can go back to. */
export function renderScreen<N extends RouteName>(
  name: N,
  component: ComponentType<any>,
  params: RootStackParamList[N],
  others: Partial<Record<RouteName, ComponentType<any>>> = {},
) {
  const store = createAppStore();
  setStore(store);
  const ref = createNavigationContainerRef<RootStackParamList>();
  AppUtil.navigation = ref as never;
  const names: RouteName[] = ['CourseRank', 'CourseFinishRate', 'CourseTest', 'Login'];
  render(
    <Provider store={store}>
      <NavigationContainer
        ref={ref}
        initialState={{ index: 1, routes: [{ name: 'Tabbar' }, { name, params }] } as never}
      >
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Tabbar" component={RoutePlaceholder} />
          <Stack.Screen name={name} component={component} />
          {names
            .filter((n) => n !== name)
            .map((n) => (
              <Stack.Screen key={n} name={n} component={others[n] ?? RoutePlaceholder} />
            ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return { store, ref };
}
