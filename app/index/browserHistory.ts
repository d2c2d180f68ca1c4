/**
 * The browser's back button, in the web build only (see browserHistory.web.ts).
 * On Android and iOS the system back button is handled by the root's back rule.
 */
import type { HistoryTarget } from './browserHistory.types';

/** Follows the stack depth of each navigator state. */
export function followStackDepth(_depth: number): void {}

/** Shows the address of the screen in view; none keeps the one shown. */
export function followAddress(_path: string | null): void {}

/** The page address the app was started at (web only). */
export function startAddress(): string | null {
  return null;
}

/** Starts passing browser back presses to the navigator; returns the stop. */
export function connectBrowserHistory(_target: HistoryTarget): () => void {
  return () => undefined;
}
