/**
 * The one paged-list hook. It owns the rows, the total and the load states of
 * a list that is read page by page:
 *
 * - page 1 replaces the rows, a later page is appended to them;
 * - an answer of a load started before the latest page-1 load is dropped;
 * - no later page is asked for while a page 1 is on its way (it would land
 *   behind it), nor while another later page is on its way;
 * - one failure policy for every list: a failed first page (the first load,
 *   `reload`, `retry`: nothing else is on screen) leaves its text for the error
 *   view (`PagedListView`) and shows no toast; a failure while rows are on
 *   screen (a later page, a pull-down, an in-place reload) keeps them and is
 *   told once by a toast, and the next load-more asks for a failed page again;
 * - a page keeps at most the rows it asked for (a server answering 10,000
 *   where 10 were asked draws 10);
 * - a later page that comes back empty or short of the page size ends the
 *   list, whatever the total says (a total of 10^12 over short pages ends);
 * - `reloadInPlace` asks once for page 1 with a limit covering every page
 *   loaded so far, and paging then goes on from the next page;
 * - with a `cacheKey`, the rows of the last page 1 are kept (`query/cacheStore`):
 *   a list opened again, after a restart too, shows them at once and its first
 *   load renews them in place; when the network fails, kept rows stay under the
 *   offline notice (`offlineAt`) instead of the error view, and the list asks
 *   again by itself once the network is back.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { footerState, type FooterState } from '../components/RefreshList';
import appState from '../native/appState';
import network from '../native/network';
import { failureText } from '../net/failureText';
import { isNetworkFailure, toast } from '../net/request';
import { cached, currentEpoch, remember, type AnswerKey } from '../query/cacheStore';
import { now } from '../utils/clock';
import { isRecord } from '../utils/values';

/** The query of one page: `page` and the page size under the list's limit name. */
export type PageRequest<Limit extends string = 'limits' | 'limit'> = { page: number } & { [L in Limit]: number };

export interface PagedListOptions<T, Limit extends 'limits' | 'limit' = 'limits'> {
  /** Asks for one page; typically `(q) => api.get('course', q)`. */
  request: (query: PageRequest<Limit>) => Promise<unknown>;
  /** Rows per page; 10 unless the list says otherwise. */
  pageSize?: number;
  /** The name of the page-size parameter the endpoint reads. */
  limitParam?: Limit;
  /** The rows of an answer; by default the records in its `data`. */
  rows?: (answer: unknown) => T[];
  /** The total of an answer; by default `meta.pagination.total`. */
  total?: (answer: unknown) => number;
  /** Loads page 1 when the list mounts; off when the screen starts it itself. */
  auto?: boolean;
  /**
   * Keeps the rows of page 1 under this key (the endpoint and what the list asks with, without the page);
   * a function is asked at each load, and answers none for what is not worth keeping (a search).
   */
  cacheKey?: AnswerKey | (() => AnswerKey | undefined);
  /**
   * Takes a page 1 asked for ahead under this key (`askFirstPageAhead`, as the control that opens the
   * list was tapped) in place of asking for it again.
   */
  aheadKey?: string;
  /**
   * Asks for the rows shown again this often, in place and without a word on
   * failure, while the app is in the foreground; off (the default) or 0 stops it.
   */
  pollMs?: number | false;
}

export interface PagedListState<T> {
  rows: T[];
  total: number;
  /** The first load or `reload`: the screen shows its loading view. */
  isLoading: boolean;
  /** A pull-down is on its way. */
  isRefreshing: boolean;
  /** A later page is on its way. */
  isLoadingMore: boolean;
  /** The text of the last failure, until the next answer. */
  loadError: string | false;
  /** The last load started was for page 1 and has no rows to keep: loading and error views apply. */
  firstPage: boolean;
  /** Pages covered by the rows shown. */
  loadedPages: number;
  /** When the rows shown were loaded, if the network could not renew them: the offline notice shows. */
  offlineAt: number | null;
  /** When the first page shown was loaded; 0 before any. */
  loadedAt: number;
}

