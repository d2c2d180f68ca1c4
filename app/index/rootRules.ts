/** The root's rules over the navigator state: status-bar content and the double-back exit. */
import type { NavigationState, PartialState } from '@react-navigation/native';
import type { CurrentRoutes, RouteEntry } from '../common/store/types';
import { COURSE_PAGE_TITLES, firstPageIndex } from '../courses/coursePageTitles';

export const EXIT_WINDOW_MS = 2000;
export const EXIT_TOAST = '再点击一次退出应用';

export type BarContent = 'light-content' | 'dark-content';

type AnyNavState = NavigationState | PartialState<NavigationState>;

/** The navigator state in the store's form: index, routes with routeName and params. */
export function toRouteInfo(state: AnyNavState): Pick<CurrentRoutes, 'index' | 'routes'> {
  const routes: RouteEntry[] = (state.routes ?? []).map((r) => ({
    routeName: r.name,
    params: r.params as Record<string, unknown> | undefined,
    key: r.key,
  }));
  return { index: state.index ?? routes.length - 1, routes };
}

/**
 * The page a workspace opens with, when the navigator state shows a workspace
 * that `previous` did not hold: the visit is then reported under that page even
 * while the workspace's code is still arriving. Otherwise none.
 */
export function openingCoursePage(info: Pick<CurrentRoutes, 'index' | 'routes'>, previous: CurrentRoutes): string | undefined {
  const top = topRoute(info);
  if (top?.routeName !== 'CourseTab') return undefined;
  if (top.key !== undefined && previous.routes?.some((r) => r.key === top.key)) return undefined;
  return COURSE_PAGE_TITLES[firstPageIndex(top.params?.page)];
}

export function topRoute(current: CurrentRoutes): RouteEntry | undefined {
  if (!current.routes || current.routes.length === 0) return undefined;
  return current.routes[current.index ?? current.routes.length - 1];
}

/** Status-bar content for the screen in view, or none before the first navigator state. */
export function statusBarContent(current: CurrentRoutes): BarContent | null {
  const top = topRoute(current);
  if (!top) return null;
  switch (top.routeName) {
    case 'WelcomePage':
    case 'ScanView':
      return 'light-content';
    case 'Tabbar':
      return current.tab === '账号' ? 'light-content' : 'dark-content';
    default:
      return 'dark-content';
  }
}

/**
 * The hardware back rule: on Tabbar, the first press (or one more than the
 * window after the last toast) only toasts; a second press within the window,
 * its end included, falls through to the default handling.
 */
export function backDecision(topRouteName: string | undefined, now: number, lastToastAt: number | null): 'toast' | 'default' {
  if (topRouteName !== 'Tabbar') return 'default';
  if (lastToastAt == null || now - lastToastAt > EXIT_WINDOW_MS) return 'toast';
  return 'default';
}
