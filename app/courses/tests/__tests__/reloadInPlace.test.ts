import { act, renderHook } from '@testing-library/react-native';
import { usePagedList, type PageRequest } from '../../../common/hooks/usePagedList';

/** A paper list of `total` rows that answers at once, failing the pages named in `failing`. */
function papers(total: number, failing: number[] = []) {
  const asked: PageRequest<'limit'>[] = [];
  const request = async (query: PageRequest<'limit'>) => {
    asked.push(query);
    if (failing.includes(query.page)) throw { statusCode: 500, errMsg: '服务器内部错误' };
    const from = (query.page - 1) * query.limit;
    const data = Array.from({ length: Math.max(0, Math.min(query.limit, total - from)) }, (_, i) => ({
      id: from + i + 1,
    }));
    return { data, meta: { pagination: { total } } };
  };
  return { asked, request };
}

describe('refreshing a paper list where it stands', () => {
  it.each([
    // pages asked before the refresh, rows on the server, the refresh's query, the next page asked after it
    ['one page', 1, 35, [], { page: 1, limit: 10 }, { page: 2, limit: 10 }],
    ['three pages', 3, 35, [], { page: 1, limit: 30 }, { page: 4, limit: 10 }],
    ['two pages and a failed third', 3, 35, [3], { page: 1, limit: 20 }, { page: 3, limit: 10 }],
  ])('%s', async (_case, pages, total, failing, refresh, next) => {
    const list = papers(total, failing);
    const { result } = renderHook(() =>
      usePagedList({ request: list.request, limitParam: 'limit' }),
    );
    await act(async () => undefined);
    for (let p = 1; p < pages; p++) await act(async () => result.current.loadMore());

    list.asked.length = 0;
    await act(async () => result.current.reloadInPlace());
    // The failure is behind us: the third page answers now.
    failing.length = 0;
    await act(async () => result.current.loadMore());
    expect(list.asked).toEqual([refresh, next]);
  });
});
