/** A linking double for tests: records the addresses, and refuses them when told to. */
import type { LinkingModule } from './types';

export interface LinkingDouble extends LinkingModule {
  opened: string[];
  /** When set, the next addresses are refused. */
  refuse: boolean;
  reset(): void;
}

const double: LinkingDouble = {
  opened: [],
  refuse: false,
  async openURL(url) {
    if (this.refuse) throw new Error('no handler for ' + url);
    this.opened.push(url);
  },
  reset() {
    this.opened = [];
    this.refuse = false;
  },
};

export default double;
