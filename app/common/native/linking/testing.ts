/** A linking double for tests: records the addresses, and refuses them when told to. */
import type { LinkingModule } from './types';

export interface LinkingDouble extends LinkingModule {
  opened: string[];
  /** When set, the next addresses are refused. */
  refuse: boolean;
  /** The address the app starts with. */
  initialURL: string | null;
  /** Hands an address to the running app, as the system would. */
  deliver(url: string): void;
  reset(): void;
}

const handlers = new Set<(url: string) => void>();

const double: LinkingDouble = {
  opened: [],
  refuse: false,
  initialURL: null,
  async openURL(url) {
    if (this.refuse) throw new Error('no handler for ' + url);
    this.opened.push(url);
  },
  async getInitialURL() {
    return this.initialURL;
  },
  addUrlListener(handler) {
    handlers.add(handler);
    return () => {
      handlers.delete(handler);
    };
  },
  deliver(url) {
    [...handlers].forEach((h) => h(url));
  },
  reset() {
    this.opened = [];
    this.refuse = false;
    this.initialURL = null;
    handlers.clear();
  },
};

export default double;
