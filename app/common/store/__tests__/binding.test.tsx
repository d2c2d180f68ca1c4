/*
 * Renders a small component under `Provider` and counts its draws to pin down when
 * `useAppSelector` causes a redraw. Both selectors return a new object on each call, the case
 * where comparing by reference alone could redraw without need.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { createAppStore, inputAccount, Provider, setUnReadNum, useAppSelector } from '..';

describe('the store binding', () => {
  it('a selector that builds a new object each time draws once per change, not over and over', () => {
    const store = createAppStore();
    let draws = 0;
    function Account() {
      draws++;
      const view = useAppSelector((s) => ({ account: s.accountInfo.account }));
      return <Text>{view.account || '空'}</Text>;
    }
    render(
      <Provider store={store}>
        <Account />
      </Provider>,
    );
    expect(screen.getByText('空')).toBeTruthy();
    // The count is taken relative to the first render, so the test does not depend on how many
    // draws mounting takes.
    const first = draws;
    act(() => {
      store.dispatch(inputAccount('13800000001'));
    });
    expect(screen.getByText('13800000001')).toBeTruthy();
    expect(draws).toBe(first + 1);
  });

  it('an equality test keeps the earlier answer, so an unrelated change draws nothing', () => {
    const store = createAppStore();
    const seen: object[] = [];
    function Account() {
      const view = useAppSelector(
        (s) => ({ account: s.accountInfo.account }),
        (a, b) => a.account === b.account,
      );
      seen.push(view);
      return <Text>{view.account || '空'}</Text>;
    }
    render(
      <Provider store={store}>
        <Account />
      </Provider>,
    );
    act(() => {
      store.dispatch(setUnReadNum(3));
    });
    // A Set compares objects by identity: an equal but newly built view would make the size 2.
    expect(new Set(seen).size).toBe(1);
  });
});
