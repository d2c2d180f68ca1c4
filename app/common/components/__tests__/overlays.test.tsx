/*
 * Renders the overlay components and the icon input from the components index and drives them as a
 * user would, with presses, focus changes and a back event. Popups and sheets are opened through
 * their ref handles, so a test renders first and calls the handle inside act before it looks at
 * the screen. The sheet tests share two variables that the Owner component fills while it renders,
 * which means they hold nothing usable until Owner has been drawn. Expectations read the rendered
 * tree: labels, roles, style values and callback arguments.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, useState } from 'react';
import { DeviceEventEmitter, Pressable, Text } from 'react-native';
import { ActionSheet, IconInput, MaskModal, Popup, ShareSheet, type PopupHandle, type SheetHandle } from '..';

describe('Popup', () => {
  it.each([
    ['no caption', undefined, null],
    ['an empty caption', '', null],
    ['a blank caption line', ' ', ' '],
    ['a caption', '正在提交...', '正在提交...'],
  ])('loading with %s', (_name, caption, line) => {
    const popup = createRef<PopupHandle>();
    render(<Popup ref={popup} />);
    act(() => popup.current!.loading(caption));
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // The pattern also matches an empty string, so a caption that drew an empty text would give
    // [''] here and fail against [].
    const texts = screen.queryAllByText(/.*/);
    expect(texts.map((t) => t.props.children)).toEqual(line === null ? [] : [line]);
  });

  it('a tap beside the panel hides it; a later close is harmless', () => {
    const popup = createRef<PopupHandle>();
    const underneath = jest.fn();
    render(
      <>
        <Pressable accessibilityRole="button" accessibilityLabel="下面" onPress={underneath} />
        <Popup ref={popup} />
      </>,
    );
    act(() => popup.current!.loading('正在发送...'));
    fireEvent.press(screen.getByTestId('popup-overlay'));
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The tap has already hidden the panel, so both calls reach a closed popup and must neither
    // throw nor bring it back.
    act(() => popup.current!.close());
    act(() => popup.current!.close());
    expect(screen.queryByRole('progressbar')).toBeNull();
    // fireEvent looks for a press handler on the element and its ancestors, not by screen
    // position, so the button's own handler answers.
    fireEvent.press(screen.getByRole('button', { name: '下面' }));
    expect(underneath).toHaveBeenCalled();
  });

  it('keeps the busy box when overlay taps are off, and replaces the caption', () => {
    const popup = createRef<PopupHandle>();
    render(<Popup ref={popup} isOverlayClickClose={false} />);
    act(() => popup.current!.loading('正在上传...'));
    act(() => popup.current!.loading('正在发布...'));
    // The overlay must still be in the tree for this lookup to work, even though pressing it does
    // nothing.
    fireEvent.press(screen.getByTestId('popup-overlay'));
    expect(screen.getByText('正在发布...')).toBeTruthy();
    expect(screen.queryByText('正在上传...')).toBeNull();
  });
});

const SOURCES = [
  { label: '拍摄', id: 1 },
  { label: '从相册中选取', id: 2 },
];

