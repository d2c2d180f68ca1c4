/**
 * Renders the content screens in a stack like the app's, with the real store
 * and request layer, against the dev platform.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import AppUtil from '../../../common/net/AppUtil';
import type { RootStackParamList, RouteName } from '../../../common/routes/types';
import { createAppStore, setStore } from '../../../common/store';
import RoutePlaceholder from '../../../index/RoutePlaceholder';
import CourseTab from '../../CourseTab';
import CourseVideoPlay from '../CourseVideoPlay';
import DisplayDetail from '../DisplayDetail';

export { startAppPlatform as startPlatform } from '../../../../test/appPlatform';

const Stack = createStackNavigator<RootStackParamList>();

/** Opens `name` with `params` on top of a first screen, so going back has somewhere to go. */
export function renderRoute<Name extends 'CourseTab' | 'DisplayDetail' | 'CourseVideoPlay'>(
  name: Name,
  params: RootStackParamList[Name],
) {
  const store = createAppStore();
  setStore(store);
  const ref = createNavigationContainerRef<RootStackParamList>();
  AppUtil.navigation = ref as never;
  const view = render(
    <Provider store={store}>
      <NavigationContainer
        ref={ref}
        initialState={{ index: 1, routes: [{ name: 'Tabbar' }, { name, params }] as never }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Tabbar" component={RoutePlaceholder} />
          <Stack.Screen name="CourseTab" component={CourseTab} />
          <Stack.Screen name="DisplayDetail" component={DisplayDetail} />
          <Stack.Screen name="CourseVideoPlay" component={CourseVideoPlay} />
          <Stack.Screen name="CourseTestPractice" component={RoutePlaceholder} />
          <Stack.Screen name="Login" component={RoutePlaceholder} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  const current = () => ref.getCurrentRoute() as { name: RouteName; params?: object } | undefined;
  return { ...view, store, ref, current };
}
