/**
 * Opening a link: the screens it stands for are looked up first (the course,
 * the lesson, the vote, the notice, the resource), so that an id that names
 * nothing opens the list it belongs to with a toast, never an empty screen.
 * The result is a plan: the main tab to select and the routes over the tab shell.
 */
import api from '../../common/net/api';
import type { CourseEntry, LessonNode } from '../../common/net/endpoints';
import { failureText } from '../../common/net/failureText';
import type { CourseTabParams, RootStackParamList, RouteName } from '../../common/routes/types';
import { isRecord } from '../../common/utils/values';
import { lessonRoute, withoutAbsent } from '../../courses/content/lessonRoutes';
import { PLAIN_ROUTES, type Id, type Link, type LinkTab } from './address';

/**
 * A union with one member per route name, so a planned name can only be paired with the parameters
 * declared for that same route.
 */
export type PlannedRoute = { [Name in RouteName]: { name: Name; params?: RootStackParamList[Name] } }[RouteName];

export interface LinkPlan {
  tab: LinkTab;
  /** Routes over the tab shell, bottom first. */
  routes: PlannedRoute[];
  /**
   * Shown by `openLink` after the navigator has been reset, so it appears over the screens of this
   * plan.
   */
  toast?: string;
}

export const LINK_TEXTS = {
  unknown: '页面不存在',
  course: '课程不存在',
  lesson: '课时不存在',
  vote: '投票不存在',
  notice: '该通知已不存在',
  download: '资源不存在',
  test: '测验不存在',
} as const;

/** A failure that says the item is not there (rather than that it could not be asked). */
function isMissing(failure: unknown): boolean {
  const status = (failure as { statusCode?: unknown } | null)?.statusCode;
  // 404 or 403 counts as missing. 401, 408, 429, any 5xx and a failure without a numeric
  // `statusCode` say nothing about the item, so `whyNot` words those with `failureText` instead.
  return typeof status === 'number' && status >= 400 && status < 500 && status !== 401 && status !== 408 && status !== 429;
}

const whyNot = (failure: unknown, missing: string) => (isMissing(failure) ? missing : failureText(failure));

/** The workspace parameters of one of the teacher's courses, or null when it is not theirs. */
async function courseParams(id: Id, page: number): Promise<CourseTabParams | null> {
  // The course is looked for in the teacher's own list. A failed request is not caught here or in
  // `inCourse`; it rejects up to `planLink`, which falls back to the course list.
  const answer = await api.get('course', { page: 1, limits: 9999 });
  // An answer without a list counts as an empty one, which ends in the "course does not exist"
  // toast.
  const rows: CourseEntry[] = Array.isArray(answer?.data) ? answer.data : [];
  // Compared as text, so a row id of "12" matches the link's number 12.
  const entry = rows.find((row) => isRecord(row) && String(row.id) === String(id));
  if (!entry) return null;
  return withoutAbsent({
    id: entry.id,
    title: typeof entry.course_name === 'string' ? entry.course_name : undefined,
    cover: typeof entry.course_cover === 'string' ? entry.course_cover : undefined,
    semester: entry.semester,
    ...(page > 0 ? { page } : {}),
  });
}

/** A lesson of the tree (not a unit, not a section), or null. */
export function findLesson(nodes: unknown, id: Id, depth = 0): LessonNode | null {
  if (!Array.isArray(nodes)) return null;
  for (const node of nodes) {
    if (!isRecord(node)) continue;
    const n = node as LessonNode;
    // Nodes at depth 0 never match, even with the same id, nor do nodes of type 1 or nodes holding
    // a `children` array, even an empty one. They are still searched below: for id 7, a top node 7
    // is passed over and a leaf 7 beneath it is returned.
    if (depth > 0 && String(n.id) === String(id) && n.type !== 1 && !Array.isArray(n.children)) return n;
    const inside = findLesson(n.children, id, depth + 1);
    if (inside) return inside;
  }
  return null;
}

/**
 * With no routes, `openLink` resets the navigator to the tab shell alone, closing whatever was
 * above it.
 */
