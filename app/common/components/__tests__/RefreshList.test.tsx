/*
 * Mounts the list in a renderer that does no layout, so the tests send the layout, content size
 * and scroll events themselves and then count the calls of loadMore. The sizes in those events
 * decide each outcome: whether the rows fill the view, and how far the scroll is from the end.
 * Other groups look at the footer and empty texts, the refresh control, and which rows are drawn
 * again. Where a result may come late, an empty async act runs the pending work before the count
 * is read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import RefreshList, { type RefreshListProps } from '../RefreshList';

type Row = { id: number };
/**
 * Ids start at 1, so rows(3) holds 1, 2 and 3. Each call builds a new array of new objects, which
 * matters to the tests that depend on row identity.
 */
const rows = (n: number): Row[] => Array.from({ length: n }, (_, i) => ({ id: i + 1 }));

/**
 * The given props are spread last, so a case can replace a default such as the ten rows.
 */
function renderList(props: Partial<RefreshListProps<Row>>) {
  return render(
    <RefreshList<Row>
      testID="list"
      data={rows(10)}
      keyExtractor={(r) => String(r.id)}
      renderItem={({ item }) => <Text>{`行${item.id}`}</Text>}
      {...props}
    />,
  );
}

/** Lays the list out at `view` px high over `content` px of rows, scrolled to `offset`, as the platform reports it. */
function scrollTo({ view, content, offset }: { view: number; content: number; offset: number }) {
  // The sizes go out before the scroll, so the list knows its height and content when the offset
  // arrives. At the end of the list, 1000 of content less 400 of view and 600 of offset leaves 0.
  const list = screen.getByTestId('list');
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: view } } });
  fireEvent(list, 'contentSizeChange', 375, content);
  fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 375, height: content },
      layoutMeasurement: { width: 375, height: view },
    },
  });
}

/** Scrolls the list to its end. */
const scrollToEnd = () => scrollTo({ view: 400, content: 1000, offset: 600 });

describe('RefreshList footer and load more', () => {
  // Each case gives the props, the footer text, and the calls of loadMore expected after a scroll
  // to the end. Without a total the footer still invites a pull, yet nothing is loaded.
  it.each([
    ['10 of 10', { total: 10 }, '没有更多数据了', 0],
    ['10 of 25', { total: 25 }, '上拉加载更多', 1],
    ['10 of 25 while loading', { total: 25, isLoading: true }, ' 正在加载', 0],
    ['no total', { total: undefined }, '上拉加载更多', 0],
    ['dataLength counts, not data', { total: 25, dataLength: 25 }, '没有更多数据了', 0],
    // Pagination totals written as text still count.
    ['10 of "10"', { total: '10' as never }, '没有更多数据了', 0],
  ])('%s', (_name, props: Partial<RefreshListProps<Row>>, footer, loads) => {
    const loadMore = jest.fn();
    renderList({ ...props, loadMore });
    expect(screen.getByText(footer)).toBeTruthy();
    scrollToEnd();
    expect(loadMore).toHaveBeenCalledTimes(loads);
  });

  // Each case gives the total, the content height inside a list 600 high, and the calls expected
  // with no scroll at all.
  it.each([
    ['rows shorter than the list ask for the next page at once', 25, 300, 1],
    ['rows that fill the list wait for a scroll', 25, 1000, 0],
    ['all rows shown ask for nothing', 10, 300, 0],
  ])('%s', async (_name, total, contentHeight, loads) => {
    const loadMore = jest.fn();
    renderList({ total, loadMore });
    const list = screen.getByTestId('list');
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 600 } } });
    fireEvent(list, 'contentSizeChange', 375, contentHeight);
    // Runs pending effects and promises, so a count of 0 means nothing was asked rather than not
    // asked yet.
    await act(async () => undefined);
    expect(loadMore).toHaveBeenCalledTimes(loads);
  });

  it('asks again when new rows of the same size come, after an ask was turned down (page 1 renewed in place)', async () => {
    // The first ask comes while the renewal is on its way, and is turned down; the renewed rows fill no more.
    const loadMore = jest.fn();
    // Rows are fixed at 30 high, so ten of them make the 300 of content reported below, half of
    // the 600 view.
    const listOf = (data: Row[]) => (
      <RefreshList<Row>
        testID="list"
        data={data}
        total={25}
        loadMore={loadMore}
        keyExtractor={(r) => String(r.id)}
        renderItem={({ item }) => <Text>{`行${item.id}`}</Text>}
        getItemLayout={(_, index) => ({ length: 30, offset: 30 * index, index })}
      />
    );
    const view = render(listOf(rows(10)));
    scrollTo({ view: 600, content: 300, offset: 0 });
    await act(async () => undefined);
    expect(loadMore).toHaveBeenCalledTimes(1);
    // The same ids in new objects and a new array: the content height stays 300, so the new data
    // itself has to set off the second ask.
    const renewed = rows(10);
    view.rerender(listOf(renewed));
    await act(async () => undefined);
    expect(loadMore).toHaveBeenCalledTimes(2);
    // The same rows drawn again (a page failed: its footer turns back) ask for nothing more.
    view.rerender(listOf(renewed));
    await act(async () => undefined);
    expect(loadMore).toHaveBeenCalledTimes(2);
  });

  it('judges the end once every row is drawn, not on the first partial draw', async () => {
    const loadMore = jest.fn();
    // 15 rows, of which the first draw lays out 10: short of the list, yet rows are still to come.
    renderList({ data: rows(15), total: 40, loadMore });
    const list = screen.getByTestId('list');
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 600 } } });
    // 500 stands for the first 10 rows at 50 each. It is less than 600, so judging now would
    // wrongly ask for a page.
    fireEvent(list, 'contentSizeChange', 375, 500);
    await act(async () => undefined);
    expect(loadMore).not.toHaveBeenCalled();
    // Every row drawn, and they fill the list: only a scroll asks for more.
    await screen.findByText('行15');
    // All 15 rows at 50 each make 750, which is more than the 600 in view.
    fireEvent(list, 'contentSizeChange', 375, 750);
    await act(async () => undefined);
    expect(loadMore).not.toHaveBeenCalled();
  });

  it('hideFooter and ListFooterComponent replace the built-in footer', () => {
    // This render also proves that hideFooter works on its own; the next one leaves it out and
    // passes a footer instead.
    const { rerender } = renderList({ total: 25, hideFooter: true });
    expect(screen.queryByText('上拉加载更多')).toBeNull();
    rerender(
      <RefreshList<Row> data={rows(10)} total={25} renderItem={() => null} ListFooterComponent={<Text>自己的</Text>} />,
    );
    expect(screen.getByText('自己的')).toBeTruthy();
    expect(screen.queryByText('上拉加载更多')).toBeNull();
  });
});

