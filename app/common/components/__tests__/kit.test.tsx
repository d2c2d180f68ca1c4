/*
 * Renders the shared components one at a time and checks what a user or a screen reader would
 * meet: text, roles, labels, picture sources and accessibility state. Most cases are rows of a
 * table passed to one test body; cases about a change of props keep one tree and rerender it. Two
 * helpers, safeEdges and mergeTagsStyles, are called directly without rendering. The last group
 * passes null, numbers and objects past the type checker to check that drawing goes on.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Pressable, Text } from 'react-native';
import {
  ActionSheet,
  Avatar,
  CheckBox,
  Container,
  DashLine,
  DataItem,
  FooterButton,
  ListRow,
  Popup,
  Picture,
  PopoverMenu,
  RefreshList,
  SearchBox,
  safeEdges,
  type PopupHandle,
} from '..';
import { Constants } from '../../constants';
import { mergeTagsStyles } from '../CHtmlView';
import { toggleState } from '../toggleState';

describe('Container', () => {
  // The rows fix an order of precedence: loading, then error, then empty text, then children. The
  // first row sets all three props, so it fails if a lower one is shown instead.
  it.each([
    ['loading wins over an error', { isLoading: true, errorText: '出错了', emptyText: '空' }, '正在加载...'],
    ['error once loading ended', { isLoading: false, errorText: '出错了', emptyText: '空' }, '出错了'],
    ['empty text without an error', { emptyText: '空空如也' }, '空空如也'],
    ['content otherwise', { errorText: '', emptyText: '' }, '内容'],
  ])('%s', (_name, props, shown) => {
    render(
      <Container {...props}>
        <Text>内容</Text>
      </Container>,
    );
    expect(screen.getByText(shown)).toBeTruthy();
    // The content row is left out because there the children are the expected text; in the others
    // they must be absent, not merely joined by the message.
    if (shown !== '内容') expect(screen.queryByText('内容')).toBeNull();
  });

  it('retries through onPress from the error view', () => {
    const onPress = jest.fn();
    render(<Container errorText="加载数据失败，点击重试:" onPress={onPress} />);
    // The button's accessible name is the error text itself, so changing how the error view is
    // labelled breaks this lookup.
    fireEvent.press(screen.getByRole('button', { name: '加载数据失败，点击重试:' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['android keeps the top to HEADER_TOP', {}, 'android', ['bottom', 'left', 'right']],
    ['ios keeps every edge', {}, 'ios', ['top', 'bottom', 'left', 'right']],
    ['never on an axis, always on one edge', { vertical: 'never', top: 'always' }, 'android', ['top', 'left', 'right']],
  ] as const)('safe edges: %s', (_name, inset, os, edges) => {
    // Order counts in toEqual. In the third row, vertical 'never' drops top and bottom, then top
    // 'always' brings top back, leaving top, left and right.
    expect(safeEdges(inset, os)).toEqual(edges);
  });
});

describe('Avatar', () => {
  it('shows a packaged picture unchanged and asks for a remote one at device pixels', () => {
    const packaged = require('../../image/touxiang_zhanghao.png');
    const { rerender } = render(<Avatar source={packaged} size={40} />);
    // toBe compares identity, so wrapping or copying the packaged source would fail here.
    expect(screen.getByLabelText('头像').props.source).toBe(packaged);

    // A size of 40 points at a pixel ratio of 2 gives the 80 by 80 in the expected query.
    rerender(<Avatar source="https://oss.example/a.png" size={40} />);
    // jest-expo reports a pixel ratio of 2.
    expect(screen.getByLabelText('头像').props.source).toEqual({
      uri: 'https://oss.example/a.png?x-oss-process=image/resize,m_lfit,h_80,w_80',
    });
    // A person without a picture, however the row says so.
    for (const none of [undefined, null, '', { uri: '' }]) {
      // The same mounted Avatar goes from the remote picture to none, so the fallback must replace
      // a source already shown.
      rerender(<Avatar source={none} size={40} />);
      expect(screen.getByLabelText('头像').props.source).toBe(Constants.DEFAULT_AVATAR2);
    }
  });
});

describe('CheckBox', () => {
  it('reports the flipped value, and ignores taps without onChange', () => {
    const onChange = jest.fn();
    const { rerender } = render(<CheckBox value onChange={onChange} />);
    fireEvent.press(screen.getByRole('checkbox'));
    // A bare value prop means true, so the flipped value reported is false.
    expect(onChange).toHaveBeenCalledWith(false);

    rerender(<CheckBox value={false} />);
    fireEvent.press(screen.getByRole('checkbox'));
    // The count is still 1 from the first press: the earlier handler must not be called once the
    // prop is gone.
    expect(onChange).toHaveBeenCalledTimes(1);
  });
});

describe('Picture', () => {
  it('is met as an image of its label, and not met at all without one', () => {
    const source = { uri: 'https://oss.example/p.png' };
    const { rerender } = render(<Picture source={source} accessibilityLabel=" 封面 " style={{ width: 10, height: 10 }} />);
    expect(screen.getByRole('image', { name: '封面' }).props.accessible).toBe(true);
    // Blanks around a label are trimmed, so a label of spaces counts as no label.
    for (const none of [undefined, '', '  ']) {
      rerender(<Picture source={source} accessibilityLabel={none} style={{ width: 10, height: 10 }} />);
      expect(screen.queryByRole('image')).toBeNull();
    }
  });
});

// The ARIA props reach the web's DOM (checked in the browser suite); these are what a device's reader gets.
describe('state for a device screen reader', () => {
  it.each([
    ['a ticked box', <CheckBox key="c" value onChange={() => undefined} />, 'checkbox', { checked: true, disabled: false }],
    ['an empty box without onChange', <CheckBox key="c" value={false} />, 'checkbox', { checked: false, disabled: true }],
    ['a disabled footer button', <FooterButton key="f" text="提交" disabled />, 'button', { disabled: true }],
    ['a footer button', <FooterButton key="f" text="提交" onPress={() => undefined} />, 'button', { disabled: false }],
    [
      'a lit toggle button',
      <Pressable key="p" accessibilityRole="button" accessibilityLabel="综合" {...toggleState(true)} />,
      'button',
      { selected: true },
    ],
  ])('%s', (_name, element, role, state) => {
    render(element);
    // toMatchObject compares only the fields a row lists; further state fields on the element do
    // not fail it.
    expect(screen.getByRole(role).props.accessibilityState).toMatchObject(state);
  });
});

describe('DashLine', () => {
  // Widths 10 and 12 both giving 3 pin the rounding: one dash per 4 points, rounded up, fits the
  // rows (2.5 to 3, 3 to 3, 0 to 0).
  it.each([
    [10, 3],
    [0, 0],
    [12, 3],
  ])('%i wide has %i dashes', (width, dashes) => {
    render(<DashLine testID="dashes" />);
    // No native layout runs under test, so the width has to be delivered by hand as a layout
    // event.
    fireEvent(screen.getByTestId('dashes'), 'layout', {
      nativeEvent: { layout: { width, height: 1, x: 0, y: 0 } },
    });
    // The query form returns an empty array for the zero row, where getAllByTestId would throw.
    expect(screen.queryAllByTestId('dash')).toHaveLength(dashes);
  });
});

describe('ListRow and DataItem', () => {
  it('a row without onPress ignores taps but keeps its arrow', () => {
    render(<ListRow title="设置" />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText('设置')).toBeTruthy();
    // The search meets composite and host elements alike, so one icon may match several times;
    // hence no exact count.
    expect(screen.UNSAFE_root.findAllByProps({ name: 'angle-right' }).length).toBeGreaterThan(0);
  });

  it('an empty value still shows the caption and colon', () => {
    render(<DataItem label="得分" value="" />);
    expect(screen.getByText('得分:')).toBeTruthy();
  });
});

describe('props of the wrong type or null', () => {
  // What an answer of the server or a careless caller may hand over.
  const bad = (value: unknown) => value as never;
  // The Container row expects errMsg as the whole shown text, without the status code.
  const failure = { statusCode: 500, errMsg: '服务器错误' };

  it.each([
    ['Container with an error object', () => <Container errorText={bad(failure)} />, '服务器错误'],
    [
      'Container with forceInset null',
      () => (
        <Container forceInset={bad(null)}>
          <Text>内容</Text>
        </Container>
      ),
      '内容',
    ],
    ['ListRow with a number and an object', () => <ListRow title={bad(12)} rightText={bad({})} />, '12'],
    ['DataItem with an object value', () => <DataItem label="得分" value={bad({ a: 1 })} />, '得分:'],
    [
      'RefreshList with onRefresh and refreshing null',
      () => <RefreshList data={[1]} renderItem={() => null} onRefresh={() => undefined} refreshing={bad(null)} />,
      '上拉加载更多',
    ],
    ['ActionSheet with data null', () => <ActionSheet data={bad(null)} />, null],
    ['PopoverMenu with data null', () => <PopoverMenu visible data={bad(null)} onClosed={bad(null)} />, null],
  ])('%s', (_name, draw, shown) => {
    render(draw());
    // Rows with null for the text pass as long as drawing does not throw.
    if (shown) expect(screen.getByText(shown)).toBeTruthy();
  });

  it("CHtmlView lays the caller's tag styles over the shared line heights, and takes none as null", () => {
    // The heading's line height scales the base 21 by its font multiple: 2 × 21 = 42 for h1, and
    // 1.17 × 21 = 24.57 for h3 below.
    expect(mergeTagsStyles(bad(null)).h1).toEqual({ lineHeight: 42 });
    // p keeps its shared line height and gains the colour, b is added, and h3 stays although the
    // caller never names it.
    expect(mergeTagsStyles({ p: { color: 'red' }, b: { fontWeight: 'bold' } })).toMatchObject({
      p: { lineHeight: 21, color: 'red' },
      b: { fontWeight: 'bold' },
      h3: { lineHeight: 24.57 },
    });
  });

  it('a SearchBox with null callbacks and a Popup given an object caption keep working', () => {
    const popup = createRef<PopupHandle>();
    render(
      <>
        <SearchBox onChangeText={bad(null)} onClear={bad(null)} />
        <Popup ref={popup} />
      </>,
    );
    // No value prop is passed, so the box holds its own text. The instance found here is live: its
    // props read after the presses are the current ones.
    const field = screen.getByLabelText('输入搜索的关键词');
    fireEvent.changeText(field, '数学');
    fireEvent(field, 'submitEditing');
    fireEvent.press(screen.getByRole('button', { name: '清除' }));
    expect(field.props.value).toBe('');
    // The call goes through the ref rather than fireEvent, so act is needed to flush the update
    // before the query.
    act(() => popup.current!.loading(bad({})));
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });
});
