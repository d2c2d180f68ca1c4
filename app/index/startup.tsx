/**
 * Start-up, in order: the store, console output, date formatting, then the
 * root under the application name. A build for the browser suite also
 * installs its test hooks (see testHooks.ts).
 */
import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';
import { restore } from '../common/query/cacheStore';
import { getStore } from '../common/store';
import { installDateFormat } from '../common/utils/Format';
import { galleryRoot } from './galleryRoot';
import { applyWebStyles } from './webStyles';

export const APP_NAME = 'MerlowTeacher';

/** Debug, info and warning output is off; errors stay. */
export function quietConsole(target: Console = console): void {
  const off = () => undefined;
  target.log = off;
  target.debug = off;
  target.info = off;
  target.warn = off;
}

export function start(): void {
  // 1. The store.
  const store = getStore();
  // The hooks exist only in a build made with EXPO_PUBLIC_TEST_HOOKS=1: the bundler
  // folds this test to false in any other build and leaves the module out.
  if (process.env.EXPO_PUBLIC_TEST_HOOKS === '1') require('./testHooks').installTestHooks(store);
  // 2. Console output: errors only.
  quietConsole();
  // 3. Date formatting.
  installDateFormat();
  // The teacher's kept answers: read at once on the web, so a returning teacher's first screen draws from them.
  void restore();
  // Web build only: page-wide style rules.
  applyWebStyles();
  // 4. The root, loaded last so that nothing of the screens runs before the steps above.
  const Root = galleryRoot() ?? require('./AppRoot').default;
  AppRegistry.registerComponent(APP_NAME, () => Root);
  registerRootComponent(Root);
}
