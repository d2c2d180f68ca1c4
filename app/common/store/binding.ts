/**
 * The store's React binding: a provider and the two hooks the screens use.
 * React's external-store hook does what a binding library would; the library
 * would add its class-component wrapper and the rest to the start-up bundle.
 */
import { createContext, createElement, useContext, useRef, useSyncExternalStore, type ReactNode } from 'react';
import type { Store } from 'redux';
import type { Dispatch } from './actions';
import type { RootState } from './types';

const StoreContext = createContext<Store<RootState> | null>(null);

/** Gives the screens below it the store. */
export function Provider({ store, children }: { store: Store<RootState>; children?: ReactNode }) {
  return createElement(StoreContext.Provider, { value: store }, children);
}

function useStore(): Store<RootState> {
  const store = useContext(StoreContext);
  if (!store) throw new Error('The store is read outside its Provider.');
  return store;
}

export const useAppDispatch = (): Dispatch => useStore().dispatch as unknown as Dispatch;

/**
 * A part of the state, drawn again when it changes (by `equal`, else by identity).
 * The last answer is kept per state and selector, so the same state always gives the
 * same answer, as React asks of an external store.
 */
export function useAppSelector<T>(select: (state: RootState) => T, equal?: (a: T, b: T) => boolean): T {
  const store = useStore();
  const last = useRef<{ state: RootState; select: (state: RootState) => T; value: T } | null>(null);
  const snapshot = () => {
    const state = store.getState();
    const kept = last.current;
    if (kept && kept.state === state && kept.select === select) return kept.value;
    const next = select(state);
    const value = kept && equal?.(kept.value, next) ? kept.value : next;
    last.current = { state, select, value };
    return value;
  };
  return useSyncExternalStore(store.subscribe, snapshot, snapshot);
}
