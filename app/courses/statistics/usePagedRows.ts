/**
 * Rows of a paged answer: page 1 replaces, later pages append, answers of an earlier reload are dropped.
 * `reload` changes with `fetchPage`, so a screen reloads by running it in an effect.
 */
import { useCallback, useRef, useState } from 'react';
import { rowsOf, totalOf } from './statisticsApi';

export interface PagedRows<T> {
  rows: T[];
  total: number;
  /** The last answer that arrived. */
  answer: unknown;
  /** Page 1 is on its way. */
  isLoading: boolean;
  /** A later page is on its way. */
  isLoadingMore: boolean;
  /** The failure of the last load, or none. */
  failure: unknown;
  /** Page 1 answered with no rows. */
  empty: boolean;
  reload(): void;
  /** The page after the last one that arrived; a failed page is asked for again. */
  loadMore(): void;
}

export function usePagedRows<T>(fetchPage: (page: number) => Promise<unknown>): PagedRows<T> {
  const [state, setState] = useState({
    rows: [] as T[],
    total: 0,
    answer: undefined as unknown,
    isLoading: true,
    isLoadingMore: false,
    failure: undefined as unknown,
    empty: false,
  });
  const generation = useRef(0);
  const loaded = useRef(0);
  const busy = useRef(false);
  const load = useCallback((page: number) => {
    const ticket = page === 1 ? ++generation.current : generation.current;
    busy.current = true;
    setState((s) => ({ ...s, isLoading: page === 1, isLoadingMore: page > 1 }));
    fetchPage(page).then(
      (answer) => {
        if (ticket !== generation.current) return;
        busy.current = false;
        loaded.current = page;
        const rows = rowsOf<T>(answer);
        setState((s) => ({
          rows: page === 1 ? rows : rows.length ? [...s.rows, ...rows] : s.rows,
          // A later page without rows ends the list where it is.
          total: rows.length ? totalOf(answer) : page === 1 ? 0 : s.rows.length,
          answer,
          isLoading: false,
          isLoadingMore: false,
          failure: undefined,
          empty: page === 1 && rows.length === 0,
        }));
      },
      (failure) => {
        if (ticket !== generation.current) return;
        busy.current = false;
        setState((s) => ({ ...s, isLoading: false, isLoadingMore: false, failure, empty: false }));
      },
    );
  }, [fetchPage]);

  const reload = useCallback(() => {
    loaded.current = 0;
    load(1);
  }, [load]);
  const loadMore = useCallback(() => {
    if (busy.current) return;
    load(loaded.current + 1);
  }, [load]);

  return { ...state, reload, loadMore };
}
