/** Paging of one list: page 1 replaces, later pages append, stale answers are dropped. */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

export interface PageAnswer<T> {
  rows: T[];
  total: number;
}

export interface PagesOptions<T> {
  /**
   * `size` can exceed `pageSize`: `refreshAtCurrentIndex` asks for several pages' worth as one
   * page 1.
   */
  fetchPage: (page: number, size: number) => Promise<PageAnswer<T>>;
  pageSize?: number;
  onError?: (failure: unknown, page: number) => void;
}

export interface Pages<T> {
  rows: T[];
  total: number;
  isLoading: boolean;
  isLoadingMore: boolean;
  refreshing: boolean;
  /** The failure of the last first-page load, until a load succeeds. */
  failure: unknown;
  loaded: boolean;
  reload(): void;
  refresh(): void;
  loadMore(): void;
  refreshAtCurrentIndex(): void;
}

export function usePages<T>({ fetchPage, pageSize = 10, onError }: PagesOptions<T>): Pages<T> {
  const [state, setState] = useState({
    rows: [] as T[],
    total: 0,
    isLoading: true,
    isLoadingMore: false,
    refreshing: false,
    failure: null as unknown,
    loaded: false,
  });
  // Counts the pages held in `rows`. It moves only on success, so a failed page is asked for again
  // by the next `loadMore`.
  const pages = useRef(0);
  const ticket = useRef(0);
  const fetchRef = useRef(fetchPage);
  const errorRef = useRef(onError);
  // `run` reads the latest callbacks through these refs and so keeps one identity; inline
  // callbacks therefore don't set off the loading effect on every render.
  useLayoutEffect(() => {
    fetchRef.current = fetchPage;
    errorRef.current = onError;
  });

  const run = useCallback(
    (page: number, size: number, pagesAfter: number) => {
      // A first page takes a new ticket and later pages borrow the current one. A page 3 still
      // under way when a reload starts is thus dropped and not appended to the replaced rows.
      const mine = page === 1 ? ++ticket.current : ticket.current;
      fetchRef.current(page, size).then(
        ({ rows, total }) => {
          if (mine !== ticket.current) return;
          pages.current = pagesAfter;
          setState((s) => ({
            ...s,
            rows: page === 1 ? rows : [...s.rows, ...rows],
            total,
            isLoading: false,
            isLoadingMore: false,
            refreshing: false,
            failure: null,
            loaded: true,
          }));
        },
        (failure) => {
          if (mine !== ticket.current) return;
          // Rows stay as they were. A later page's failure reaches only `onError`, leaving
          // `failure` to first-page loads.
          setState((s) => ({ ...s, isLoading: false, isLoadingMore: false, refreshing: false, failure: page === 1 ? failure : s.failure }));
          errorRef.current?.(failure, page);
        },
      );
    },
    [],
  );

  const reload = useCallback(() => {
    setState((s) => ({ ...s, isLoading: true }));
    run(1, pageSize, 1);
  }, [run, pageSize]);
  const refresh = useCallback(() => {
    setState((s) => ({ ...s, refreshing: true }));
    run(1, pageSize, 1);
  }, [run, pageSize]);
  const loadMore = useCallback(() => {
    setState((s) => ({ ...s, isLoadingMore: true }));
    run(pages.current + 1, pageSize, pages.current + 1);
  }, [run, pageSize]);
  const refreshAtCurrentIndex = useCallback(() => {
    // With three pages of ten this asks page 1 at size 30 and records three pages, so the next
    // `loadMore` asks page 4 at size 10. Before any success it counts as one page.
    const n = Math.max(pages.current, 1);
    run(1, n * pageSize, n);
  }, [run, pageSize]);

  useEffect(() => {
    run(1, pageSize, 1);
  }, [run, pageSize]);

  return { ...state, reload, refresh, loadMore, refreshAtCurrentIndex };
}
