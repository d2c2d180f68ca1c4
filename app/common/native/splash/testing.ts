/** A splash screen for tests that counts how often it was hidden. */
import type { SplashModule } from './types';

const double: SplashModule & { hidden: number; reset(): void } = {
  hidden: 0,
  hide() {
    this.hidden++;
  },
  reset() {
    this.hidden = 0;
  },
};

export default double;
