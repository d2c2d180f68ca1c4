/**
 * Start-up, in order: the store, storage, the endpoint catalogue, console
 * output, date formatting, then the root under the application name.
 */
import { registerRootComponent } from 'expo';
import { lazy, Suspense } from 'react';
import { AppRegistry } from 'react-native';
import { isWeb } from '../common/native/platform';
import { service } from '../common/service';
import { storage } from '../common/storage/storage';
import { getStore } from '../common/store';
import { installDateFormat } from '../common/utils/Format';
import { applyWebStyles } from './webStyles';

export const APP_NAME = 'MerlowTeacher';

declare global {
  var storage: import('../common/storage/storage').Storage;
  var service: import('../common/service').ServiceCatalogue;
}

/** Debug, info and warning output is off; errors stay. */
export function quietConsole(target: Console = console): void {
  const off = () => undefined;
  target.log = off;
  target.debug = off;
  target.info = off;
  target.warn = off;
}

/** The development gallery of the UI kit, opened in the web build with `?gallery`. */
function wantsGallery(): boolean {
  return (
    isWeb() &&
    typeof window !== 'undefined' &&
    /(^|[?&])gallery(=|&|$)/.test(window.location?.search?.slice(1) ?? '')
  );
}

/** Browser flows read the store of a page opened with `?e2e`. */
function exposeStoreForBrowserTests(store: ReturnType<typeof getStore>): void {
  if (isWeb() && typeof window !== 'undefined' && /(^|[?&])e2e(=|&|$)/.test(window.location?.search?.slice(1) ?? '')) {
    (window as any).__merlowStore = store;
  }
}

// Its own bundle: the app never loads it.
const LazyGallery = lazy(() => import('../gallery/Gallery'));

function GalleryRoot() {
  return (
    <Suspense fallback={null}>
      <LazyGallery />
    </Suspense>
  );
}

export function start(): void {
  // 1. The store.
  const store = getStore();
  exposeStoreForBrowserTests(store);
  // 2. Key-value storage, reachable process-wide.
  globalThis.storage = storage;
  // 3. The endpoint catalogue.
  globalThis.service = service;
  // 4. Console output: errors only.
  quietConsole();
  // 5. Date formatting.
  installDateFormat();
  // Web build only: page-wide style rules.
  applyWebStyles();
  // 6. The root, loaded last so that nothing of the screens runs before the steps above.
  const Root = wantsGallery() ? GalleryRoot : require('./AppRoot').default;
  AppRegistry.registerComponent(APP_NAME, () => Root);
  registerRootComponent(Root);
}