describe('RefreshList empty state', () => {
  it.each([
    ['default text, not tappable', {}, '暂无数据', false],
    [
      'errorText, tappable with onErrorPress',
      { errorText: '加载数据失败，点击重试:', onErrorPress: jest.fn() },
      '加载数据失败，点击重试:',
      true,
    ],
  ])('%s', (_name, props: Partial<RefreshListProps<Row>>, text, tappable) => {
    // With no rows and a total of 0 everything is shown, yet the end-of-list footer must stay away
    // and leave the empty text alone.
    renderList({ data: [], total: 0, ...props });
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText('没有更多数据了')).toBeNull();
    if (tappable) {
      fireEvent.press(screen.getByRole('button', { name: text }));
      expect(props.onErrorPress).toHaveBeenCalledTimes(1);
    } else {
      expect(screen.queryByRole('button')).toBeNull();
    }
  });
});

describe('RefreshList pull to refresh', () => {
  it('has a refresh control only with onRefresh', () => {
    const { rerender } = renderList({});
    expect(screen.getByTestId('list').props.refreshControl).toBeUndefined();
    const onRefresh = jest.fn();
    rerender(
      <RefreshList<Row> testID="list" data={rows(1)} renderItem={() => null} onRefresh={onRefresh} refreshing />,
    );
    const control = screen.getByTestId('list').props.refreshControl;
    expect(control.props.refreshing).toBe(true);
    // Calls the handler directly in place of a pull gesture.
    control.props.onRefresh();
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});

describe('RefreshList rows', () => {
  it('a new page draws only its own rows, whatever renderItem the screen passes; extraData redraws them all', () => {
    const drawn: number[] = [];
    const draw = ({ item }: { item: Row }) => {
      drawn.push(item.id);
      return <Text>{`行${item.id}`}</Text>;
    };
    const list = (data: Row[], extraData?: unknown) => (
      <RefreshList<Row>
        testID="list"
        data={data}
        keyExtractor={(r) => String(r.id)}
        // A new function at every draw, as screens write it.
        renderItem={(info) => draw(info)}
        extraData={extraData}
        initialNumToRender={30}
      />
    );
    // The same ten row objects are passed again with the next page, so the list can tell by
    // identity that they have not changed. Drawing up to 30 rows at first keeps later batches out
    // of the log.
    const firstPage = rows(10);
    const view = render(list(firstPage));
    expect(drawn).toEqual(firstPage.map((r) => r.id));

    // Empties the log in place, because draw holds on to this very array.
    drawn.length = 0;
    view.rerender(list([...firstPage, ...rows(20).slice(10)]));
    expect(drawn).toEqual([11, 12, 13, 14, 15, 16, 17, 18, 19, 20]);
    expect(screen.getByText('行20')).toBeTruthy();

    drawn.length = 0;
    // Rows 11 to 20 are new objects here as well, so it is the first ten whose redraw shows the
    // effect of extraData.
    view.rerender(list([...firstPage, ...rows(20).slice(10)], 'selected'));
    expect(drawn).toHaveLength(20);
  });
});
