/**
 * Addresses of the screens: `merlowteacher://<path>` on devices, `<path>` on the web.
 *
 * `parseAddress` reads an address into a `Link`, a description of what to open
 * that holds only checked values (ids are decimal numbers of at most ten
 * digits; anything else makes the link `bad`, which opens the list the item
 * belongs to with a toast). `addressOf` gives the address of the screen in view
 * from the navigator state in the store, so that the browser's address follows
 * the screen. Opening a link (which needs requests) is the root's business.
 */
import type { CurrentRoutes, RouteEntry } from '../../common/store/types';
import { recordOf } from '../../common/utils/values';
import { COURSE_PAGE_TITLES } from '../../courses/coursePageTitles';

export const LINK_SCHEME = 'merlowteacher';
export const LINK_PREFIX = `${LINK_SCHEME}://`;

/** Longer addresses are not read at all. */
export const MAX_ADDRESS_LENGTH = 512;

export const TAB_PATHS = { 课程: 'courses', 测验: 'tests', 消息: 'messages', 下载中心: 'download-center', 账号: 'account' } as const;
export type LinkTab = keyof typeof TAB_PATHS;

/** The workspace pages in strip order. */
export const COURSE_PAGE_PATHS = ['statistics', 'content', 'tests', 'interaction', 'resources'] as const;

/** Screens that open by their name alone, each over the tab it belongs to. */
export const PLAIN_ROUTES = {
  login: { name: 'Login', tab: '课程' },
  register: { name: 'Register', tab: '课程' },
  protocol: { name: 'Protocol', tab: '课程' },
  'retrieve-password': { name: 'RetrievePassword', tab: '课程' },
  scan: { name: 'ScanView', tab: '课程' },
  settings: { name: 'Set', tab: '账号' },
  about: { name: 'AboutUs', tab: '账号' },
  profile: { name: 'PersonalInfo', tab: '账号' },
  'messages/announcements': { name: 'MessageChat', tab: '消息' },
  'messages/sample': { name: 'MessageDetail', tab: '消息' },
  'messages/notifications': { name: 'MessageNotify', tab: '消息' },
  'messages/new': { name: 'MessageEdit', tab: '消息' },
} as const;
export type PlainPath = keyof typeof PLAIN_ROUTES;
const SIGN_IN_PATHS = new Set<string>(['login', 'register', 'protocol', 'retrieve-password']);
export type PlainRoute = (typeof PLAIN_ROUTES)[PlainPath]['name'];

export type Id = number;
export type RankingType = 'practice' | 'homework' | 'exam';

export type Link =
  | { kind: 'tab'; tab: LinkTab }
  | { kind: 'plain'; path: PlainPath }
  | { kind: 'course'; id: Id; page: number }
  | { kind: 'lesson'; courseId: Id; lessonId: Id }
  | { kind: 'vote'; courseId: Id; voteId: Id; voters: boolean }
  | { kind: 'ranking'; courseId: Id; type: RankingType; id: Id }
  | { kind: 'completion'; courseId: Id; lessonId?: Id }
  | { kind: 'grades'; courseId: Id }
  | { kind: 'notice'; id: Id }
  | { kind: 'download'; id: Id }
  | { kind: 'myTest'; type: 'test' | 'marking'; id: Id }
  /** A known address with an id that cannot be one: `fallback` is the list it belongs to. */
  | { kind: 'bad'; fallback: Link }
  /** No screen has this address. */
  | { kind: 'unknown' };

const ID = /^[1-9][0-9]{0,9}$/;

/** A path segment as an id, or null. */
export function idOf(segment: string | undefined): Id | null {
  return segment !== undefined && ID.test(segment) ? Number(segment) : null;
}

const TAB_BY_PATH = new Map<string, LinkTab>(Object.entries(TAB_PATHS).map(([tab, path]) => [path, tab as LinkTab]));

