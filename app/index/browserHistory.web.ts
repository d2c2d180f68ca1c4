/**
 * The browser's back button steps back through the app's screens.
 *
 * While the stack holds more than one screen, the page keeps one history entry
 * of its own above where it started. A back press pops that entry; the app then
 * goes back one screen and, if screens remain under it, puts the entry back. On
 * the first screen there is no entry of ours, so back leaves the app as a
 * browser user expects. Going back inside the app drops our entry again.
 */
import type { HistoryTarget } from './browserHistory.types';

const MARK = 'merlowStack';

let target: HistoryTarget | null = null;
let entryPushed = false;
// Our own history.back() also fires popstate; that one is not a back press.
let ownBack = 0;

function pushEntry() {
  window.history.pushState({ [MARK]: true }, '');
  entryPushed = true;
}

export function followStackDepth(depth: number): void {
  if (typeof window === 'undefined' || !target) return;
  if (depth > 1 && !entryPushed) pushEntry();
  else if (depth <= 1 && entryPushed) {
    entryPushed = false;
    ownBack += 1;
    window.history.back();
  }
}

function onPopState() {
  if (ownBack > 0) {
    ownBack -= 1;
    return;
  }
  // The browser has already left our entry.
  entryPushed = false;
  if (target?.canGoBack()) target.goBack();
}

export function connectBrowserHistory(next: HistoryTarget): () => void {
  if (typeof window === 'undefined') return () => undefined;
  target = next;
  window.addEventListener('popstate', onPopState);
  return () => {
    window.removeEventListener('popstate', onPopState);
    if (target === next) target = null;
  };
}