describe('sheets', () => {
  function Owner({ onSelect }: { onSelect: (item: { id: number | string }) => void }) {
    const [, redraw] = useState(0);
    // createRef in the body makes a new ref object on each render, so a redraw hands the sheet a
    // different ref.
    const sheet = createRef<SheetHandle>();
    ownerSheet = sheet;
    // Adding one gives a new state value each time, so React cannot skip the redraw.
    ownerRedraw = () => redraw((n) => n + 1);
    return <ActionSheet ref={sheet} data={SOURCES} selectedItem="拍摄" onSelect={onSelect} />;
  }
  // Both are assigned during Owner's render. Declaring them below it works because Owner first
  // runs inside a test, after this block has finished.
  let ownerSheet: React.RefObject<SheetHandle | null>;
  let ownerRedraw: () => void;

  it('reports a choice only after the sheet has closed', () => {
    const seenOpen: boolean[] = [];
    // Records at the moment of the call whether 取消 is still drawn. [false] therefore proves both a
    // closed sheet and a single call.
    const onSelect = jest.fn(() => seenOpen.push(screen.queryByText('取消') !== null));
    render(<Owner onSelect={onSelect} />);
    act(() => ownerSheet.current!.open());
    fireEvent.press(screen.getByRole('button', { name: '从相册中选取' }));
    expect(onSelect).toHaveBeenCalledWith(SOURCES[1]);
    expect(seenOpen).toEqual([false]);
  });

  it.each([
    ['取消', () => fireEvent.press(screen.getByRole('button', { name: '取消' }))],
    ['a tap above the sheet', () => fireEvent.press(screen.getByRole('button', { name: '关闭' }))],
    ['a redraw of the owner', () => act(() => ownerRedraw())],
    ['the back button', () => act(() => emitBack())],
  ])('%s closes without a choice', (_name, closeIt) => {
    const onSelect = jest.fn();
    render(<Owner onSelect={onSelect} />);
    act(() => ownerSheet.current!.open());
    // Shows that the sheet really opened; without it, the absence checked after closing would
    // prove nothing.
    expect(screen.getByText('拍摄')).toBeTruthy();
    closeIt();
    expect(screen.queryByText('拍摄')).toBeNull();
    expect(onSelect).not.toHaveBeenCalled();
  });

  it('highlights only the exact label, and with no choices shows only 取消', () => {
    const sheet = createRef<SheetHandle>();
    const { rerender } = render(<ActionSheet ref={sheet} data={SOURCES} selectedItem="拍摄" />);
    act(() => sheet.current!.open());
    // Takes the last entry of the style array, so the colour has to be in the style applied last.
    const colour = (label: string) => screen.getByText(label).props.style.flat().pop().color;
    expect([colour('拍摄'), colour('从相册中选取')]).toEqual(['#e84c3d', 'rgb(32,32,32)']);

    rerender(<ActionSheet ref={sheet} data={[]} />);
    // Opened again so that the check does not depend on whether the new props closed the sheet.
    act(() => sheet.current!.open());
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['关闭', '取消']);
  });

  it('ShareSheet reports its entry with the picture', () => {
    const sheet = createRef<SheetHandle>();
    const onSelect = jest.fn();
    const img = require('../../image/icon.png');
    render(<ShareSheet ref={sheet} data={[{ label: '微信好友', id: 1, img }]} onSelect={onSelect} />);
    act(() => sheet.current!.open());
    fireEvent.press(screen.getByRole('button', { name: '微信好友' }));
    expect(onSelect).toHaveBeenCalledWith({ label: '微信好友', id: 1, img });
  });
});

/** The hardware back press as the platform delivers it. */
function emitBack() {
  // Android's BackHandler is fed by this device event. Callers wrap it in act because a listener
  // may set state.
  DeviceEventEmitter.emit('hardwareBackPress');
}

describe('IconInput', () => {
  const border = () => {
    // Two levels up from the input is the row that carries the underline; changing the nesting of
    // IconInput breaks this lookup.
    const row = screen.getByLabelText('手机号').parent!.parent!;
    // Later styles overwrite earlier ones, as React Native does when it flattens a style array.
    const style = Object.assign({}, ...[row.props.style].flat(3).filter(Boolean));
    return [style.borderBottomWidth, style.borderBottomColor];
  };

  it.each([
    [true, '#e84c3d'],
    [false, 'rgb(228,228,228)'],
  ])('with showActive %s the focused underline is %s', (showActive, focusedColour) => {
    render(<IconInput placeholder="手机号" showActive={showActive} value="" />);
    // Kept before the focus so that blur is checked against both the original width and colour.
    const idle = border();
    fireEvent(screen.getByLabelText('手机号'), 'focus');
    expect(border()[1]).toBe(focusedColour);
    fireEvent(screen.getByLabelText('手机号'), 'blur');
    expect(border()).toEqual(idle);
  });

  it.each([
    ['an empty text', ''],
    ['null', null],
  ])('follows the caller clearing its value to %s', (_name, cleared) => {
    const { rerender } = render(<IconInput placeholder="手机号" value="138" />);
    rerender(<IconInput placeholder="手机号" value={cleared as string} />);
    // A TextInput whose value is not a string is uncontrolled and could keep showing 138, so null
    // has to arrive as an empty text.
    expect(screen.getByLabelText('手机号').props.value).toBe('');
  });
});

describe('MaskModal', () => {
  it('draws nothing when hidden, and closes on a tap outside its content', () => {
    const onClose = jest.fn();
    const content = jest.fn();
    const { rerender } = render(<MaskModal onClose={onClose} />);
    expect(screen.toJSON()).toBeNull();
    rerender(
      <MaskModal visible onClose={onClose}>
        <Pressable accessibilityRole="button" accessibilityLabel="138" onPress={content}>
          <Text>138</Text>
        </Pressable>
      </MaskModal>,
    );
    // A press on the content must stay there and not count as a tap outside.
    fireEvent.press(screen.getByRole('button', { name: '138' }));
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: '关闭' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
