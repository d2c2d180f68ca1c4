/** An app state for tests, moved by `set`. */
import type { AppStateModule, AppStateName } from './types';

/**
 * Shared by the whole module, so listeners and state carry over between tests until `reset`.
 */
const listeners = new Set<(state: AppStateName) => void>();
let state: AppStateName = 'active';

const double: AppStateModule & { set(next: AppStateName): void; reset(): void; listenerCount(): number } = {
  current: () => state,
  addListener(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  set(next) {
    state = next;
    [...listeners].forEach((l) => l(next));
  },
  listenerCount: () => listeners.size,
  // Back in the foreground, and the listeners told so. They stay: the query client listens from
  // its loading to the end of the file, and a screen's listener goes with the screen.
  reset() {
    if (state !== 'active') double.set('active');
  },
};

export default double;
