/**
 * Which screen the teacher is on, as the activity channel reports it: the path
 * of a screen, and the visit messages sent when it changes.
 */
import type { CurrentRoutes, RootState, RouteEntry } from '../store/types';

/** Visit begins, client to server. */
export interface VisitBegin {
  type: 'teacherActionBegin';
  data: { user_id: unknown; path: string; device: string; course_id?: unknown };
}

/** Visit ends, client to server: the id of the visit record. */
export interface VisitEnd {
  id: string;
}

/** Paths that never name a course, even while one is open. */
const NO_COURSE_PATHS = new Set(['课程', 'Login']);

/** The path of the screen in view: the main tab's title, the workspace and its inner tab, or the route name. */
export function pathOf(route: RouteEntry, current: CurrentRoutes): string {
  switch (route.routeName) {
    case 'Tabbar':
      return String(current.tab ?? '');
    case 'CourseTab':
      return 'CourseTab' + String(current.courseTab ?? '');
    default:
      return route.routeName;
  }
}

function hasId(value: unknown): value is { id: unknown } {
  if (typeof value !== 'object' || value === null) return false;
  const id = (value as { id?: unknown }).id;
  return id !== undefined && id !== null && id !== '';
}

/** The visit-begins message for a path, or none without a user record that has an id. */
export function visitBegin(state: RootState, path: string, device: string): VisitBegin | null {
  const user = state.personalInfo?.info;
  if (!hasId(user)) return null;
  const data: VisitBegin['data'] = { user_id: user.id, path, device };
  const course = state.course?.courseInfo;
  if (hasId(course) && !NO_COURSE_PATHS.has(path)) data.course_id = course.id;
  return { type: 'teacherActionBegin', data };
}

/** The id of a visit record in a server message, or none for any other text. */
export function teacherActionIdOf(text: unknown): string | null {
  if (typeof text !== 'string') return null;
  let message: unknown;
  try {
    message = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof message !== 'object' || message === null) return null;
  const { type, id } = message as { type?: unknown; id?: { $oid?: unknown } | null };
  if (type !== 'teacherAction' || typeof id !== 'object' || id === null) return null;
  return typeof id.$oid === 'string' ? id.$oid : null;
}

export interface ResidenceDeps {
  getState(): RootState;
  send(message: VisitBegin | VisitEnd): void;
  device: string;
}

/** The root's reporting fields and the steps that keep them. */
export class ResidenceTracker {
  /** The path last reported. */
  lastRoute: string | null = null;
  /**
   * Set from leaving the foreground until the next channel opens: store changes
   * meanwhile would use up the fresh report with a message no socket carries.
   */
  suspended = false;
  /** The id of the current visit record, as the server sent it. */
  teacherActionId: string | null = null;

  constructor(private readonly deps: ResidenceDeps) {}

  /** Reports the screen in view when its path changed; without arguments it reads the store. */
  countResidenceTime(state?: CurrentRoutes, route?: RouteEntry): void {
    if (this.suspended) return;
    const store = this.deps.getState();
    let current = state;
    let top = route;
    if (!current) {
      current = store.currentRoutes;
      const routes = current?.routes;
      if (routes && routes.length > 0) top = routes[current.index ?? routes.length - 1];
    }
    if (!current || !top) return;
    const path = pathOf(top, current);
    if (path === this.lastRoute) return;
    // The id stays until the server names the next visit.
    if (this.teacherActionId) this.deps.send({ id: this.teacherActionId });
    const begin = visitBegin(store, path, this.deps.device);
    if (begin) this.deps.send(begin);
    this.lastRoute = path;
  }

  /** Takes the visit id from a server text; everything else is ignored. */
  receive(text: unknown): void {
    const id = teacherActionIdOf(text);
    if (id) this.teacherActionId = id;
  }
}
