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
    // Walks a copy: a listener that unsubscribes itself or another during the round does not
    // change who hears this state.
    [...listeners].forEach((l) => l(next));
  },
  listenerCount: () => listeners.size,
  reset() {
    state = 'active';
    listeners.clear();
  },
};

export default double;
