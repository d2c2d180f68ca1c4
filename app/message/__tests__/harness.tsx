/**
 * Renders the message screens in a stack like the app's, with the real store
 * and request layer, against the dev platform.
 */
import { render } from '@testing-library/react-native';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';
import type { TestPlatform } from '../../../server/src/testing';
import storage from '../../common/storage/storage';
import AppUtil from '../../common/net/AppUtil';
import { createAppStore, routes, setStore, type AppStore } from '../../common/store';
import { toRouteInfo } from '../../index/rootRules';
import RoutePlaceholder from '../../index/RoutePlaceholder';
import type { RootStackParamList, RouteName } from '../../common/routes/types';

export { startAppPlatform as startPlatform } from '../../../test/appPlatform';

export async function signIn(platform: TestPlatform, phone: string): Promise<void> {
  await storage.save({ key: 'token', data: platform.issueToken(phone) });
}

const Stack = createStackNavigator<RootStackParamList>();

const SCREENS: Partial<Record<RouteName, () => ComponentType<any>>> = {
  Tabbar: () => require('../MessageTab').default,
  MessageChat: () => require('../MessageChat').default,
  MessageDetail: () => require('../MessageDetail').default,
  MessageEdit: () => require('../MessageEdit').default,
  SelectArea: () => require('../SelectArea').default,
  SelectCourse: () => require('../SelectCourse').default,
  MessageNotify: () => require('../MessageNotify').default,
  MessageNotifyDetail: () => require('../MessageNotifyDetail').default,
  DisplayDetail: () => RoutePlaceholder,
};

export interface Rendered {
  store: AppStore;
  nav: ReturnType<typeof createNavigationContainerRef<RootStackParamList>>;
  /** Route names of the stack, bottom first. */
  stack(): string[];
}

export function renderMessages<Name extends RouteName>(first: Name = 'Tabbar' as Name, params?: RootStackParamList[Name]): Rendered {
  const store = createAppStore();
  setStore(store);
  const nav = createNavigationContainerRef<RootStackParamList>();
  AppUtil.navigation = nav as never;
  render(
    <Provider store={store}>
      <NavigationContainer ref={nav} onStateChange={(s) => s && store.dispatch(routes(toRouteInfo(s)))}>
        <Stack.Navigator initialRouteName={first} screenOptions={{ headerShown: false, animation: 'none' }}>
          {(Object.keys(SCREENS) as RouteName[]).map((name) => (
            <Stack.Screen
              key={name}
              name={name}
              getComponent={SCREENS[name]!}
              initialParams={name === first ? (params as never) : undefined}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return { store, nav, stack: () => (nav.getRootState()?.routes ?? []).map((r) => r.name) };
}

export { listRowCount as rowCount, scrollToEnd } from '../../../test/listScroll';

/** Notes the addresses (from the API base on) of the requests whose path starts with `prefix`. */
export function watchRequests(prefix: string): string[] {
  const seen: string[] = [];
  const realFetch = globalThis.fetch;
  jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    const url = String(input);
    const at = url.indexOf('/api/');
    const path = at >= 0 ? url.slice(at + 5) : url;
    if (path.startsWith(prefix)) seen.push(`${init?.method ?? 'GET'} ${path}`);
    return realFetch(input, init);
  });
  return seen;
}