export interface PagedList<T> extends PagedListState<T> {
  /** What the end of the list says: more to come, no more, loading, or nothing (no rows). */
  footer: FooterState;
  /** Page 1 behind the loading view (after sign-in, `refreshIndex`). */
  reload(): void;
  /** Page 1 under the pull-down spinner. */
  refresh(): void;
  /** Page 1 with nothing changed on screen (the error view stays until the answer). */
  retry(): void;
  /** The page after the last that arrived. */
  loadMore(): void;
  /** Page 1 with a limit of every page loaded so far, keeping the position in the list. */
  reloadInPlace(): void;
  /** Drops whatever is on its way and leaves the loading view. */
  stop(): void;
  /** The props `RefreshList` takes from the list. */
  listProps: {
    data: T[];
    total: number;
    isLoading: boolean;
    refreshing: boolean;
    loadMore: () => void;
    onRefresh: () => void;
  };
}

/** The records of an answer's `data`; anything else in it cannot be drawn as a row. */
export function recordRows<T>(answer: unknown): T[] {
  const data = isRecord(answer) ? answer.data : undefined;
  if (!Array.isArray(data)) return [];
  return data.filter(isRecord) as T[];
}

/** `meta.pagination.total` as a count; 0 when it is missing or not a number. */
export function paginationTotal(answer: unknown): number {
  const meta = isRecord(answer) ? answer.meta : undefined;
  const pagination = isRecord(meta) ? meta.pagination : undefined;
  const total = Number(isRecord(pagination) ? pagination.total : undefined);
  return Number.isFinite(total) && total > 0 ? Math.floor(total) : 0;
}

const IDLE = { isLoading: false, isRefreshing: false, isLoadingMore: false };

/** First pages asked for ahead, by key; each is taken once, while fresh. */
const ahead = new Map<string, { at: number; answer: Promise<unknown> }>();
const AHEAD_FRESH_MS = 5000;

/**
 * Asks for page 1 of a list now, as the control that opens it is tapped: its request is on its way
 * while the list's screen is set up and drawn. The list takes it with the same `aheadKey`.
 */
export function askFirstPageAhead<Limit extends 'limits' | 'limit' = 'limits'>(
  key: string,
  { request, pageSize = 10, limitParam = 'limits' as Limit }: Pick<PagedListOptions<unknown, Limit>, 'request' | 'pageSize' | 'limitParam'>,
): void {
  const answer = request({ page: 1, [limitParam]: pageSize } as PageRequest<Limit>);
  // The list meets a failure when it takes the answer; none is left unhandled before that.
  answer.catch(() => undefined);
  ahead.set(key, { at: now(), answer });
}

function takeAhead(key: string | undefined): Promise<unknown> | undefined {
  const entry = key === undefined ? undefined : ahead.get(key);
  if (!entry) return undefined;
  ahead.delete(key!);
  return now() - entry.at <= AHEAD_FRESH_MS ? entry.answer : undefined;
}

function initial<T>(): PagedListState<T> {
  return {
    rows: [],
    total: 0,
    ...IDLE,
    isLoading: true,
    loadError: false,
    firstPage: true,
    loadedPages: 0,
    offlineAt: null,
    loadedAt: 0,
  };
}

/** What is kept of a list: the answer of its last page 1 and how many pages it covered. */
interface KeptPage {
  answer: unknown;
  pages: number;
}

/** The list as kept under its key, drawn at once; the first load renews it. */
const keyOf = (key: PagedListOptions<unknown>['cacheKey']): AnswerKey | undefined => (typeof key === 'function' ? key() : key);

