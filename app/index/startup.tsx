/**
 * Start-up, in order: the store, storage, the endpoint catalogue, console
 * output, date formatting, then the root under the application name.
 */
import { registerRootComponent } from 'expo';
import { AppRegistry, Platform } from 'react-native';
import { getStore } from '../common/store';
import { storage } from '../common/storage/storage';
import { service } from '../common/service';
import { installDateFormat } from '../common/utils/Format';
import { applyWebStyles } from './webStyles';
import { galleryRoot } from './galleryRoot';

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

/** Browser flows read the store of a page opened with `?e2e`. */
function exposeStoreForBrowserTests(store: ReturnType<typeof getStore>): void {
  if (Platform.OS === 'web' && typeof window !== 'undefined' && /(^|[?&])e2e(=|&|$)/.test(window.location?.search?.slice(1) ?? '')) {
    (window as any).__merlowStore = store;
  }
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
  const Root = galleryRoot() ?? require('./AppRoot').default;
  AppRegistry.registerComponent(APP_NAME, () => Root);
  registerRootComponent(Root);
}
