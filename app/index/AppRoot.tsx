/**
 * The root of the app for the life of the process: store provider, theme,
 * status bar, the stack navigator with the route table, the loading overlay
 * and the toast.
 */
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, BackHandler, StatusBar, StyleSheet, View } from 'react-native';
import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { getStore, routes, type AppStore } from '../common/store';
import { ThemeProvider } from '../common/components/ThemeContext';
import { theme } from '../common/constants';
import { showToast, ToastHost } from '../common/net/toast';
import type { RootStackParamList, RouteName } from '../common/routes/types';
import { INITIAL_ROUTE, ROUTE_NAMES } from './routes';
import { fetchAheadFrom, SCREENS } from './screens';
import { GestureRoot } from './GestureRoot';
import { initialSafeAreaMetrics } from './safeAreaMetrics';
import { navigationRef } from './navigation';
import { connectBrowserHistory, followStackDepth } from './browserHistory';
import { getShowIndicator, subscribeIndicator } from './indicator';
import { backDecision, EXIT_TOAST, statusBarContent, toRouteInfo, topRoute, type BarContent } from './rootRules';
import { colors } from '../common/theme';

const Stack = createStackNavigator<RootStackParamList>();

/** Time of the last back press that showed the exit toast; one per process. */
let lastExitToastAt: number | null = null;

export interface AppRootProps {
  store?: AppStore;
}

export default function AppRoot({ store = getStore() }: AppRootProps) {
  const [barStyle, setBarStyle] = useState<BarContent>('light-content');
  const showIndicator = useSyncExternalStore(subscribeIndicator, getShowIndicator);
  const storeRef = useRef(store);

  useEffect(() => {
    const s = storeRef.current;
    const unsubscribe = s.subscribe(() => {
      const content = statusBarContent(s.getState().currentRoutes);
      if (content) setBarStyle(content);
    });
    return unsubscribe;
  }, []);

  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      const top = topRoute(storeRef.current.getState().currentRoutes)?.routeName;
      const now = Date.now();
      if (backDecision(top, now, lastExitToastAt) === 'toast') {
        lastExitToastAt = now;
        showToast(EXIT_TOAST);
        return true;
      }
      return false;
    });
    return () => sub.remove();
  }, []);

  // The browser's back button walks back through the screens (web build only).
  useEffect(
    () =>
      connectBrowserHistory({
        canGoBack: () => navigationRef.isReady() && navigationRef.canGoBack(),
        goBack: () => navigationRef.goBack(),
      }),
    [],
  );

  const onNavigationStateChange = useCallback((state: NavigationState | undefined) => {
    if (!state) return;
    storeRef.current.dispatch(routes(toRouteInfo(state)));
    followStackDepth(state.routes.length);
    fetchAheadFrom(state.routes[state.index]?.name as RouteName | undefined);
  }, []);

  return (
    <Provider store={store}>
      <ThemeProvider value={theme}>
        <GestureRoot style={styles.fill}>
          <SafeAreaProvider initialMetrics={initialSafeAreaMetrics()}>
            <View style={styles.fill}>
              <StatusBar translucent backgroundColor={colors.statusBar} barStyle={barStyle} />
              <NavigationContainer ref={navigationRef} onStateChange={onNavigationStateChange}>
                <Stack.Navigator initialRouteName={INITIAL_ROUTE} screenOptions={{ headerShown: false }}>
                  {ROUTE_NAMES.map((name) => (
                    <Stack.Screen key={name} name={name} getComponent={SCREENS[name]} />
                  ))}
                </Stack.Navigator>
              </NavigationContainer>
              {showIndicator ? (
                <View style={styles.overlay} pointerEvents="none">
                  <View style={styles.spinner}>
                    <ActivityIndicator color={colors.textInverse} size="large" />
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

/** Lets a test start a fresh process-wide back rule. */
export function resetBackRule(): void {
  lastExitToastAt = null;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  overlay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  spinner: { width: 80, height: 80, borderRadius: 8, backgroundColor: colors.spinnerShade, alignItems: 'center', justifyContent: 'center' },
});
