/*
 * Checks the paged list hook through a fake endpoint that holds every request until the test
 * answers it, so a test decides which answer lands first and what it says. A test mounts the hook,
 * calls its actions inside `act`, releases a page, then compares the hook's result with the log of
 * queries sent. Toast, network and clock are shared outside the hook, so they are put back after
 * use. The last group also leaves a first page in the cache store, and there a second mount stands
 * for reopening the screen.
 */
import { act, renderHook } from '@testing-library/react-native';
import networkDouble from '../../native/network/testing';
import { currentToast, hideToast } from '../../net/toast';
import { remember } from '../../query/cacheStore';
import { setClock } from '../../utils/clock';
import { askFirstPageAhead, usePagedList, type PagedListOptions } from '../usePagedList';

type Row = { id: number };
type Query = Record<string, number>;

/** A list endpoint whose answers the test releases one by one, in any order. */
function endpoint(total: number) {
  // `asked` is the full log and never shrinks, while `waiting` loses an entry once it is answered.
  // Assertions on what was sent read the first, those on what is still open the second.
  const asked: Query[] = [];
  const waiting: { query: Query; settle: (fail?: unknown, answer?: unknown) => void }[] = [];
  const request = (query: Query) =>
    new Promise<unknown>((resolve, reject) => {
      // A promise runs this body at once, so the query is in the log as soon as the hook has
      // called `request`, before any await.
      asked.push(query);
      waiting.push({
        query,
        settle: (fail, answer) => {
          if (fail !== undefined) return reject(fail);
          // The size travels as `limits` or `limit`, depending on the `limitParam` a test mounts
          // with.
          const size = query.limits ?? query.limit;
          const from = (query.page - 1) * size;
          // With a total of 25 and size 10, page 3 starts from 20 and gives min(10, 5) = 5 rows,
          // ids 21 to 25. Page 4 would give min(10, -5), which the outer max turns into an empty
          // page.
          const data = Array.from({ length: Math.max(0, Math.min(size, total - from)) }, (_, i) => ({
            id: from + i + 1,
          }));
          // Only a missing body falls back to the generated page; an empty object given by a test
          // is passed on as it is.
          resolve(answer ?? { data, meta: { pagination: { total } } });
        },
      });
    });
  /** Answers the request for `page` (the oldest one still waiting). */
  const answer = async (page: number, fail?: unknown, body?: unknown) => {
    // New requests are pushed at the end, so the first match is the oldest. Throwing when there is
    // none makes each `answer` call also a check that the page was really asked for.
    const i = waiting.findIndex((w) => w.query.page === page);
    if (i < 0) throw new Error(`no request of page ${page} is waiting`);
    const [w] = waiting.splice(i, 1);
    // The async `act` lets the hook's promise handlers and state updates finish, so the next line
    // can assert on the settled result.
    await act(async () => w.settle(fail, body));
  };
  return { asked, request, answer, waitingCount: () => waiting.length };
}

/**
 * The options object is built anew on each render, as a screen would do it inline, while `request`
 * stays the same function. Options are spread last and may replace it.
 */
function mount(api: ReturnType<typeof endpoint>, options: Partial<PagedListOptions<Row, 'limits' | 'limit'>> = {}) {
  return renderHook(() => usePagedList<Row, 'limits' | 'limit'>({ request: api.request, ...options }));
}

const ids = (rows: Row[]) => rows.map((r) => r.id);

afterEach(() => {
  hideToast();
  networkDouble.reset();
});

