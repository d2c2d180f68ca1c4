/**
 * Renders the message screens in a stack like the app's, with the real store
 * and request layer, against the dev platform.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';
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

let scrolled = 0;

/** Scrolls a list to its end as the platform reports it; each call reports a longer content. */
export function scrollToEnd(testID: string): void {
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

/** Rows handed to the first list on screen; the list itself draws only those near the view. */
export function rowCount(): number {
  const lists = screen.UNSAFE_queryAllByType(FlatList);
  return lists.length ? (lists[0].props.data?.length ?? 0) : 0;
}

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
