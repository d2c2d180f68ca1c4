/*
 * Checks the root's pure decisions and its route table without rendering anything. Plain route
 * states go in, and out come the status bar style, the answer to a back press, the store's form of
 * a navigator state and the first page of a newly opened course. The helpers build small stacks
 * with Tabbar at the bottom, as the app has them in use.
 */
import type { CurrentRoutes } from '../../common/store/types';
import { backDecision, EXIT_TOAST, EXIT_WINDOW_MS, openingCoursePage, statusBarContent, toRouteInfo } from '../rootRules';
import { ROUTE_NAMES, INITIAL_ROUTE } from '../routes';
import { SCREENS } from '../screens';

/**
 * Written out again here on purpose, so that a route added, removed or moved in the table fails
 * until this list is changed too.
 */
const ORDER = [
  'WelcomePage', 'Tabbar', 'Login', 'Register', 'Protocol', 'RetrievePassword', 'CourseTab', 'CourseRank',
  'CourseFinishRate', 'CourseVideoPlay', 'CourseTest', 'CourseInteractionVoteCreate', 'InteractionContents',
  'CourseInteractionQADetail', 'CourseDisplayInput', 'DisplayDetail', 'InteractionVoteDetail', 'InteractionVoteUser',
  'Set', 'AboutUs', 'PersonalInfo', 'PersonalInfoModify', 'Message', 'MessageDetail', 'MessageChat', 'MessageEdit',
  'SelectArea', 'SelectCourse', 'SelectStudent', 'MessageNotify', 'MessageNotifyDetail', 'CourseTestPractice',
  'DownloadDetail', 'InnerLinkView', 'ScanView', 'JoinCollegeConfirm', 'MyTestDetail',
];

describe('route table', () => {
  it('has the 37 routes in order, WelcomePage first, each with a screen', () => {
    expect(ROUTE_NAMES).toEqual(ORDER);
    expect(INITIAL_ROUTE).toBe('WelcomePage');
    // Order does not matter for the screens, so both sides are sorted. ORDER is copied first
    // because sort works in place.
    expect(Object.keys(SCREENS).sort()).toEqual([...ORDER].sort());
  });
});

/**
 * Puts the given route on top at index 1, above Tabbar. With 'Tabbar' itself the stack holds it
 * twice, which does no harm, as the top route decides.
 */
const on = (routeName: string, tab?: string): CurrentRoutes => ({
  tab,
  index: 1,
  routes: [{ routeName: 'Tabbar', key: 'a' }, { routeName, key: 'b' }],
});

describe('status bar', () => {
  // The tab matters only while Tabbar is on top: 账号 gives light content there, but dark content
  // once CourseTab covers it.
  it.each([
    ['WelcomePage', undefined, 'light-content'],
    ['ScanView', '课程', 'light-content'],
    ['Tabbar', '账号', 'light-content'],
    ['Tabbar', '课程', 'dark-content'],
    ['CourseTab', '账号', 'dark-content'],
  ])('%s with tab %s → %s', (route, tab, content) => {
    expect(statusBarContent(on(route, tab))).toBe(content);
  });

  it('keeps its value until a navigator state arrives', () => {
    expect(statusBarContent({ tab: '课程' })).toBeNull();
  });

  it('reads the top route at index, not the last one', () => {
    // Index 0 points at ScanView although Login is last in the list, so reading the last route
    // would pick the wrong screen.
    const state = { tab: '课程', index: 0, routes: [{ routeName: 'ScanView', key: 'a' }, { routeName: 'Login', key: 'b' }] };
    expect(statusBarContent(state)).toBe('light-content');
  });
});

describe('back rule', () => {
  it.each<[string, string, number | null, 'toast' | 'default']>([
    ['first press on Tabbar', 'Tabbar', null, 'toast'],
    ['second press 1 s later', 'Tabbar', 1000, 'default'],
    ['second press at the end of the window', 'Tabbar', EXIT_WINDOW_MS, 'default'],
    ['second press 3 s later', 'Tabbar', 3000, 'toast'],
    ['press on a pushed screen', 'CourseTab', null, 'default'],
  ])('%s', (_n, top, sinceToast, decision) => {
    const now = 100000;
    // The table gives the age of the last toast, turned here into a clock time: 3000 becomes
    // 97000, too old, so the toast shows again. The window includes its end, and null means no
    // toast was shown yet.
    expect(backDecision(top, now, sinceToast == null ? null : now - sinceToast)).toBe(decision);
  });

  it('names the exit toast', () => {
    expect(EXIT_TOAST).toBe('再点击一次退出应用');
  });
});

describe('toRouteInfo', () => {
  it('gives the store routeName and params for each route', () => {
    // The navigator calls the field name, the store calls it routeName. Fields such as type and
    // stale must not reach the store, and toEqual would report them.
    const info = toRouteInfo({
      key: 's', index: 1, routeNames: [], type: 'stack', stale: false, preloadedRoutes: [],
      routes: [{ key: 'a', name: 'Tabbar' }, { key: 'b', name: 'CourseTab', params: { id: 3, page: 2 } }],
    } as any);
    expect(info).toEqual({
      index: 1,
      routes: [{ routeName: 'Tabbar', key: 'a', params: undefined }, { routeName: 'CourseTab', key: 'b', params: { id: 3, page: 2 } }],
    });
  });
});

describe('openingCoursePage', () => {
  const shell = { routeName: 'Tabbar', key: 'a' };
  const workspace = (params?: Record<string, unknown>) => ({ routeName: 'CourseTab', key: 'w', params });
  const before: CurrentRoutes = { index: 0, routes: [shell] };
  // Page 3 maps to 互动, while 9 is out of range and falls back to 统计. In the third case the
  // workspace with key 'w' was already in the previous stack, so its page is left alone and the
  // result is undefined.
  it.each([
    ['a newly opened workspace names its first page', { index: 1, routes: [shell, workspace({ id: 3, page: 3 })] }, before, '互动'],
    ['without a page, or with one out of range, the statistics page', { index: 1, routes: [shell, workspace({ page: 9 })] }, before, '统计'],
    ['back on a workspace already shown, its page is its own', { index: 1, routes: [shell, workspace({ page: 3 })] }, { index: 2, routes: [shell, workspace(), { routeName: 'DisplayDetail', key: 'd' }] }, undefined],
    ['another screen on top', { index: 0, routes: [shell] }, before, undefined],
  ])('%s', (_name, info, previous, page) => {
    expect(openingCoursePage(info, previous)).toBe(page);
  });
});

