import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';
import { rootReducer } from './reducers';

/**
 * Plain redux with thunks: nothing more is needed, and the toolkit's checks would
 * trip over the functions that route params carry (callbacks between screens).
 */
export function createAppStore() {
  return createStore(rootReducer, applyMiddleware(thunk));
}

export type AppStore = ReturnType<typeof createAppStore>;

let current: AppStore | null = null;

/** The process-wide store, created at start. */
export function getStore(): AppStore {
  if (!current) current = createAppStore();
  return current;
}

/** Replaces the process-wide store (tests start each case from a fresh one). */
export function setStore(store: AppStore): void {
  current = store;
}

export { Provider, useAppDispatch, useAppSelector } from './binding';

export * from './actions';
export * from './actionTypes';
export { rootReducer } from './reducers';
export type * from './types';
export { refreshUnReadNum, getVersionInfo } from './thunks';
