/**
 * Every screen of the app, drawn from the demo school: each route (with
 * parameters taken from the seed) and each page of its tab strips, at a small
 * and a large phone's size. `npm run screens` keeps a picture of each in
 * docs/screens/; the browser suite runs the same drawing with the layout and
 * accessibility checks (screens.e2e.ts), so a screen no flow opens is looked at.
 */
import type { Page } from 'playwright-core';
import { DEMO } from '../server/src/testing';
import { drawnStill, networkQuiet, openRoute, requestsOnTheirWay, signInFromStart, type AppSession } from './harness';

export const SIZES = [
  { name: 'small', width: 360, height: 740 },
  { name: 'large', width: 414, height: 896 },
] as const;
export type Size = (typeof SIZES)[number];

/** What a screen is shown with: the app in a page, and the seeded records it reads. */
export interface ScreenContext {
  app: AppSession;
  page: Page;
  seed: Seed;
}

interface ScreenEntry {
  name: string;
  /** Brings the screen up in a signed-in page (or, with `signedOut`, one on the sign-in screen). */
  open(ctx: ScreenContext): Promise<void>;
  signedOut?: boolean;
}

/** The records of the demo school the routes are opened with. */
export interface Seed {
  course: { id: number; title: string };
  questionId: number;
  voteId: number;
  statLesson: { id: number; name: string };
  videoId: string;
  documentId: string;
  practice: { id: number; name: string };
  paperId: number;
  markingPaperId: number;
  downloadId: number;
}

export function seedOf(app: AppSession): Seed {
  const db = app.platform.db;
  const one = <T>(sql: string, ...args: unknown[]): T => {
    const row = db.prepare(sql).get(...args) as T | undefined;
    if (!row) throw new Error(`the demo seed has no row for: ${sql}`);
    return row;
  };
  const teacher = one<{ id: number }>('SELECT id FROM users WHERE mobile = ?', DEMO.teacher.phone).id;
  const course = one<{ id: number; title: string }>(
    "SELECT id, course_name AS title FROM courses WHERE teacher_id = ? AND course_name = '高等数学'",
    teacher,
  );
  return {
    course,
    questionId: one<{ id: number }>('SELECT id FROM questions WHERE course_id = ? ORDER BY id', course.id).id,
    voteId: one<{ id: number }>('SELECT id FROM votes WHERE course_id = ? AND status = 1 ORDER BY id', course.id).id,
    statLesson: one('SELECT id, name FROM stat_lessons WHERE course_id = ? ORDER BY sort, id', course.id),
    videoId: one<{ video_id: string }>('SELECT video_id FROM vod_videos WHERE deleted = 0 ORDER BY video_id').video_id,
    documentId: one<{ document_id: string }>('SELECT document_id FROM converted_documents WHERE broken = 0 ORDER BY document_id').document_id,
    practice: one('SELECT id, name FROM practice_lessons WHERE course_id = ? ORDER BY sort, id', course.id),
    paperId: one<{ id: number }>('SELECT id FROM papers WHERE course_id = ? ORDER BY id', course.id).id,
    markingPaperId: one<{ paper_id: number }>('SELECT paper_id FROM marking_tasks WHERE teacher_id = ? ORDER BY paper_id', teacher).paper_id,
    downloadId: one<{ id: number }>('SELECT id FROM download_resources ORDER BY id').id,
  };
}

/**
 * Back to the tab shell at the bottom of the stack, every screen over it closed: a navigate to the shell
 * would push one more over them, and the screens left under it would go on loading and polling.
 */
async function backToTabs(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    (window as unknown as { __merlowNavigation?: { isReady(): boolean } }).__merlowNavigation?.isReady(),
  );
  await page.evaluate(() => {
    const nav = (window as unknown as { __merlowNavigation: { getRootState(): { index: number }; dispatch(action: object): void } })
      .__merlowNavigation;
    if (nav.getRootState().index > 0) nav.dispatch({ type: 'POP_TO_TOP' });
  });
}

/** Opens a route whose parameters hold callbacks (those named are no-ops made in the page) over the tab shell. */
async function openWithCallbacks(page: Page, name: string, params: object, callbacks: string[]): Promise<void> {
  await backToTabs(page);
  await page.evaluate(
    ({ name: route, params: given, callbacks: keys }) => {
      const nav = (window as unknown as { __merlowNavigation: { navigate(n: string, p: object): void } }).__merlowNavigation;
      nav.navigate(route, { ...given, ...Object.fromEntries(keys.map((k) => [k, () => undefined])) });
    },
    { name, params, callbacks },
  );
}

const route =
  (name: string, params?: (seed: Seed, app: AppSession) => object): ScreenEntry['open'] =>
  ({ page, seed, app }) =>
    openRoute(page, name, params?.(seed, app));

