/*
 * Answers from the browser's `navigator.onLine` and passes on the window's online and offline
 * events; without a `navigator` it reports online, and without a `window` a subscription does
 * nothing.
 */
import type { NetworkModule } from './types';

const network: NetworkModule = {
  isOnline: () => (typeof navigator === 'undefined' || typeof navigator.onLine !== 'boolean' ? true : navigator.onLine),
  addListener(listener) {
    if (typeof window === 'undefined') return () => undefined;
    const online = () => listener(true);
    const offline = () => listener(false);
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  },
};

export default network;