function fromCache<T>(
  key: AnswerKey | undefined,
  rowsOf: (a: unknown) => T[],
  totalOf: (a: unknown) => number,
): PagedListState<T> | null {
  const entry = key && cached(key);
  const kept = entry?.data as Partial<KeptPage> | undefined;
  if (!entry || !kept || typeof kept !== 'object' || !('answer' in kept)) return null;
  let rows: T[];
  let total: number;
  try {
    rows = rowsOf(kept.answer);
    total = totalOf(kept.answer);
  } catch {
    return null;
  }
  if (!Array.isArray(rows) || rows.length === 0) return null;
  const pages = typeof kept.pages === 'number' && kept.pages >= 1 ? Math.floor(kept.pages) : 1;
  return {
    ...initial<T>(),
    isLoading: false,
    firstPage: false,
    rows,
    total: Math.max(total, rows.length),
    loadedPages: pages,
    loadedAt: entry.updatedAt,
  };
}

export function usePagedList<T, Limit extends 'limits' | 'limit' = 'limits'>(
  options: PagedListOptions<T, Limit>,
): PagedList<T> {
  const [state, setState] = useState<PagedListState<T>>(
    () => fromCache(keyOf(options.cacheKey), options.rows ?? recordRows<T>, options.total ?? paginationTotal) ?? initial<T>(),
  );
  // The newest options, for loads started by callbacks made at the first render.
  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
  });
  // Bumped by every page-1 load: answers of loads started before it are stale.
  const generation = useRef(0);
  const firstPending = useRef(false);
  const morePending = useRef(false);
  // Pages the rows cover, and whether an empty later page has ended the list.
  const loaded = useRef(state.loadedPages);
  const ended = useRef(false);
  const shown = useRef({ rows: state.rows.length, total: state.total });
  const mounted = useRef(true);
  // Settles once the list is on screen: an answer waits for it, as the first page is asked for
  // while the list is first drawn and a quick answer could come before.
  const [onScreen] = useState(() => {
    let settle = () => {};
    const promise = new Promise<void>((resolve) => {
      settle = resolve;
    });
    return { promise, settle };
  });
  useLayoutEffect(() => onScreen.settle(), [onScreen]);

  /** `keep`: a failure keeps the rows shown and is told by a toast, instead of the error view. */
  const load = useCallback(async (page: number, pages = 1, keep = false, quiet = false) => {
    const { request, pageSize = 10, limitParam = 'limits' as Limit } = latest.current;
    const first = page === 1;
    const ticket = first ? ++generation.current : generation.current;
    if (first) {
      firstPending.current = true;
      morePending.current = false;
    } else {
      morePending.current = true;
    }
    const query = { page, [limitParam]: pageSize * pages } as PageRequest<Limit>;
    const epoch = currentEpoch();
    let answer: unknown;
    try {
      answer = await ((first && pages === 1 && takeAhead(latest.current.aheadKey)) || request(query));
      await onScreen.promise;
    } catch (failure) {
      await onScreen.promise;
      if (ticket !== generation.current || !mounted.current) return;
      if (first) firstPending.current = false;
      else morePending.current = false;
      const text = failureText(failure);
      // A failed poll changes nothing: the rows stay as they were.
      if (quiet && shown.current.rows > 0) {
        setState((s) => ({ ...s, ...IDLE }));
        return;
      }
      // Rows on screen stay when the network failed: the offline notice says they are what was loaded before.
      if (first && shown.current.rows > 0 && isNetworkFailure(failure)) {
        setState((s) => ({ ...s, ...IDLE, loadError: false, firstPage: false, offlineAt: s.loadedAt || null }));
        if (keep) toast(text);
        return;
      }
      // With no rows to keep, the failure is the error view's to tell.
      const kept = keep && shown.current.rows > 0;
      setState((s) => ({ ...s, ...IDLE, loadError: text, firstPage: !kept }));
      if (kept) toast(text);
      return;
    }
    if (ticket !== generation.current || !mounted.current) return;
    if (first) firstPending.current = false;
    else morePending.current = false;
    const asked = pageSize * pages;
    const answered = (latest.current.rows ?? recordRows<T>)(answer);
    const rows = answered.length > asked ? answered.slice(0, asked) : answered;
    const total = (latest.current.total ?? paginationTotal)(answer);
    const at = now();
    if (first) {
      loaded.current = pages;
      ended.current = false;
      const key = keyOf(latest.current.cacheKey);
      if (key) remember(key, { answer, pages } satisfies KeptPage, at, epoch);
    } else {
      if (rows.length) loaded.current = page;
      // No full page comes after a short one.
      if (rows.length < asked) ended.current = true;
    }
    setState((s) => {
      const all = first ? rows : [...s.rows, ...rows];
      // An empty or short later page is the end, however large the total.
      const shownTotal = ended.current ? all.length : total;
      shown.current = { rows: all.length, total: shownTotal };
      const loadedAt = first ? at : s.loadedAt;
      return {
        ...s,
        ...IDLE,
        rows: all,
        total: shownTotal,
        loadError: false,
        loadedPages: loaded.current,
        offlineAt: null,
        loadedAt,
      };
    });
  }, [onScreen]);

  const reload = useCallback(() => {
    setState((s) => ({ ...s, firstPage: true, isLoading: true }));
    load(1);
  }, [load]);

  const refresh = useCallback(() => {
    setState((s) => ({ ...s, firstPage: true, isRefreshing: true }));
    load(1, 1, true);
  }, [load]);

  const retry = useCallback(() => {
    setState((s) => (s.firstPage ? s : { ...s, firstPage: true }));
    load(1);
  }, [load]);

  const loadMore = useCallback(() => {
    if (firstPending.current || morePending.current || ended.current) return;
    if (shown.current.rows >= shown.current.total) return;
    setState((s) => ({ ...s, firstPage: false, isLoadingMore: true }));
    load(loaded.current + 1, 1, true);
  }, [load]);

  const reloadInPlace = useCallback(() => {
    load(1, Math.max(1, loaded.current), true);
  }, [load]);

  const stop = useCallback(() => {
    generation.current += 1;
    firstPending.current = false;
    morePending.current = false;
    setState((s) => ({ ...s, ...IDLE }));
  }, []);

  // Back online: a list showing what was loaded before, or its error view, asks again by itself.
  const offline = state.offlineAt !== null;
  const failedFirst = state.loadError !== false && state.firstPage;
  useEffect(() => {
    if (!offline && !failedFirst) return;
    return network.addListener((online) => {
      if (!online) return;
      if (offline) load(1, Math.max(1, loaded.current), true);
      else load(1);
    });
  }, [offline, failedFirst, load]);

  // A poll: the rows shown asked for again in place, skipped in the background and while a load is on its way.
  const pollMs = options.pollMs || 0;
  useEffect(() => {
    if (!pollMs) return;
    const timer = setInterval(() => {
      if (appState.current() !== 'active' || firstPending.current || morePending.current || shown.current.rows === 0)
        return;
      void load(1, Math.max(1, loaded.current), true, true);
    }, pollMs);
    return () => clearInterval(timer);
  }, [pollMs, load]);

  // The first page is asked for as the list is first drawn, not once the screen around it has been
  // drawn and shown: its request is on its way meanwhile. A first draw React drops asks once for
  // nothing; the answer waits for the list on screen. Later option changes take effect with the next load.
  const auto = options.auto ?? true;
  // eslint-disable-next-line react-hooks/refs -- the one start of the list, once per mount
  useState(() => {
    if (auto) void load(1);
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const listProps = useMemo(
    () => ({
      data: state.rows,
      total: state.total,
      isLoading: state.isLoadingMore,
      refreshing: state.isRefreshing,
      loadMore,
      onRefresh: refresh,
    }),
    [state.rows, state.total, state.isLoadingMore, state.isRefreshing, loadMore, refresh],
  );

  const footer = footerState(state.rows.length, state.total, state.isLoadingMore, false);
  return { ...state, footer, reload, refresh, retry, loadMore, reloadInPlace, stop, listProps };
}

export default usePagedList;
