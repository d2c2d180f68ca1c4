import { useEffect } from 'react';
import type { AppStore } from '../../common/store';
import { connectBrowserHistory, followAddress } from '../browserHistory';
import { addressOf } from '../links/address';
import { hasHeldLink } from '../links/deepLinks';
import { navigationRef } from '../navigation';

/**
 * The browser's back button walks back through the screens, and the address
 * follows the screen in view (web build only). While a link waits for the
 * sign-in, the address stays the link's, so a reload on the sign-in screen keeps it.
 */
export function useBrowserBack(store: AppStore): void {
  useEffect(() => {
    const stop = connectBrowserHistory({
      canGoBack: () => navigationRef.isReady() && navigationRef.canGoBack(),
      goBack: () => navigationRef.goBack(),
    });
    let last: string | null = null;
    const follow = () => {
      if (hasHeldLink()) return;
      const next = addressOf(store.getState().currentRoutes);
      if (next === last) return;
      last = next;
      followAddress(next);
    };
    const unsubscribe = store.subscribe(follow);
    follow();
    return () => {
      unsubscribe();
      stop();
    };
  }, [store]);
}
