import type { NavigationState } from '@react-navigation/native';
import { useCallback } from 'react';
import { routes, type AppStore } from '../../common/store';
import { followStackDepth } from '../browserHistory';
import { hasHeldLink } from '../links/deepLinks';
import { openingCoursePage, toRouteInfo } from '../rootRules';
import { afterNextFrame } from './afterFrame';

/**
 * Feeds every navigator state into the store (and the browser history's depth), once the screen it
 * shows has drawn its first frame. Every state is fed, in order: the store's followers (the address,
 * the activity reports, the status bar) see each screen, also one left before its frame was drawn.
 */
export function useNavigationReport(store: AppStore): (state: NavigationState | undefined) => void {
  return useCallback(
    (state: NavigationState | undefined) => {
      if (!state) return;
      // A link waiting for the sign-in keeps the page's entry and address until it has opened.
      const followDepth = !hasHeldLink();
      afterNextFrame(() => {
        const info = toRouteInfo(state);
        const courseTab = openingCoursePage(info, store.getState().currentRoutes);
        store.dispatch(routes(courseTab === undefined ? info : { ...info, courseTab }));
        if (followDepth) followStackDepth(state.routes.length);
      });
    },
    [store],
  );
}