const course = (seed: Seed) => ({ id: seed.course.id, title: seed.course.title });

export const SCREENS: ScreenEntry[] = [
  { name: 'WelcomePage', signedOut: true, open: ({ app }) => app.open('/?e2e') },
  {
    name: 'Login',
    signedOut: true,
    async open({ app, page }) {
      await app.open('/?e2e');
      await page.getByRole('button', { name: '立即体验' }).click();
      await page.getByPlaceholder('请输入手机号').waitFor();
    },
  },
  { name: 'Register', signedOut: true, open: route('Register') },
  { name: 'Protocol', signedOut: true, open: route('Protocol') },
  { name: 'RetrievePassword', signedOut: true, open: route('RetrievePassword') },
  { name: 'Tabbar', open: route('Tabbar') },
  { name: 'CourseTab', open: route('CourseTab', course) },
  { name: 'CourseRank', open: route('CourseRank', (s) => ({ title: s.course.title, course_id: s.course.id, class_id: '' })) },
  { name: 'CourseFinishRate', open: route('CourseFinishRate', (s) => ({ ...course(s), type: 'finishrate' })) },
  {
    name: 'CourseFinishRate detail',
    open: route('CourseFinishRate', (s) => ({ ...course(s), type: 'detail', lessonId: s.statLesson.id, lessonName: s.statLesson.name })),
  },
  { name: 'CourseVideoPlay', open: route('CourseVideoPlay', (s) => ({ title: '函数的性质', type: 1, videoId: s.videoId })) },
  { name: 'CourseTest', open: route('CourseTest', (s) => ({ title: s.course.title, course_id: s.course.id, class_id: '', from: 'rank' })) },
  { name: 'CourseInteractionVoteCreate', open: route('CourseInteractionVoteCreate', course) },
  {
    name: 'InteractionContents',
    open: ({ page, seed }) => openWithCallbacks(page, 'InteractionContents', course(seed), ['refreshConnect']),
  },
  { name: 'CourseInteractionQADetail', open: route('CourseInteractionQADetail', (s) => ({ id: s.questionId })) },
  { name: 'CourseDisplayInput', open: route('CourseDisplayInput', (s) => ({ questionId: s.questionId, url: 'course/question/answer' })) },
  { name: 'DisplayDetail', open: route('DisplayDetail', (s) => ({ title: '课件', document_id: s.documentId })) },
  { name: 'InteractionVoteDetail', open: route('InteractionVoteDetail', (s) => ({ vote_id: s.voteId })) },
  {
    name: 'InteractionVoteUser',
    async open({ page, seed }) {
      await openRoute(page, 'InteractionVoteDetail', { vote_id: seed.voteId });
      await page.getByRole('button', { name: '查看投票人员' }).last().click();
    },
  },
  { name: 'Set', open: route('Set') },
  { name: 'AboutUs', open: route('AboutUs', () => ({ showBack: true })) },
  { name: 'PersonalInfo', open: route('PersonalInfo') },
  { name: 'PersonalInfoModify email', open: route('PersonalInfoModify', () => ({ type: 2, title: '绑定邮箱', value: '' })) },
  { name: 'PersonalInfoModify password', open: route('PersonalInfoModify', () => ({ type: 4, title: '修改密码' })) },
  { name: 'Message', open: route('Message') },
  { name: 'MessageDetail', open: route('MessageDetail', () => ({ title: '消息详情' })) },
  { name: 'MessageChat', open: route('MessageChat', () => ({ type: 1, title: '系统公告' })) },
  { name: 'MessageEdit', open: route('MessageEdit') },
  { name: 'SelectArea', open: ({ page }) => openWithCallbacks(page, 'SelectArea', {}, ['callback']) },
  { name: 'SelectCourse', open: ({ page }) => openWithCallbacks(page, 'SelectCourse', { showNavBar: true }, ['callback']) },
  { name: 'SelectStudent', open: route('SelectStudent') },
  { name: 'MessageNotify', open: route('MessageNotify', () => ({ type: 2, title: '通知' })) },
  {
    name: 'MessageNotifyDetail',
    async open({ page }) {
      await openRoute(page, 'MessageNotify', { type: 2, title: '通知' });
      await page.getByTestId('notify-list').getByRole('button').first().click();
    },
  },
  {
    name: 'CourseTestPractice',
    open: route('CourseTestPractice', (s) => ({
      title: s.practice.name,
      type: 'practice',
      lesson_id: s.practice.id,
      course_id: s.course.id,
      lessonName: s.practice.name,
    })),
  },
  { name: 'CourseTestPractice exam', open: route('CourseTestPractice', (s) => ({ title: '试卷排名', type: 'exam', paperId: s.paperId })) },
  { name: 'DownloadDetail', open: route('DownloadDetail', (s) => ({ id: s.downloadId })) },
  { name: 'InnerLinkView', open: route('InnerLinkView', (_s, app) => ({ url: `${app.platform.webUrl}/m/join?source_id=2` })) },
  { name: 'ScanView', open: route('ScanView', () => ({ showBack: true })) },
  { name: 'JoinCollegeConfirm', open: route('JoinCollegeConfirm', () => ({ data: { user_type: 2, source_id: 2 } })) },
  { name: 'MyTestDetail', open: route('MyTestDetail', (s) => ({ id: s.paperId, type: 'test' })) },
  { name: 'MyTestDetail marking', open: route('MyTestDetail', (s) => ({ id: s.markingPaperId, type: 'marking' })) },
];

