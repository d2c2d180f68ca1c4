/** Records orientation locks for tests. */
import type { OrientationModule } from './types';

export const orientationDouble: OrientationModule & { locks: ('portrait' | 'landscape')[] } = {
  locks: [],
  async lockPortrait() {
    // Goes through the constant instead of `this`, so the method still records when it is called
    // detached from its object.
    orientationDouble.locks.push('portrait');
  },
  async lockLandscape() {
    orientationDouble.locks.push('landscape');
  },
};

export default orientationDouble;
