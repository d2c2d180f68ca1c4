/** A network for tests, switched by `set`. */
import type { NetworkModule } from './types';

const listeners = new Set<(online: boolean) => void>();
let online = true;

const double: NetworkModule & { set(next: boolean): void; reset(): void } = {
  isOnline: () => online,
  addListener(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  set(next) {
    // Stored before the listeners run, so `isOnline()` inside one already gives the new value.
    online = next;
    // Runs over a copy, so listeners may unsubscribe meanwhile.
    [...listeners].forEach((l) => l(next));
  },
  reset() {
    online = true;
    listeners.clear();
  },
};

export default double;