describe('usePagedList', () => {
  it('replaces with page 1, appends later pages and asks for nothing past the total', async () => {
    const api = endpoint(25);
    const { result } = mount(api);
    expect(result.current.isLoading).toBe(true);
    await api.answer(1);
    expect([result.current.rows.length, result.current.total, result.current.isLoading]).toEqual([10, 25, false]);
    act(() => result.current.loadMore());
    expect(result.current.isLoadingMore).toBe(true);
    await api.answer(2);
    act(() => result.current.loadMore());
    await api.answer(3);
    expect(ids(result.current.rows)).toEqual(Array.from({ length: 25 }, (_, i) => i + 1));
    // All 25 rows are in, so this call must send nothing; a request for page 4 would show up in
    // the log compared at the end.
    act(() => result.current.loadMore());
    act(() => result.current.refresh());
    expect(result.current.isRefreshing).toBe(true);
    await api.answer(1);
    expect(result.current.rows).toHaveLength(10);
    expect(api.asked).toEqual([1, 2, 3, 1].map((page) => ({ page, limits: 10 })));
  });

  it('drops a later page that answers after a newer page 1, and asks for no later page while page 1 is on its way', async () => {
    const api = endpoint(40);
    const { result } = mount(api);
    await api.answer(1);
    act(() => result.current.loadMore());
    act(() => result.current.loadMore()); // one later page at a time
    act(() => result.current.reload());
    act(() => result.current.loadMore()); // page 1 is on its way
    expect(api.asked.map((q) => q.page)).toEqual([1, 2, 1]);
    // The answers arrive in the reverse of the risky order's safe case: the new page 1 first, then
    // page 2 of the old list. Appending that late page would give 20 rows instead of ids 1 to 10.
    await api.answer(1);
    await api.answer(2);
    expect(ids(result.current.rows)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(result.current.isLoadingMore).toBe(false);
  });

  it('keeps the rows when a later page fails, shows the failure, and asks for that page again', async () => {
    const api = endpoint(30);
    const { result } = mount(api);
    await api.answer(1);
    act(() => result.current.loadMore());
    await api.answer(2, { statusCode: 500, errMsg: '服务器错误' });
    expect([result.current.rows.length, result.current.loadError, result.current.firstPage]).toEqual([
      10,
      '服务器错误',
      false,
    ]);
    expect(currentToast()).toBe('服务器错误');
    // A failed page does not count as loaded, so paging on asks for page 2 again rather than
    // skipping to page 3.
    act(() => result.current.loadMore());
    await api.answer(2);
    expect([result.current.rows.length, result.current.loadError]).toEqual([20, false]);
    expect(api.asked.map((q) => q.page)).toEqual([1, 2, 2]);
  });

  it('a failed page 1 leaves the error for the error view without a toast; retry keeps it until the answer', async () => {
    const api = endpoint(5);
    const { result } = mount(api);
    await api.answer(1, '访问超时');
    expect([result.current.loadError, result.current.firstPage, result.current.isLoading]).toEqual([
      '访问超时',
      true,
      false,
    ]);
    expect(currentToast()).toBeNull();
    act(() => result.current.retry());
    expect(result.current.loadError).toBe('访问超时');
    await api.answer(1);
    expect([result.current.rows.length, result.current.loadError]).toEqual([5, false]);
  });

  // Rows the network could not renew stay, under the offline notice; a server's refusal of a reload is the error view's.
  it.each([
    ['a pull-down', 'refresh', '网络异常，请检查网络', false, '网络异常，请检查网络', true],
    ['a reload', 'reload', '网络异常，请检查网络', false, null, true],
    ['a reload the server refuses', 'reload', '服务器错误', true, null, false],
    ['an in-place reload', 'reloadInPlace', '网络异常，请检查网络', false, '网络异常，请检查网络', true],
  ] as const)('%s that fails over shown rows', async (_case, action, failure, errorView, toasted, notice) => {
    const api = endpoint(30);
    const { result } = mount(api);
    await api.answer(1);
    // The action is picked by name from the table. A pull-down and an in-place reload report a
    // network failure by toast, a plain reload does not; the 10 rows are kept in all four cases,
    // even where the error view takes over.
    act(() => result.current[action]());
    await api.answer(1, failure);
    expect(result.current.firstPage).toBe(errorView);
    expect(result.current.rows).toHaveLength(10);
    expect(currentToast()).toBe(toasted);
    expect(result.current.offlineAt !== null).toBe(notice);
  });

  // `from` is the id of the first row, not a page number. The huge total never agrees with the
  // rows, so the end of the list has to be found from the length of a page.
  const page = (from: number, n: number) => ({
    data: Array.from({ length: n }, (_, i) => ({ id: from + i })),
    meta: { pagination: { total: 1e12 } },
  });
  it.each([
    ['an empty later page ends the list', page(11, 0), 10, true],
    ['a later page short of the page size ends the list', page(11, 3), 13, true],
    // A page of 10,000 where 10 were asked keeps 10, and the list goes on.
    ['an oversized later page is cut to the page size', page(11, 10000), 20, false],
  ])('a total of 10^12: %s', async (_name, second, rows, ended) => {
    const api = endpoint(10);
    const { result } = mount(api, { total: () => 1e12 });
    // Both answers bring their own body, so the endpoint's total of 10 plays no part. Page 1 is
    // oversized too: 10,000 rows come and 10 are kept.
    await api.answer(1, undefined, page(1, 10000));
    expect([result.current.rows.length, result.current.total]).toEqual([10, 1e12]);
    act(() => result.current.loadMore());
    expect(result.current.footer).toBe('loading');
    await api.answer(2, undefined, second);
    expect(ids(result.current.rows)).toEqual(Array.from({ length: rows }, (_, i) => i + 1));
    // When the list ends early, the total is corrected to the rows held: 10 + 3 gives 13, no
    // longer 10^12.
    expect([result.current.total, result.current.footer]).toEqual(ended ? [rows, 'noMore'] : [1e12, 'more']);
    act(() => result.current.loadMore());
    expect(api.waitingCount()).toBe(ended ? 0 : 1);
  });

  it('reloads at the current position with one request, then pages on from the next page', async () => {
    const api = endpoint(100);
    const { result } = mount(api, { pageSize: 15, limitParam: 'limit' });
    await api.answer(1);
    act(() => result.current.loadMore());
    await api.answer(2);
    act(() => result.current.loadMore());
    await api.answer(3);
    // Three pages of 15 are renewed by one request for page 1 with a limit of 45. The page count
    // stays 3, so the next request is page 4 with the normal limit, which starts from 45 and ends
    // at id 60.
    act(() => result.current.reloadInPlace());
    expect(result.current.rows).toHaveLength(45); // the rows stay while it loads
    await api.answer(1);
    expect([result.current.rows.length, result.current.loadedPages]).toEqual([45, 3]);
    act(() => result.current.loadMore());
    await api.answer(4);
    expect(ids(result.current.rows).slice(-2)).toEqual([59, 60]);
    expect(api.asked.slice(3)).toEqual([
      { page: 1, limit: 45 },
      { page: 4, limit: 15 },
    ]);
  });

  it.each([
    ['no data', {}, [], 0],
    ['data that is not a list', { data: 'x', meta: { pagination: { total: 'many' } } }, [], 0],
    [
      'stray entries among the rows',
      { data: [null, { id: 1 }, 3, [4], { id: 2 }], meta: { pagination: { total: 2 } } },
      [1, 2],
      2,
    ],
  ])('reads an answer with %s', async (_case, body, rows, total) => {
    const api = endpoint(0);
    const { result } = mount(api);
    // Malformed answers count as successes: unreadable rows or totals become an empty list and 0,
    // and entries that are not records, the array `[4]` included, are left out.
    await api.answer(1, undefined, body);
    expect([ids(result.current.rows), result.current.total, result.current.loadError]).toEqual([rows, total, false]);
  });

  it('starts only when asked, and stop leaves the loading view without taking a late answer', async () => {
    const api = endpoint(5);
    const { result } = mount(api, { auto: false });
    expect(api.asked).toEqual([]);
    act(() => result.current.retry());
    act(() => result.current.stop());
    expect(result.current.isLoading).toBe(false);
    // Stopping does not withdraw the request, which is still waiting here; its answer is simply
    // ignored.
    await api.answer(1);
    expect(result.current.rows).toEqual([]);
  });

  it('takes a first page asked for ahead under its key, once and while fresh; paging goes on from it', async () => {
    const api = endpoint(25);
    let at = 1_000_000;
    setClock(() => at);
    try {
      askFirstPageAhead('ranking 1', { request: api.request });
      const { result } = mount(api, { aheadKey: 'ranking 1' });
      // One query in the log, although both the call ahead and the mount wanted page 1: the list
      // took over the pending request.
      expect(api.asked).toEqual([{ page: 1, limits: 10 }]);
      await api.answer(1);
      expect(ids(result.current.rows)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
      act(() => result.current.loadMore());
      await api.answer(2);
      expect(result.current.rows).toHaveLength(20);
      // Taken once: a reload asks again.
      act(() => result.current.reload());
      expect(api.asked).toHaveLength(3);

      // An answer asked for ahead that no list took in time is not taken.
      askFirstPageAhead('ranking 2', { request: api.request });
      // The clock reads `at` through its closure, so raising it moves time on by 6 seconds without
      // timers. The early answer is then too old, and the mount sends a second page 1 of its own.
      at += 6000;
      mount(api, { aheadKey: 'ranking 2' });
      expect(api.asked.slice(3)).toEqual([{ page: 1, limits: 10 }, { page: 1, limits: 10 }]);
    } finally {
      // Restored in `finally`, so a failed expectation cannot leave later tests on the fixed
      // clock.
      setClock(null);
    }
  });

  describe('with a kept first page', () => {
    const KEY = ['course'] as const;

    it('draws the kept rows at once, renews them in place and keeps them for the next opening', async () => {
      const api = endpoint(12);
      const first = mount(api, { cacheKey: KEY });
      await api.answer(1);
      first.unmount();

      // The new endpoint has 13 rows against 12 before, which tells the kept total from the
      // renewed one.
      const again = endpoint(13);
      const { result } = mount(again, { cacheKey: KEY });
      // No loading view: the rows of last time, while page 1 is asked again.
      expect([result.current.isLoading, result.current.rows.length, result.current.total]).toEqual([false, 10, 12]);
      expect(again.asked).toEqual([{ page: 1, limits: 10 }]);
      await again.answer(1);
      expect([result.current.rows.length, result.current.total, result.current.offlineAt]).toEqual([10, 13, null]);
    });

    it('keeps them under the offline notice when the network fails, and asks again by itself once it is back', async () => {
      const api = endpoint(12);
      const first = mount(api, { cacheKey: KEY });
      await api.answer(1);
      const loadedAt = first.result.current.loadedAt;
      first.unmount();

      const again = endpoint(12);
      const { result } = mount(again, { cacheKey: KEY });
      await again.answer(1, '网络异常，请检查网络');
      // The notice carries the time the kept rows were loaded, not the time of the failure, and
      // the failure is not reported as a load error.
      expect([result.current.rows.length, result.current.loadError, result.current.offlineAt]).toEqual([10, false, loadedAt]);
      expect(currentToast()).toBeNull();
      // The hook reacts to the network coming back, so it has to go off first; the second query in
      // the log is sent without any action by the test.
      act(() => networkDouble.set(false));
      act(() => networkDouble.set(true));
      expect(again.asked).toHaveLength(2);
      await again.answer(1);
      expect(result.current.offlineAt).toBeNull();
    });

    it('starts with the loading view when what is kept cannot be read as rows', async () => {
      // Overwrites what earlier tests kept under the same key with an entry of the wrong shape,
      // which must count as nothing kept.
      remember(KEY, { answer: 'not a page', pages: 'x' });
      const api = endpoint(3);
      const { result } = mount(api, { cacheKey: KEY });
      expect(result.current.isLoading).toBe(true);
      await api.answer(1);
      expect(result.current.rows).toHaveLength(3);
    });
  });
});
