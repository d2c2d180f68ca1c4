/**
 * Hooks for the browser suite, present only in a build made with
 * EXPO_PUBLIC_TEST_HOOKS=1 (`npm run build:web:e2e`). They expose the
 * signed-in teacher's data, so a release build must never carry them.
 */
import { service } from '../common/service';
import { storage } from '../common/storage/storage';
import type { AppStore } from '../common/store';
import { navigationRef } from './navigation';

/** The name the browser suite looks for in a bundle to tell a test build. */
export const TEST_HOOKS_MARK = '__merlowStore';

declare global {
  var storage: import('../common/storage/storage').Storage | undefined;
  var service: import('../common/service').ServiceCatalogue | undefined;
}

export function installTestHooks(store: AppStore): void {
  globalThis.storage = storage;
  globalThis.service = service;
  if (typeof window !== 'undefined' && /(^|[?&])e2e(=|&|$)/.test(window.location?.search?.slice(1) ?? '')) {
    (window as unknown as Record<string, unknown>)[TEST_HOOKS_MARK] = store;
    // Routes that no screen of the app opens (Set, InnerLinkView) are reached through the navigator.
    (window as unknown as Record<string, unknown>).__merlowNavigation = navigationRef;
  }
}
