/** A controllable share module for tests. */
import type { ShareContent, ShareModule, ShareOutcome } from './types';

export interface ShareDouble extends ShareModule {
  /** What the next shares end with; an error stands for a sheet that cannot open. */
  outcome: ShareOutcome | Error;
  shared: ShareContent[];
  reset(): void;
}

const double: ShareDouble = {
  outcome: 'shared',
  shared: [],
  async share(content) {
    this.shared.push(content);
    if (this.outcome instanceof Error) throw this.outcome;
    return this.outcome;
  },
  reset() {
    this.outcome = 'shared';
    this.shared = [];
  },
};

export default double;