/** The path part of an address (scheme and host, query and fragment dropped), or null when it is not ours. */
export function pathOfAddress(address: unknown): string | null {
  if (typeof address !== 'string' || address.length > MAX_ADDRESS_LENGTH) return null;
  let rest = address.trim();
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(rest);
  if (scheme) {
    if (scheme[1].toLowerCase() !== LINK_SCHEME) return null;
    rest = rest.slice(scheme[0].length).replace(/^\/\//, '');
  }
  return rest.split(/[?#]/)[0];
}

/** Reads an address (a device link or a web path) into what to open. */
export function parseAddress(address: unknown): Link {
  const path = pathOfAddress(address);
  if (path === null) return { kind: 'unknown' };
  // Segments are compared as they are: an encoded or dotted segment matches nothing.
  const parts = path.split('/').filter((p) => p !== '');
  if (parts.length === 0) return { kind: 'tab', tab: '课程' };
  const joined = parts.join('/');
  // The sign-in screens come by themselves to whoever is signed out; as a link they open the first screen.
  if (SIGN_IN_PATHS.has(joined)) return { kind: 'tab', tab: '课程' };
  if (joined in PLAIN_ROUTES) return { kind: 'plain', path: joined as PlainPath };
  const [head, a, b] = parts;
  if (parts.length === 1 && TAB_BY_PATH.has(head)) return { kind: 'tab', tab: TAB_BY_PATH.get(head)! };

  switch (head) {
    case 'course':
      return courseLink(parts.slice(1));
    case 'messages':
      if (a === 'notifications' && parts.length === 3) {
        const id = idOf(b);
        return id === null ? { kind: 'bad', fallback: { kind: 'plain', path: 'messages/notifications' } } : { kind: 'notice', id };
      }
      break;
    case 'download-center':
      if (parts.length === 2) {
        const id = idOf(a);
        return id === null ? { kind: 'bad', fallback: { kind: 'tab', tab: '下载中心' } } : { kind: 'download', id };
      }
      break;
    case 'tests':
      if ((a === 'test' || a === 'marking') && parts.length === 3) {
        const id = idOf(b);
        return id === null ? { kind: 'bad', fallback: { kind: 'tab', tab: '测验' } } : { kind: 'myTest', type: a, id };
      }
      break;
  }
  return { kind: 'unknown' };
}

function courseLink(parts: string[]): Link {
  const courseId = idOf(parts[0]);
  if (courseId === null) return { kind: 'bad', fallback: { kind: 'tab', tab: '课程' } };
  const [, what, x, y] = parts;
  const course = (page: number): Link => ({ kind: 'course', id: courseId, page });
  const bad = (page: number): Link => ({ kind: 'bad', fallback: course(page) });
  if (parts.length === 1) return course(0);
  const page = COURSE_PAGE_PATHS.indexOf(what as (typeof COURSE_PAGE_PATHS)[number]);
  if (page >= 0 && parts.length === 2) return course(page);
  const id = idOf(x);
  switch (what) {
    case 'lesson':
      if (parts.length !== 3) break;
      return id === null ? bad(1) : { kind: 'lesson', courseId, lessonId: id };
    case 'vote':
      if (parts.length === 3 || (parts.length === 4 && y === 'voters')) {
        return id === null ? bad(3) : { kind: 'vote', courseId, voteId: id, voters: y === 'voters' };
      }
      break;
    case 'practice':
    case 'homework':
    case 'exam':
      if (parts.length !== 3) break;
      return id === null ? bad(2) : { kind: 'ranking', courseId, type: what, id };
    case 'completion':
      if (parts.length === 2) return { kind: 'completion', courseId };
      if (parts.length !== 3) break;
      return id === null ? bad(0) : { kind: 'completion', courseId, lessonId: id };
    case 'grades':
      if (parts.length === 2) return { kind: 'grades', courseId };
      break;
  }
  return bad(0);
}

/** The path of a link; `bad` and `unknown` have none. */
export function pathOfLink(link: Link): string | null {
  switch (link.kind) {
    case 'tab':
      return `/${TAB_PATHS[link.tab]}`;
    case 'plain':
      return `/${link.path}`;
    case 'course':
      return `/course/${link.id}` + (link.page > 0 ? `/${COURSE_PAGE_PATHS[link.page]}` : '');
    case 'lesson':
      return `/course/${link.courseId}/lesson/${link.lessonId}`;
    case 'vote':
      return `/course/${link.courseId}/vote/${link.voteId}` + (link.voters ? '/voters' : '');
    case 'ranking':
      return `/course/${link.courseId}/${link.type}/${link.id}`;
    case 'completion':
      return `/course/${link.courseId}/completion` + (link.lessonId !== undefined ? `/${link.lessonId}` : '');
    case 'grades':
      return `/course/${link.courseId}/grades`;
    case 'notice':
      return `/messages/notifications/${link.id}`;
    case 'download':
      return `/download-center/${link.id}`;
    case 'myTest':
      return `/tests/${link.type}/${link.id}`;
    default:
      return null;
  }
}

/** A device link for a path. */
export const deviceLink = (path: string) => LINK_PREFIX + path.replace(/^\/+/, '');

const PLAIN_BY_ROUTE = new Map<string, PlainPath>(Object.entries(PLAIN_ROUTES).map(([path, r]) => [r.name, path as PlainPath]));

/** An id kept in route parameters: a number or a text of digits, else null. */
function paramId(value: unknown): Id | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value > 0 ? value : null;
  return typeof value === 'string' ? idOf(value) : null;
}

/** The link of one route, given the course open beneath it; null when the route has none of its own. */
function linkOfRoute(route: RouteEntry, current: CurrentRoutes, courseId: Id | null): Link | null {
  const p = recordOf(route.params);
  const plain = PLAIN_BY_ROUTE.get(route.routeName);
  if (plain) return { kind: 'plain', path: plain };
  switch (route.routeName) {
    case 'Tabbar': {
      const tab = current.tab as LinkTab | undefined;
      return { kind: 'tab', tab: tab && tab in TAB_PATHS ? tab : '课程' };
    }
    case 'CourseTab': {
      const id = paramId(p.id);
      if (id === null) return null;
      const shown = COURSE_PAGE_TITLES.indexOf(current.courseTab as (typeof COURSE_PAGE_TITLES)[number]);
      return { kind: 'course', id, page: Math.max(shown, 0) };
    }
    case 'DisplayDetail':
    case 'CourseVideoPlay': {
      const from = recordOf(p.from);
      const course = paramId(from.course_id);
      const lesson = paramId(from.lesson_id);
      return course !== null && lesson !== null ? { kind: 'lesson', courseId: course, lessonId: lesson } : null;
    }
    case 'InteractionVoteDetail':
    case 'InteractionVoteUser': {
      const voteId = paramId(route.routeName === 'InteractionVoteDetail' ? p.vote_id : p.id);
      return voteId !== null && courseId !== null
        ? { kind: 'vote', courseId, voteId, voters: route.routeName === 'InteractionVoteUser' }
        : null;
    }
    case 'CourseTestPractice': {
      const type: RankingType = p.type === 'homework' || p.type === 'exam' ? p.type : 'practice';
      const id = paramId(type === 'exam' ? p.paperId : p.lesson_id);
      const course = paramId(p.course_id) ?? courseId;
      return id !== null && course !== null ? { kind: 'ranking', courseId: course, type, id } : null;
    }
    case 'CourseFinishRate': {
      const course = paramId(p.id);
      if (course === null) return null;
      const lessonId = p.type === 'detail' ? paramId(p.lessonId) : null;
      return lessonId !== null ? { kind: 'completion', courseId: course, lessonId } : { kind: 'completion', courseId: course };
    }
    case 'CourseRank': {
      const course = paramId(p.course_id);
      return course === null ? null : { kind: 'grades', courseId: course };
    }
    case 'MessageNotifyDetail': {
      const id = paramId(recordOf(p.data).id);
      return id === null ? null : { kind: 'notice', id };
    }
    case 'DownloadDetail': {
      const id = paramId(p.id);
      return id === null ? null : { kind: 'download', id };
    }
    case 'MyTestDetail': {
      const id = paramId(p.id);
      return id === null ? null : { kind: 'myTest', type: p.type === 'marking' ? 'marking' : 'test', id };
    }
    default:
      return null;
  }
}

/**
 * The address of the screen in view. A screen without an address of its own
 * (a form, a picker, a page opened with a record) shows the address of the
 * screen beneath it; before the first screen there is none.
 */
export function addressOf(current: CurrentRoutes): string | null {
  const routes = current.routes ?? [];
  const top = Math.min(current.index ?? routes.length - 1, routes.length - 1);
  let courseId: Id | null = null;
  const links: (Link | null)[] = [];
  for (let i = 0; i <= top; i++) {
    const route = routes[i];
    links.push(linkOfRoute(route, current, courseId));
    if (route.routeName === 'CourseTab') courseId = paramId(recordOf(route.params).id);
  }
  for (let i = links.length - 1; i >= 0; i--) {
    const link = links[i];
    if (link) return pathOfLink(link);
  }
  return null;
}
