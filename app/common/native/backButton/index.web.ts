/**
 * In the browser, the back button is the browser's: browserHistory.web.ts
 * turns its presses into `pressBack`, which asks the screens first.
 */
import type { BackButton } from './types';

const handlers: (() => boolean)[] = [];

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
  addListener(handler) {
    handlers.push(handler);
    return () => {
      const at = handlers.lastIndexOf(handler);
      if (at >= 0) handlers.splice(at, 1);
    };
  },
};

export default backButton;
