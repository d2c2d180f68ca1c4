/*
 * Renders the welcome pager on its own with a mocked navigation object and checks what each page
 * shows and how the user leaves. Paging is simulated by sending the scroll view's settle event,
 * since no real scrolling happens in the test renderer. The exit is read from the calls recorded
 * by the mocked replace.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import WelcomePage, { type GuidePicture } from '../WelcomePage';
const picture = require('../../common/image/welcome1.png');
const three: GuidePicture[] = [1, 2, 3].map((id) => ({ id, picture }));

function setup(pictures?: GuidePicture[]) {
  const navigation = { replace: jest.fn() };
  render(<WelcomePage navigation={navigation as any} route={{ key: 'w', name: 'WelcomePage' } as any} pictures={pictures} />);
  return navigation;
}

// The pager settling on a page, as the scroll view reports it.
function settleOn(page: number) {
  const pager = screen.UNSAFE_getByType(require('react-native').ScrollView);
  // The page follows from offset and width: page 2 sends x = 750 with a width of 375, and 750 /
  // 375 = 2, the last of three pages.
  act(() => {
    fireEvent(pager, 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: page * 375, y: 0 }, layoutMeasurement: { width: 375, height: 812 } },
    });
  });
}

describe('WelcomePage', () => {
  it('with three pictures, shows dots and 跳过 until the last page, and hides the button again going back', async () => {
    const navigation = setup(three);
    expect(await screen.findByRole('button', { name: '跳过' })).toBeTruthy();
    expect(screen.getAllByTestId(/welcome-dot/)).toHaveLength(3);
    expect(screen.queryByRole('button', { name: '立即体验' })).toBeNull();
    settleOn(2);
    expect(screen.getByRole('button', { name: '立即体验' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: '跳过' })).toBeNull();
    expect(screen.queryAllByTestId(/welcome-dot/)).toHaveLength(0);
    settleOn(1);
    expect(screen.queryByRole('button', { name: '立即体验' })).toBeNull();
    expect(screen.getByTestId('welcome-dot-current')).toBeTruthy();
    // A double tap leaves once.
    fireEvent.press(screen.getByRole('button', { name: '跳过' }));
    // The mocked replace does not leave the page, so the button is still there for a second press
    // and the page itself has to ignore it.
    fireEvent.press(screen.getByRole('button', { name: '跳过' }));
    expect(navigation.replace.mock.calls).toEqual([['Tabbar']]);
  });
});
