/**
 * In the browser, the back button is the browser's: browserHistory.web.ts
 * turns its presses into `pressBack`, which asks the screens first.
 */
import type { BackButton } from './types';

const handlers: (() => boolean)[] = [];
let overlays = 0;
let overlayListener: (() => void) | null = null;

/** How many overlays are open, each with a back handler of its own. */
export function openOverlays(): number {
  return overlays;
}

/** Called each time an overlay opens or closes (the browser history keeps an entry while one is open). */
export function onOverlaysChange(listener: (() => void) | null): void {
  overlayListener = listener;
}

/** Runs the handlers, newest first; true when one took the press. */
export function pressBack(): boolean {
  for (const handler of [...handlers].reverse()) {
    try {
      if (handler()) return true;
    } catch (error) {
      console.error(error);
    }
  }
  return false;
}

const backButton: BackButton = {
  addListener(handler, { overlay = false } = {}) {
    handlers.push(handler);
    if (overlay) {
      overlays += 1;
      overlayListener?.();
    }
    let removed = false;
    return () => {
      if (removed) return;
      removed = true;
      const at = handlers.lastIndexOf(handler);
      if (at >= 0) handlers.splice(at, 1);
      if (overlay) {
        overlays -= 1;
        overlayListener?.();
      }
    };
  },
};

export default backButton;
