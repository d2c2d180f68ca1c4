/**
 * The one query client for server state, with its wiring: online state from
 * the network module, foreground from the app-state module, and the kept
 * cache (`cacheStore`) it starts from and mirrors its answers into.
 *
 * Loads happen when the screens say: a query loads when a screen showing it
 * opens (also over a kept answer, which stays on screen meanwhile), on the
 * screen's own events, and when the network comes back. Nothing refetches on
 * focus or after a while by itself, and nothing is retried behind the
 * teacher's back: a failure goes to the screen's error view at once.
 *
 * The client is loaded with the screens outside the start-up bundle; the
 * start-up screens use `cacheStore` directly.
 */
import { focusManager, onlineManager, QueryClient, type Query } from '@tanstack/react-query';
import appState from '../native/appState';
import network from '../native/network';
import { allCached, cacheTeacher, currentEpoch, onReset, remember, restore, subscribeTeacher } from './cacheStore';
import { answerKeyOf, teacherOf } from './keys';

/** How long an answer no screen shows stays in memory. */
const IN_MEMORY_MS = 24 * 3600 * 1000;

export const queryClient = new QueryClient({
  defaultOptions: {
    queries: {
      // Requests go out whatever the platform says about the network: a screen without a
      // kept answer then shows its error view instead of waiting.
      networkMode: 'always',
      retry: false,
      staleTime: Infinity,
      gcTime: IN_MEMORY_MS,
      refetchOnMount: 'always',
      refetchOnWindowFocus: false,
      refetchOnReconnect: 'always',
    },
    mutations: { networkMode: 'always', retry: false },
  },
});

onlineManager.setEventListener((setOnline) => {
  setOnline(network.isOnline());
  return network.addListener(setOnline);
});

focusManager.setEventListener((setFocused) => {
  setFocused(appState.current() === 'active');
  return appState.addListener((state) => setFocused(state === 'active'));
});

/** Puts the kept answers of the current teacher into the client. */
function hydrateFromStore(): void {
  const teacher = cacheTeacher();
  if (teacher === null) return;
  for (const entry of allCached()) {
    const queryKey = [teacher, ...entry.key];
    const existing = queryClient.getQueryState(queryKey);
    if (existing && existing.dataUpdatedAt >= entry.updatedAt) continue;
    queryClient.setQueryData(queryKey, entry.data, { updatedAt: entry.updatedAt });
  }
}

const persistable = (query: Query) => query.meta?.persist !== false && query.state.status === 'success';

// Kept answers of this run go to the store; a query dropped meanwhile (sign-out) is not kept.
queryClient.getQueryCache().subscribe((event) => {
  if (event.type !== 'updated' || event.action.type !== 'success') return;
  const { query } = event;
  if (queryClient.getQueryCache().get(query.queryHash) !== query || !persistable(query)) return;
  const key = answerKeyOf(query.queryKey);
  if (!key || teacherOf(query.queryKey) !== cacheTeacher()) return;
  remember(key, query.state.data, query.state.dataUpdatedAt, currentEpoch());
});

// A sign-out or another teacher: everything held goes, and requests on their way are dropped.
onReset((teacher) => {
  void queryClient.cancelQueries();
  if (teacher === null) queryClient.clear();
  else queryClient.removeQueries({ predicate: (q) => teacherOf(q.queryKey) !== teacher });
});

// The restored teacher known later (on devices the store loads): the kept answers go in then.
subscribeTeacher(hydrateFromStore);
queryClient.mount();
void restore().then(hydrateFromStore);

export default queryClient;
