import { isWebAddress } from '../../utils/url';
import type { UpdateInstaller } from './types';

// A browser cannot install a package: it gets the package's address, and the teacher takes it from there.
const installer: UpdateInstaller = {
  offersUpdates: true,
  checksAtStart: false,
  reportsProgress: false,
  async install(pkg) {
    if (typeof window === 'undefined') throw new Error('no window');
    if (!isWebAddress(pkg.url)) throw new Error('not a web address');
    const opened = window.open(pkg.url, '_blank');
    // A blocked pop-up gives no window.
    if (!opened) throw new Error('blocked');
    opened.opener = null;
  },
};

export default installer;
