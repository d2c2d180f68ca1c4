import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';
import { baseStyles } from '../../constants';
import { TabStrip } from '../TabStrip';
import { H14 } from '../text';

const routes = [
  { key: 'answered', title: '已解答' },
  { key: 'open', title: '未解答' },
  { key: 'votes', title: '投票管理' },
];

function renderStrip(onIndexChange = jest.fn()) {
  render(
    <TabStrip
      routes={routes}
      initialIndex={1}
      onIndexChange={onIndexChange}
      renderScene={({ route }) => (
        <View>
          <H14>{`页面${route.key}`}</H14>
        </View>
      )}
    />,
  );
  return onIndexChange;
}

/** The label copies the bar draws in a tab: the resting layer's first, then the one fading in over it. */
const copies = (title: string) =>
  within(screen.getByRole('tab', { name: title })).getAllByText(title, { includeHiddenElements: true });

describe('TabStrip labels', () => {
  it('draws each label whole in both layers, so the resting one gives the tab the width of its text', () => {
    renderStrip();
    for (const { title } of routes) {
      const [resting, over] = copies(title);
      // A resting layer without its text lays the tab out 0 wide: the chosen label then wraps a character a line.
      expect([resting?.props.children, over?.props.children]).toEqual([title, title]);
      expect(resting.props.numberOfLines).toBe(1);
    }
  });

  it('names each tab once and shows the chosen one in the active colour', () => {
    renderStrip();
    for (const { title } of routes) {
      expect(screen.getAllByRole('tab', { name: title })).toHaveLength(1);
      // Only the layer in view is read out.
      const read = within(screen.getByRole('tab', { name: title })).getAllByText(title);
      expect(read).toHaveLength(1);
      const chosen = title === '未解答';
      expect(StyleSheet.flatten(read[0].props.style).color).toBe(chosen ? baseStyles.brandColor : baseStyles.color32);
      expect(screen.getByRole('tab', { name: title, selected: chosen })).toBeTruthy();
    }
  });

  it('a tap on a tab shows its page', () => {
    const onIndexChange = renderStrip();
    fireEvent.press(screen.getByRole('tab', { name: '投票管理' }));
    expect(onIndexChange).toHaveBeenCalledWith(2);
    expect(screen.getByText('页面votes')).toBeTruthy();
  });
});
