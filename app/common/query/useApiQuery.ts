/**
 * One GET of the endpoint map as a query of the one client, and what a screen
 * draws from it: its loading view, its error view, or the answer (under the
 * offline notice when it is a kept answer the network could not renew).
 */
import { onlineManager, useQuery, type UseQueryResult } from '@tanstack/react-query';
import { useEffect } from 'react';
import type { CallOptions, Caller } from '../net/api';
import type { AnswerOf, KeysFor } from '../net/endpoints';
import { failureText } from '../net/failureText';
import { isNetworkFailure } from '../net/request';
import { useLatest } from '../utils/useLatest';
import { cacheTeacher } from './cacheStore';
import { queryClient } from './client';
import { queryKey, useTeacher, type ApiKey } from './keys';

export interface ApiQueryOptions<Answer, Data = Answer> {
  /** The request layer's options (the 401 switch, a token, a path segment). */
  call?: Omit<CallOptions, 'signal'>;
  /** Off while what the request needs is not known (an id not given). */
  enabled?: boolean;
  /** Asks again this often while the query is shown and the app is in the foreground. */
  refetchInterval?: number | false | ((data: Answer | undefined) => number | false);
  /** Off for an answer that must not outlive the run (nothing a teacher reads offline). */
  persist?: boolean;
  select?: (answer: Answer) => Data;
  /**
   * While the input changes (another class chosen), the last answer stays shown
   * until the new one is there; every change asks again, also for an input asked before.
   */
  keepPrevious?: boolean;
  /** Every change of the input asks again, also for an input asked before (its answer shows meanwhile). */
  askOnChange?: boolean;
  /**
   * An answer for one opening of a screen (a play authorisation): gone with the
   * screen, never shown to a later opening, not kept, and not asked again when
   * the network comes back (only the screen's own events ask again).
   */
  forOneOpening?: boolean;
}

type GetMethod = 'get' | 'getV2';

/**
 * A GET of the endpoint map as a query: `useApiQuery(api.get, 'voteStatistics', { id })`,
 * or with `api.getV2` for an answer of the second version.
 */
export function useApiQuery<M extends GetMethod, K extends KeysFor<M>, Data = AnswerOf<K, M>>(
  request: Caller<M>,
  endpoint: K,
  input: unknown,
  options: ApiQueryOptions<AnswerOf<K, M>, Data> = {},
): UseQueryResult<Data> {
  const teacher = useTeacher();
  const { call, enabled = true, refetchInterval, select, keepPrevious = false, askOnChange = false, forOneOpening = false } = options;
  const persist = options.persist ?? !forOneOpening;
  const key = endpoint as ApiKey;
  const send = request as unknown as (key: ApiKey, input: unknown, options: CallOptions) => Promise<AnswerOf<K, M>>;
  return useQuery(
    {
      queryKey: queryKey(teacher, key, input),
      queryFn: ({ signal }) => send(key, input, { ...call, signal }),
      enabled,
      select,
      meta: { persist },
      ...(keepPrevious || askOnChange ? { staleTime: 0 } : null),
      ...(forOneOpening ? { gcTime: 0, refetchOnReconnect: false } : null),
      refetchInterval:
        typeof refetchInterval === 'function' ? (query) => refetchInterval(query.state.data) : refetchInterval,
      refetchIntervalInBackground: false,
      // A poll's new answer replaces the old in place: no loading view in between.
      placeholderData: refetchInterval || keepPrevious ? (previous) => previous : undefined,
    },
    queryClient,
  );
}

/**
 * Starts a query's request now, as the control that opens its screen is tapped (the same endpoint,
 * input and call options as the screen's `useApiQuery`): the screen's query, drawn a moment later,
 * takes the request on its way instead of starting another.
 */
export function askQueryAhead<M extends GetMethod, K extends KeysFor<M>>(
  request: Caller<M>,
  endpoint: K,
  input: unknown,
  { call }: Pick<ApiQueryOptions<AnswerOf<K, M>>, 'call'> = {},
): void {
  const key = endpoint as ApiKey;
  const send = request as unknown as (key: ApiKey, input: unknown, options: CallOptions) => Promise<AnswerOf<K, M>>;
  void queryClient.prefetchQuery({
    queryKey: queryKey(cacheTeacher() ?? '', key, input),
    queryFn: ({ signal }) => send(key, input, { ...call, signal }),
    // Also over a kept answer: the screen asks again as it opens, and takes this one instead.
    staleTime: 0,
    // Kept, as the screen's query keeps it.
    meta: { persist: true },
  });
}

export interface LoadView<T> {
  data: T | undefined;
  /** Nothing to show yet: the loading view (also while an error view's retry is on its way). */
  isLoading: boolean;
  /** The failure to show in the error view; null when there is something to show. */
  failure: unknown;
  /** When the shown answer was loaded, if the network could not renew it: the offline notice shows. */
  offlineAt: number | null;
  /** Asks again (the error view's tap). */
  retry(): void;
}

/**
 * What a screen draws from a query, by the one failure policy. `keepOnFailure`
 * keeps a shown answer through any failed renewal (a poll), not only a network's.
 */
export function loadView<T>(query: UseQueryResult<T>, { keepOnFailure = false } = {}): LoadView<T> {
  const { data, error, isError, isFetching, isPending, dataUpdatedAt } = query;
  const retry = () => void query.refetch();
  if (data === undefined) {
    const loading = isFetching || (isPending && !isError);
    return { data, isLoading: loading, failure: !loading && isError ? error : null, offlineAt: null, retry };
  }
  const networkFailed = isError && isNetworkFailure(error);
  if (isError && !networkFailed && !isFetching && !keepOnFailure) return { data, isLoading: false, failure: error, offlineAt: null, retry };
  const offline = networkFailed || !onlineManager.isOnline();
  return { data, isLoading: false, failure: null, offlineAt: offline ? dataUpdatedAt : null, retry };
}

/** The loading and error props of the kit's `Container` for a query's view. */
export function containerStates(view: LoadView<unknown>, textOf: (failure: unknown) => string = failureText) {
  return { isLoading: view.isLoading, errorText: view.failure != null ? textOf(view.failure) : undefined, onPress: view.retry };
}

/**
 * Runs `onFailure` once for each new failure of a query (a toast, the way to
 * sign-in), as a screen's own load used to in its rejection handler.
 */
export function useOnFailure(query: UseQueryResult<unknown>, onFailure: (failure: unknown) => void): void {
  const { errorUpdatedAt, error } = query;
  const handler = useLatest(onFailure);
  useEffect(() => {
    if (errorUpdatedAt && error != null) handler.current(error);
  }, [errorUpdatedAt, error, handler]);
}
