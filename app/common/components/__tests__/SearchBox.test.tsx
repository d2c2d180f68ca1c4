/*
 * Types into the search box, submits and clears it, and chooses from the popover menu, writing
 * each callback into one list. Comparing that list as a whole checks the order of the callbacks as
 * well as their values.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { PopoverMenu, SearchBox } from '..';

/**
 * A function rather than a stored element, so each use looks up the field as it is currently
 * drawn.
 */
const field = () => screen.getByLabelText('输入搜索的关键词');

describe('SearchBox', () => {
  it('with autoSearch reports every change, the search key, and the empty text on clearing', () => {
    const calls: string[] = [];
    render(<SearchBox onChangeText={(t) => calls.push(`text:${t}`)} onClear={() => calls.push('clear')} />);
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
    fireEvent.changeText(field(), '数');
    fireEvent.changeText(field(), '数学');
    fireEvent(field(), 'submitEditing');
    fireEvent.press(screen.getByRole('button', { name: '清除' }));
    // The search key reports the same text a second time, and clearing reports the empty text
    // before onClear runs.
    expect(calls).toEqual(['text:数', 'text:数学', 'text:数学', 'text:', 'clear']);
    expect(field().props.value).toBe('');
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
  });

  it('without autoSearch reports only the search key, and clearing only through onClear', () => {
    const calls: string[] = [];
    render(
      <SearchBox
        autoSearch={false}
        onChangeText={(t) => calls.push(`text:${t}`)}
        onClear={() => calls.push('clear')}
      />,
    );
    fireEvent.changeText(field(), '课件');
    expect(calls).toEqual([]);
    // The typed text was held back until now, so the box itself must have kept it for the search
    // key to report.
    fireEvent(field(), 'submitEditing');
    fireEvent.press(screen.getByRole('button', { name: '清除' }));
    expect(calls).toEqual(['text:课件', 'clear']);
  });
});

describe('PopoverMenu', () => {
  const entry = { id: 1, img: require('../../image/icon.png'), label: '新建投票' };

  it('draws nothing while hidden; a choice closes first, then reports', () => {
    const calls: string[] = [];
    const props = { data: [entry], onClosed: () => calls.push('closed'), onSelect: () => calls.push('select') };
    const { rerender } = render(<PopoverMenu {...props} visible={false} />);
    expect(screen.toJSON()).toBeNull();
    rerender(<PopoverMenu {...props} visible />);
    fireEvent.press(screen.getByRole('button', { name: '新建投票' }));
    // The menu stays visible here, as onClosed only records; the order therefore comes from the
    // menu itself.
    expect(calls).toEqual(['closed', 'select']);
  });
});
