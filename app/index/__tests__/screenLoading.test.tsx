/*
 * Checks how screens reach the navigator when their code is fetched on first use, and what is
 * drawn when a fetch or a draw fails. Most tests put a getter for the tested screen under the
 * route "Later" in a two-route stack, then navigate there from Home. A load function with a set
 * number of failures stands in for the bundle fetch, and its call count tells retries from
 * repeated fetches. The error boundary is tested on its own, without a navigator.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { H14 } from '../../common/components';
import { createAppStore, Provider } from '../../common/store';
import { lazyScreen } from '../lazyScreen';
import RootErrorBoundary, { ROOT_FAILED_TEXT } from '../RootErrorBoundary';
import { LOAD_FAILED_TEXT } from '../ScreenLoadFailed';
import { onFirstUse, SCREENS } from '../screens';

const Stack = createStackNavigator();
const Home = () => <H14>首页</H14>;
const Later = () => <H14>注册页</H14>;

/** A bundle fetch that fails the first `failures` times, as offline or after a redeploy. */
function flakyBundle(failures: number) {
  // An object and not a plain number, so the test sees the count go on rising after the function
  // has returned. With failures = 2, calls 1 and 2 reject and call 3 gives the screen.
  const calls = { count: 0 };
  const load = async () => {
    calls.count += 1;
    if (calls.count <= failures) throw Object.assign(new Error('Loading module failed'), { name: 'AsyncRequireError' });
    // The shape of an imported module, with the screen as its default export.
    return { default: Later };
  };
  return { load, calls };
}

/**
 * The getter is passed as getComponent, so it runs when "Later" is about to be drawn and not when
 * the stack is set up. Animation is off, so a navigation is complete within its act. The returned
 * ref drives the navigator from outside.
 */
function renderStack(getLater: () => React.ComponentType<any>) {
  const ref = createNavigationContainerRef<any>();
  render(
    <Provider store={createAppStore()}>
      <NavigationContainer ref={ref}>
        <Stack.Navigator initialRouteName="Home" screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Home" component={Home} />
          <Stack.Screen name="Later" getComponent={getLater} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return ref;
}

describe('a screen loaded on first use', () => {
  it('shows the failure view in place when its bundle fails, and a tap fetches it afresh', async () => {
    const { load, calls } = flakyBundle(2);
    const ref = renderStack(onFirstUse(load));
    act(() => ref.navigate('Later'));
    fireEvent.press(await screen.findByRole('button', { name: LOAD_FAILED_TEXT }));
    // The second fetch fails too: the view stays, and the navigator still works.
    expect(await screen.findByRole('button', { name: LOAD_FAILED_TEXT })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: LOAD_FAILED_TEXT }));
    expect(await screen.findByText('注册页')).toBeTruthy();
    // One fetch on opening the screen plus one for each of the two taps.
    expect(calls.count).toBe(3);
  });

  it('offers the way back from the failure view', async () => {
    const ref = renderStack(onFirstUse(flakyBundle(1).load));
    act(() => ref.navigate('Later'));
    await screen.findByRole('button', { name: LOAD_FAILED_TEXT });
    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    expect(ref.getCurrentRoute()?.name).toBe('Home');
  });

  it('fetches a bundle once, however often the screen opens', async () => {
    const { load, calls } = flakyBundle(0);
    // One getter serves both openings. Going back removes the screen, but what was loaded stays
    // with the getter, so the second opening needs no fetch.
    const ref = renderStack(onFirstUse(load));
    act(() => ref.navigate('Later'));
    await screen.findByText('注册页');
    act(() => ref.goBack());
    act(() => ref.navigate('Later'));
    await screen.findByText('注册页');
    expect(calls.count).toBe(1);
  });

  it('draws in its first render once its bundle came with another screen', async () => {
    // Fetching one screen ahead also brings the other, as the two share a bundle. The zero timeout
    // then lets the load settle before the stack is drawn.
    lazyScreen('Protocol').fetchAhead();
    await act(() => new Promise((r) => setTimeout(r, 0)));
    const ref = renderStack(lazyScreen('RetrievePassword'));
    act(() => ref.navigate('Later'));
    // No wait: the screen is there as the navigation is.
    expect(screen.UNSAFE_queryByType(require('../../login/RetrievePassword').default)).not.toBeNull();
  });
});

describe('the root error boundary', () => {
  it('catches a screen that throws while drawing, and a tap draws the app afresh', async () => {
    // React logs errors that a boundary catches, which would clutter the output of a passing test.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Read on every draw, so setting it to false after the failure lets the fresh draw after the
    // tap succeed.
    let broken = true;
    function Fragile() {
      const [n] = useState(0);
      if (broken) throw new Error('bad record ' + n);
      return <H14>恢复了</H14>;
    }
    render(
      <RootErrorBoundary>
        <Fragile />
      </RootErrorBoundary>,
    );
    broken = false;
    fireEvent.press(await screen.findByRole('button', { name: ROOT_FAILED_TEXT }));
    expect(await screen.findByText('恢复了')).toBeTruthy();
    jest.restoreAllMocks();
  });
});

// The agreement page needs a web view, which only the browser suite has.
describe('the route table', () => {
  // Each expected component is required directly from its own module and compared by identity, so
  // a table entry that points at another screen fails even if it looks alike.
  it.each([
    ['Login', require('../../login/Login').default],
    ['Register', require('../../login/Register').default],
    ['RetrievePassword', require('../../login/RetrievePassword').default],
  ] as const)('%s draws its own screen', async (route, Screen) => {
    const ref = renderStack(() => SCREENS[route]());
    act(() => ref.navigate('Later'));
    // Gives a screen that loads asynchronously one turn to arrive before the lookup, which does
    // not wait by itself.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(screen.UNSAFE_queryByType(Screen)).not.toBeNull();
  });
});
