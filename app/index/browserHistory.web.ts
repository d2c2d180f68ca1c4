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
 * A reload keeps the browser's history and the address; the app starts on its
 * first screen and then opens the screen of the address (see links/). An entry
 * of ours left from before the reload counts as ours.
 *
 * The address follows the screen in view: each entry is rewritten in place
 * (never an entry per screen), after our own history.back() has landed.
 */
import { onOverlaysChange, openOverlays, pressBack } from '../common/native/backButton/index.web';
import type { HistoryTarget } from './browserHistory.types';

const MARK = 'merlowStack';

let target: HistoryTarget | null = null;
let entryPushed = false;
let depth = 1;
// Our own history.back() also fires popstate; that one is not a back press.
let ownBack = 0;

// Read before anything rewrites it.
const started = typeof window !== 'undefined' ? window.location.pathname : null;
let address: string | null = null;

/** The browser suite's flag stays on every address, so a reload keeps the test hooks. */
function keptQuery(): string {
  return /(^|[?&])e2e(=|&|$)/.test(window.location.search.slice(1)) ? '?e2e' : '';
}

function urlOf(path: string | null): string | undefined {
  return path === null ? undefined : path + keptQuery();
}

function writeAddress() {
  if (address === null || ownBack > 0) return;
  const url = urlOf(address)!;
  if (window.location.pathname + window.location.search !== url) window.history.replaceState(window.history.state, '', url);
}

export function followAddress(path: string | null): void {
  if (path === null || typeof window === 'undefined') return;
  address = path;
  if (target) writeAddress();
}

export function startAddress(): string | null {
  return started;
}

function pushEntry() {
  window.history.pushState({ [MARK]: true }, '', urlOf(address));
  entryPushed = true;
}

const onOwnEntry = () => !!(window.history.state as Record<string, unknown> | null)?.[MARK];

function dropEntry() {
  entryPushed = false;
  // Never further back than our own entry: that would leave the app.
  if (!onOwnEntry()) return;
  ownBack += 1;
  window.history.back();
}

/** Keeps our entry present exactly while the stack holds more than one screen or an overlay is open. */
function sync() {
  // While our own back is on its way, the entries settle when it lands.
  if (ownBack > 0) return;
  const wanted = depth > 1 || openOverlays() > 0;
  if (wanted && !entryPushed) pushEntry();
  else if (!wanted && entryPushed) dropEntry();
}

export function followStackDepth(next: number): void {
  depth = next;
  if (typeof window === 'undefined' || !target) return;
  sync();
}

function onPopState() {
  if (ownBack > 0) {
    ownBack -= 1;
    sync();
    writeAddress();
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
  entryPushed = onOwnEntry();
  window.addEventListener('popstate', onPopState);
  onOverlaysChange(sync);
  // The first navigator state syncs the entry: after a reload the app may be about to open the screens again.
  return () => {
    window.removeEventListener('popstate', onPopState);
    if (target === next) {
      target = null;
      onOverlaysChange(null);
    }
  };
}
