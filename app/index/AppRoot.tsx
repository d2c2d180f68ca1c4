/**
 * The root of the app for the life of the process: store provider, theme,
 * status bar, the stack navigator with the route table, the loading overlay
 * and the toast. Its lifecycle duties are hooks of their own in `duties/`.
 */
import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { useCallback, useSyncExternalStore } from 'react';
import { ActivityIndicator, StatusBar, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { ThemeProvider } from '../common/components/ThemeContext';
import { theme } from '../common/constants';
import { ToastHost } from '../common/net/toast';
import type { RootStackParamList, RouteName } from '../common/routes/types';
import { type AppStore, getStore, Provider } from '../common/store';
import { colors } from '../common/theme';
import { CoveredScreen } from './CoveredScreen';
import { useRootDuties, useStatusBarRule } from './duties';
import { GestureRoot } from './GestureRoot';
import { getShowIndicator, subscribeIndicator } from './indicator';
import { navigationRef } from './navigation';
import RootErrorBoundary from './RootErrorBoundary';
import { INITIAL_ROUTE, ROUTE_NAMES } from './routes';
import { initialSafeAreaMetrics } from './safeAreaMetrics';
import { fetchAheadFrom, SCREENS } from './screens';
import { UpdateDialogSlot } from './UpdateDialogSlot';

export { resetBackRule } from './duties';

// Release builds neither print the warning nor carry this module.
if (__DEV__) (require('./callbackParams') as typeof import('./callbackParams')).ignoreCallbackParamsWarning();

const Stack = createStackNavigator<RootStackParamList>();

export interface AppRootProps {
  store?: AppStore;
}

// Every screen draws its own title bar. "float" also keeps each screen inside the window on the web,
// where the stack would otherwise let a tall screen grow the page and scroll the title bar away.
const BASE_OPTIONS = { headerShown: false, headerMode: 'float' } as const;
const COVERING_WORKSPACE = { ...BASE_OPTIONS, detachPreviousScreen: false } as const;

/**
 * A screen over the course workspace keeps the screens under it attached. A detached screen is laid out
 * 0 wide (on the web it is not displayed at all), and a tab view that finds itself 0 wide drops every page
 * but the one in view: the workspace's pages would load again on return and could not hear the events
 * posted while they are covered.
 */
function screenOptions({ navigation, route }: { navigation: { getState(): NavigationState }; route: { key: string } }) {
  const { routes } = navigation.getState();
  const at = routes.findIndex((r) => r.key === route.key);
  return routes.slice(0, at).some((r) => r.name === 'CourseTab') ? COVERING_WORKSPACE : BASE_OPTIONS;
}

/** The status bar follows the top route by itself: a new bar style renders the bar alone, not the whole tree. */
function RootStatusBar({ store }: { store: AppStore }) {
  const barStyle = useStatusBarRule(store);
  return <StatusBar translucent backgroundColor={colors.statusBar} barStyle={barStyle} />;
}

export default function AppRoot({ store = getStore() }: AppRootProps) {
  const showIndicator = useSyncExternalStore(subscribeIndicator, getShowIndicator);
  const { onNavigationStateChange } = useRootDuties(store);
  const onStateChange = useCallback(
    (state: NavigationState | undefined) => {
      onNavigationStateChange(state);
      if (state) fetchAheadFrom(state.routes[state.index]?.name as RouteName | undefined);
    },
    [onNavigationStateChange],
  );

  return (
    <Provider store={store}>
      <ThemeProvider value={theme}>
        <GestureRoot style={styles.fill}>
          <SafeAreaProvider initialMetrics={initialSafeAreaMetrics()}>
            <View style={styles.fill}>
              <RootStatusBar store={store} />
              <RootErrorBoundary>
                <NavigationContainer ref={navigationRef} onStateChange={onStateChange}>
                  <Stack.Navigator
                    initialRouteName={INITIAL_ROUTE}
                    screenOptions={screenOptions}
                    screenLayout={({ navigation, children }) => <CoveredScreen navigation={navigation}>{children}</CoveredScreen>}
                  >
                    {ROUTE_NAMES.map((name) => (
                      <Stack.Screen key={name} name={name} getComponent={SCREENS[name]} />
                    ))}
                  </Stack.Navigator>
                </NavigationContainer>
              </RootErrorBoundary>
              <UpdateDialogSlot progressBarColor={colors.brand} />
              {showIndicator ? (
                <View style={styles.overlay} pointerEvents="none" testID="loading-overlay">
                  <View style={styles.spinner}>
                    <ActivityIndicator accessibilityLabel="正在加载" color={colors.textInverse} size="large" />
                  </View>
                </View>
              ) : null}
              <ToastHost />
            </View>
          </SafeAreaProvider>
        </GestureRoot>
      </ThemeProvider>
    </Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  overlay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  spinner: { width: 80, height: 80, borderRadius: 8, backgroundColor: colors.spinnerShade, alignItems: 'center', justifyContent: 'center' },
});
