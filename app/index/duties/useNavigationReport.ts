import type { NavigationState } from '@react-navigation/native';
import { useCallback } from 'react';
import { routes, type AppStore } from '../../common/store';
import { followStackDepth } from '../browserHistory';
import { hasHeldLink } from '../links/deepLinks';
import { openingCoursePage, toRouteInfo } from '../rootRules';

/** Feeds every navigator state into the store (and the browser history's depth). */
export function useNavigationReport(store: AppStore): (state: NavigationState | undefined) => void {
  return useCallback(
    (state: NavigationState | undefined) => {
      if (!state) return;
      const info = toRouteInfo(state);
      const courseTab = openingCoursePage(info, store.getState().currentRoutes);
      store.dispatch(routes(courseTab === undefined ? info : { ...info, courseTab }));
      // A link waiting for the sign-in keeps the page's entry and address until it has opened.
      if (!hasHeldLink()) followStackDepth(state.routes.length);
    },
    [store],
  );
}
