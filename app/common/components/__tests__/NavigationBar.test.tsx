/*
 * Renders the bar and judges it by what ends up on screen: the left picture, the title, the number
 * of redraws and the closure a tap runs. The two tests about closures let the owner's state number
 * into each action's text, so the recorded strings tell which render an action came from. Owners
 * hand their state setter out to the test while they render, so it can be called once the tree is
 * mounted. The last test puts the bar in a real stack navigator to follow a tap through to the
 * screen below.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Suspense, startTransition, use, useState } from 'react';
import { Pressable, Text } from 'react-native';
import NavigationBar, { type NavigationBarProps } from '../NavigationBar';
const BACK = require('../../image/Backicon.png');
const OTHER = require('../../image/icon_guanbi.png');

describe('NavigationBar', () => {
  // The first case passes both a back arrow and a left icon, and expects the arrow, so it fixes
  // which one wins.
  it.each([
    ['back arrow over a left icon', { hasBackIcon: true, leftButtonIcon: OTHER }, BACK],
    ['left icon without back arrow', { leftButtonIcon: OTHER }, OTHER],
  ])('%s', (_name, props: NavigationBarProps, expected) => {
    render(<NavigationBar title="标题" {...props} />);
    expect(screen.getByTestId('nav-left-icon').props.source).toBe(expected);
  });

  it('draws no left picture by default and the title on one line', () => {
    render(<NavigationBar title="很长的标题" />);
    expect(screen.queryByTestId('nav-left-icon')).toBeNull();
    expect(screen.getByText('很长的标题').props.numberOfLines).toBe(1);
  });

  it('redraws only for shown values and always runs the newest action', () => {
    // A redraw of the bar gives its drawn title a fresh props object.
    let drawn: object | null = null;
    // Counts changes seen at the moments countRedraws is called, so two redraws between calls
    // would add one.
    let renders = 0;
    const countRedraws = () => {
      const props = screen.getByRole('header').props;
      if (props !== drawn) renders += 1;
      drawn = props;
    };
    const calls: string[] = [];
    let setOwner!: (s: { title: string; n: number }) => void;
    function Owner() {
      const [s, set] = useState({ title: 'A', n: 0 });
      setOwner = set;
      return (
        <>
          <NavigationBar
            title={s.title}
            hasBackIcon
            onLeftButtonPress={() => calls.push(`left${s.n}`)}
            rightButtonTitle="保存"
            onRightButtonPress={() => calls.push(`right${s.n}`)}
          />
          <Text>{s.n}</Text>
        </>
      );
    }
    render(<Owner />);
    countRedraws();
    // The first look compares with null and so counts as 1; the later figures build on it.
    expect(renders).toBe(1);

    // Just n changes here. Both handlers are new functions, yet the bar must not redraw, and the
    // taps below must still log n = 1.
    act(() => setOwner({ title: 'A', n: 1 }));
    countRedraws();
    expect(renders).toBe(1);
    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    fireEvent.press(screen.getByRole('button', { name: '保存' }));

    // A second silent update shows that the action follows each update, not just the first one
    // after mounting.
    act(() => setOwner({ title: 'A', n: 2 }));
    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    countRedraws();
    expect(renders).toBe(1);

    // The title is a shown value, so this update does redraw the bar and takes the count from 1 to
    // 2.
    act(() => setOwner({ title: 'B', n: 3 }));
    countRedraws();
    expect(renders).toBe(2);
    expect(screen.getByText('B')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '保存' }));

    expect(calls).toEqual(['left1', 'right1', 'left2', 'right3']);
  });

  it('passes the tap event to the action', () => {
    const onLeft = jest.fn();
    render(<NavigationBar hasBackIcon onLeftButtonPress={onLeft} />);
    fireEvent.press(screen.getByRole('button', { name: '返回' }), {
      nativeEvent: { pageX: 1 },
    });
    expect(onLeft).toHaveBeenCalledWith({ nativeEvent: { pageX: 1 } });
  });

  it('runs only actions of a drawn screen: a render that never shows changes nothing', async () => {
    // An update that suspends inside a transition is rendered but never shown; its action must not run.
    const never = new Promise<never>(() => undefined);
    // The promise is made outside the component because `use` needs the same one at every attempt
    // to render.
    function Stuck({ n }: { n: number }) {
      if (n === 1) use(never);
      return null;
    }
    const calls: string[] = [];
    let setN!: (n: number) => void;
    function Owner() {
      const [n, set] = useState(0);
      setN = set;
      return (
        <>
          <NavigationBar title="A" hasBackIcon onLeftButtonPress={() => calls.push(`left${n}`)} />
          <Stuck n={n} />
        </>
      );
    }
    render(
      <Suspense fallback={null}>
        <Owner />
      </Suspense>,
    );
    // The transition keeps the drawn bar in place instead of the fallback. Owner has by then run
    // with n = 1 and made a `left1` action, which the tap must not reach.
    await act(async () => startTransition(() => setN(1)));
    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    expect(calls).toEqual(['left0']);
  });

  it('a back arrow without an action of its own goes back', async () => {
    type Routes = { List: undefined; Detail: undefined };
    const Stack = createStackNavigator<Routes>();
    const List = ({ navigation }: StackScreenProps<Routes, 'List'>) => (
      <Pressable accessibilityRole="button" accessibilityLabel="打开" onPress={() => navigation.navigate('Detail')}>
        <Text>列表</Text>
      </Pressable>
    );
    // No onLeftButtonPress is given, so the way back must come from the bar itself.
    const Detail = () => <NavigationBar title="详情" hasBackIcon />;
    render(
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="List" component={List} />
          <Stack.Screen name="Detail" component={Detail} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    fireEvent.press(screen.getByRole('button', { name: '打开' }));
    fireEvent.press(await screen.findByRole('button', { name: '返回' }));
    // Lets the navigator finish its pending work before the test looks for the screen that should
    // be gone.
    await act(async () => undefined);
    expect(screen.queryByRole('header', { name: '详情' })).toBeNull();
    expect(screen.getByText('列表')).toBeTruthy();
  });
});
