/**
 * The browser's back button steps back through the app's screens.
 *
 * While the stack holds more than one screen, the page keeps one history entry
 * of its own above where it started. A back press pops that entry and counts
 * as the system back button: the screens' back handlers come first (a form
 * with steps goes back a step), and only when none takes it does the app go
 * back one screen. If screens remain, the entry is put back. On the first
 * screen there is no entry of ours, so back leaves the app as a browser user
 * expects. Going back inside the app drops our entry again.
 *
 * A reload keeps the browser's history but starts the app on its first
 * screen, so an entry of ours left from before the reload is dropped too.
 */
import { pressBack } from '../common/native/backButton/index.web';
import type { HistoryTarget } from './browserHistory.types';

const MARK = 'merlowStack';

let target: HistoryTarget | null = null;
let entryPushed = false;
let depth = 1;
// Our own history.back() also fires popstate; that one is not a back press.
let ownBack = 0;

function pushEntry() {
  window.history.pushState({ [MARK]: true }, '');
  entryPushed = true;
}

function dropEntry() {
  entryPushed = false;
  ownBack += 1;
  window.history.back();
}

/** Keeps our entry present exactly while the stack holds more than one screen. */
function sync() {
  if (depth > 1 && !entryPushed) pushEntry();
  else if (depth <= 1 && entryPushed) dropEntry();
}

export function followStackDepth(next: number): void {
  depth = next;
  if (typeof window === 'undefined' || !target) return;
  sync();
}

function onPopState() {
  if (ownBack > 0) {
    ownBack -= 1;
    return;
  }
  // The browser has already left our entry.
  entryPushed = false;
  if (pressBack()) sync();
  else if (target?.canGoBack()) target.goBack();
  else sync();
}

export function connectBrowserHistory(next: HistoryTarget): () => void {
  if (typeof window === 'undefined') return () => undefined;
  target = next;
  // After a reload the page may still stand on our entry.
  entryPushed = !!(window.history.state as Record<string, unknown> | null)?.[MARK];
  window.addEventListener('popstate', onPopState);
  sync();
  return () => {
    window.removeEventListener('popstate', onPopState);
    if (target === next) target = null;
  };
}
