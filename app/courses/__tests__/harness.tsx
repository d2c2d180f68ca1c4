/**
 * Renders the course list in a stack like the app's (list, workspace, sign-in,
 * scanner) with the real store and request layer, against the dev platform.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { FlatList } from 'react-native';
import { Provider } from 'react-redux';
import type { TestPlatform } from '../../../server/src/testing';
import storage from '../../common/storage/storage';
import { saveAccountInfo } from '../../common/auth/LocalStore';
import AppUtil from '../../common/net/AppUtil';
import { createAppStore, routes, setStore, type AppStore } from '../../common/store';
import { toRouteInfo, topRoute } from '../../index/rootRules';
import RoutePlaceholder from '../../index/RoutePlaceholder';
import type { RootStackParamList } from '../../common/routes/types';
import MyCourse from '../MyCourse';
import CourseTab from '../CourseTab';

export { startAppPlatform as startPlatform } from '../../../test/appPlatform';

/** Stores a token and the kept account as a sign-in on the sign-in screen leaves them. */
export async function signIn(platform: TestPlatform, phone: string, password: string): Promise<void> {
  await storage.save({ key: 'token', data: platform.issueToken(phone) });
  await saveAccountInfo({ account: phone, pw: password });
}

const Stack = createStackNavigator<RootStackParamList>();

export interface Rendered {
  store: AppStore;
  /** Name of the route in view, as the store has it. */
  topRouteName(): string | undefined;
}

export function renderCourses(): Rendered {
  const store = createAppStore();
  setStore(store);
  const ref = createNavigationContainerRef<RootStackParamList>();
  scrolled = 0;
  AppUtil.navigation = ref as never;
  render(
    <Provider store={store}>
      <NavigationContainer ref={ref} onStateChange={(s) => s && store.dispatch(routes(toRouteInfo(s)))}>
        <Stack.Navigator initialRouteName="Tabbar" screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Tabbar" component={MyCourse} />
          <Stack.Screen name="CourseTab" component={CourseTab} />
          <Stack.Screen name="Login" component={RoutePlaceholder} />
          <Stack.Screen name="ScanView" component={RoutePlaceholder} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return { store, topRouteName: () => topRoute(store.getState().currentRoutes)?.routeName ?? ref.getCurrentRoute()?.name };
}

let scrolled = 0;

/** Scrolls the course list to its end as the platform reports it; each call reports a longer content. */
export function scrollListToEnd(): void {
  const list = screen.getByTestId('course-list');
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

/** Rows handed to the course list; the list itself draws only those near the view. */
export function cardCount(): number {
  const lists = screen.UNSAFE_queryAllByType(FlatList);
  return lists.length ? (lists[0].props.data?.length ?? 0) : 0;
}