const LOADING = /正在加载|加载中/;

/**
 * Waits until the screen in view has drawn: no loading view, no request on its way, transitions over,
 * and still so once it held still (a screen that has just mounted sends its requests after its first frame).
 */
export async function settle(page: Page): Promise<void> {
  const loading = () => page.evaluate((words) => new RegExp(words).test(document.getElementById('root')?.innerText ?? ''), LOADING.source);
  do {
    await page.waitForFunction((words) => !new RegExp(words).test(document.getElementById('root')?.innerText ?? ''), LOADING.source);
    await networkQuiet(page);
    await drawnStill(page);
  } while (requestsOnTheirWay(page) > 0 || (await loading()));
}

/** The tab strips in view (tabs grouped by their tab list), each as its tabs' names in the order drawn. */
async function stripsInView(page: Page): Promise<{ name: string; selected: boolean }[][]> {
  return page.evaluate(() => {
    const strips = new Map<Element, { name: string; selected: boolean }[]>();
    for (const el of document.querySelectorAll('[role="tab"]')) {
      const r = el.getBoundingClientRect();
      if (!(r.width > 0 && r.height > 0 && r.right > 0 && r.left < window.innerWidth)) continue;
      if (el.closest('[aria-hidden="true"]') || getComputedStyle(el).visibility === 'hidden') continue;
      const name = (el.getAttribute('aria-label') || (el as HTMLElement).innerText || '').trim();
      if (!name) continue;
      const strip = el.closest('[role="tablist"]') ?? el.parentElement!;
      strips.set(strip, [...(strips.get(strip) ?? []), { name, selected: el.getAttribute('aria-selected') === 'true' }]);
    }
    return [...strips.values()];
  });
}

/**
 * Shows every screen in turn and hands each to `look` once drawn: the routes,
 * and for each the pages of its tab strips (strips inside pages too).
 */
export async function eachScreen(
  app: AppSession,
  size: Size,
  look: (name: string, page: Page) => Promise<void>,
  only: (name: string) => boolean = () => true,
): Promise<void> {
  const viewport = { width: size.width, height: size.height };

  /** Looks at the screen in view (unless `seen`), then at each page of its next strip, strips inside pages too. */
  async function explore(page: Page, name: string, outer: Set<string>, depth: number, seen = false): Promise<void> {
    if (!seen) {
      await settle(page);
      await look(name, page);
    }
    if (depth >= 5) return;
    // This level's strip: the first one in view that an outer level has not gone through.
    const strip = (await stripsInView(page)).find((tabs) => tabs.every((t) => !outer.has(t.name))) ?? [];
    if (!strip.length) return;
    const here = new Set([...outer, ...strip.map((t) => t.name)]);
    const tab = (label: string) => page.getByRole('tab', { name: label, exact: true }).filter({ visible: true }).first();
    const first = strip.find((t) => t.selected);
    // The page in view first: the strips inside it.
    if (first) await explore(page, name, here, depth + 1, true);
    for (const { name: next, selected } of strip) {
      if (selected) continue;
      await tab(next).click();
      await explore(page, `${name} · ${next}`, here, depth + 1);
    }
    // Back on the page the screen opened on.
    if (first && strip.length > 1) {
      await tab(first.name).click();
      await settle(page);
    }
  }

  const chosen = SCREENS.filter((s) => only(s.name));
  let page = await app.newDevice(viewport);
  const seed = seedOf(app);
  await app.open('/?e2e');
  for (const screen of chosen.filter((s) => s.signedOut)) {
    await screen.open({ app, page, seed });
    await explore(page, screen.name, new Set(), 1);
  }
  page = await app.newDevice(viewport);
  await signInFromStart(app);
  for (const screen of chosen.filter((s) => !s.signedOut)) {
    await screen.open({ app, page, seed });
    await explore(page, screen.name, new Set(), 1);
    // Each route from the tab shell again, so the stack stays short.
    await backToTabs(page);
  }
}

/** A file name for a screen's picture. */
export function fileNameOf(name: string): string {
  return name.replace(/ · /g, '--').replace(/\s+/g, '-');
}