const home = (tab: LinkTab, toast?: string): LinkPlan => ({ tab, routes: [], toast });

/** What to open for a link; never fails (a failure becomes the nearest list with a toast). */
export async function planLink(link: Link): Promise<LinkPlan> {
  try {
    // The `await` matters: returning the bare promise would let a rejection pass by the `catch`
    // below.
    return await plan(link);
  } catch (failure) {
    return { ...(await fallbackOf(link)), toast: failureText(failure) };
  }
}

/** The list a link's item belongs to, for when the item cannot be shown. */
async function fallbackOf(link: Link): Promise<LinkPlan> {
  // Makes no request of its own, since it runs after one has already failed.
  switch (link.kind) {
    case 'notice':
      return { tab: '消息', routes: [{ name: 'MessageNotify', params: { type: 2, title: '通知' } }] };
    case 'download':
      return home('下载中心');
    case 'myTest':
      return home('测验');
    default:
      return home('课程');
  }
}

/** The workspace of a course with the page given, or the course list with a toast. */
async function inCourse(courseId: Id, page: number, then?: (course: CourseTabParams) => Promise<PlannedRoute[] | string>): Promise<LinkPlan> {
  const course = await courseParams(courseId, page);
  if (!course) return home('课程', LINK_TEXTS.course);
  const workspace: PlannedRoute = { name: 'CourseTab', params: course };
  if (!then) return { tab: '课程', routes: [workspace] };
  let more: PlannedRoute[] | string;
  try {
    // `page` belongs to the workspace route only, so the callback gets the course with it blanked.
    more = await then({ ...course, page: undefined });
  } catch (failure) {
    // The course is known to exist by now, so a failure here keeps its workspace open under the
    // toast. Left to `planLink`, it would drop back to the course list.
    more = failureText(failure);
  }
  // A string from `then` is the reason nothing more opens; an array holds the routes to stack over
  // the workspace, bottom first.
  return typeof more === 'string' ? { tab: '课程', routes: [workspace], toast: more } : { tab: '课程', routes: [workspace, ...more] };
}

