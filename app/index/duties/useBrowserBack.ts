import { useEffect } from 'react';
import { connectBrowserHistory } from '../browserHistory';
import { navigationRef } from '../navigation';

/** The browser's back button walks back through the screens (web build only). */
export function useBrowserBack(): void {
  useEffect(
    () =>
      connectBrowserHistory({
        canGoBack: () => navigationRef.isReady() && navigationRef.canGoBack(),
        goBack: () => navigationRef.goBack(),
      }),
    [],
  );
}