async function plan(link: Link): Promise<LinkPlan> {
  switch (link.kind) {
    case 'tab':
      return home(link.tab);
    case 'plain': {
      const { name, tab } = PLAIN_ROUTES[link.path];
      if (name === 'MessageNotify') return { tab, routes: [{ name, params: { type: 2, title: '通知' } }] };
      if (name === 'MessageChat') return { tab, routes: [{ name, params: { type: 1, title: '系统公告' } }] };
      return { tab, routes: [{ name } as PlannedRoute] };
    }
    case 'bad': {
      // Goes through `planLink`, not `plan`, so a failing lookup of the fallback still yields a
      // plan. `/course/12/lesson/abc` opens course 12 at page 1 with the invalid-link toast, but
      // if course 12 is not in the list, that more exact toast is kept.
      const fallback = await planLink(link.fallback);
      return { ...fallback, toast: fallback.toast ?? '链接无效' };
    }
    case 'unknown':
      return home('课程', LINK_TEXTS.unknown);
    case 'course':
      return inCourse(link.id, link.page);
    case 'lesson': {
      const { lessonId } = link;
      // Page numbers are positions in `COURSE_PAGE_PATHS`: 1 is `content`, the page left beneath
      // the lesson. Votes use 3 (`interaction`), rankings 2 (`tests`), completion and grades 0
      // (`statistics`).
      const plan = await inCourse(link.courseId, 1, async (course) => {
        const answer = await api.get('lessonList', { course_id: course.id });
        const lesson = findLesson(answer?.lessons, lessonId);
        if (!lesson) return LINK_TEXTS.lesson;
        const to = lessonRoute(lesson, course.id);
        return [{ name: to.name, params: withoutAbsent(to.params) } as PlannedRoute];
      });
      return plan;
    }
    case 'vote': {
      const { voteId, voters } = link;
      return inCourse(link.courseId, 3, async () => {
        // Caught here rather than in `inCourse`, which would word a 404 as a general failure
        // instead of a missing vote.
        try {
          const answer = await api.get('voteStatistics', { id: voteId }, { use401: false });
          const vote = answer?.data;
          if (!isRecord(vote) || vote.id === undefined) return LINK_TEXTS.vote;
          const detail: PlannedRoute = { name: 'InteractionVoteDetail', params: { vote_id: voteId } };
          if (!voters) return [detail];
          // The voters screen lies over the vote's detail, so going back leads there. `id` is the
          // key `linkOfRoute` reads for this route, while the detail route uses `vote_id`.
          return [detail, { name: 'InteractionVoteUser', params: { ...vote, id: vote.id as Id } }];
        } catch (failure) {
          return whyNot(failure, LINK_TEXTS.vote);
        }
      });
    }
    case 'ranking': {
      const { type, id } = link;
      // Only the course is looked up; the item's id is passed on as it stands.
      // `/course/12/exam/34` gives `paperId` 34, while practice and homework put the id in
      // `lesson_id`, the same keys `linkOfRoute` reads back.
      return inCourse(link.courseId, 2, async (course) => [
        {
          name: 'CourseTestPractice',
          params: withoutAbsent({
            type,
            title: course.title,
            course_id: course.id,
            ...(type === 'exam' ? { paperId: id } : { lesson_id: id }),
          }),
        },
      ]);
    }
    case 'completion': {
      const { lessonId } = link;
      return inCourse(link.courseId, 0, async (course) => {
        const base = withoutAbsent({ id: course.id, title: course.title, cover: course.cover, semester: course.semester });
        const table: PlannedRoute = { name: 'CourseFinishRate', params: { ...base, type: 'finishrate' } };
        if (lessonId === undefined) return [table];
        // The same route twice, told apart by `type`: the whole table below, one lesson above.
        // `linkOfRoute` takes `lessonId` into the address only when the type is `detail`.
        return [table, { name: 'CourseFinishRate', params: { ...base, type: 'detail', lessonId } }];
      });
    }
    case 'grades':
      return inCourse(link.courseId, 0, async (course) => [
        { name: 'CourseRank', params: withoutAbsent({ course_id: course.id, title: course.title }) },
      ]);
    case 'notice': {
      // The list lies at the bottom in every outcome, so a missing notice leaves the teacher on it
      // and going back from a found one returns to it.
      const list: PlannedRoute = { name: 'MessageNotify', params: { type: 2, title: '通知' } };
      try {
        const answer = await api.get('notifyDetail', { id: link.id });
        // The answer only proves that the notice exists; the detail route is given just the id.
        if (!isRecord(answer?.data?.notify)) return { tab: '消息', routes: [list], toast: LINK_TEXTS.notice };
      } catch (failure) {
        return { tab: '消息', routes: [list], toast: whyNot(failure, LINK_TEXTS.notice) };
      }
      return { tab: '消息', routes: [list, { name: 'MessageNotifyDetail', params: { data: { id: link.id } } }] };
    }
    case 'download': {
      try {
        const answer = await api.get('downloadCenterDetail', { id: link.id });
        if (!isRecord(answer?.data)) return home('下载中心', LINK_TEXTS.download);
        // The link's id comes after the spread, so the checked number wins over whatever `id` the
        // record carries.
        return { tab: '下载中心', routes: [{ name: 'DownloadDetail', params: { ...answer.data, id: link.id } }] };
      } catch (failure) {
        return home('下载中心', whyNot(failure, LINK_TEXTS.download));
      }
    }
    case 'myTest': {
      try {
        // The two types have separate endpoints, so the type must travel with the id into the
        // route below; the answer itself is used only as proof that the item exists.
        const answer = await api.get(link.type === 'test' ? 'myTestDetail' : 'myMarkingDetail', { id: link.id });
        if (!isRecord(answer?.data)) return home('测验', LINK_TEXTS.test);
      } catch (failure) {
        return home('测验', whyNot(failure, LINK_TEXTS.test));
      }
      return { tab: '测验', routes: [{ name: 'MyTestDetail', params: { id: link.id, type: link.type } }] };
    }
  }
}
