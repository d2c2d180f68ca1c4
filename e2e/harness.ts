/**
 * Browser flows: the web build (dist/) served by the dev platform server on a
 * free port with a fresh database, driven by playwright-core in the Chromium
 * found on PATH or in CHROMIUM_PATH, at a phone's viewport.
 */
import { existsSync, mkdirSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import AxeBuilder from '@axe-core/playwright';
import { chromium, type Browser, type BrowserContext, type Locator, type Page, type Request } from 'playwright-core';
import { DEMO, startTestPlatform } from '../server/src/testing';
import { shiftedDateScript, testClockOffset } from '../test/clock';
import { CHROMIUM_ARGS, findChromium } from './chromium';

export { findChromium };

export const ROOT = path.resolve(__dirname, '..');
/** The web build under test; E2E_WEB_ROOT points at another build folder. */
export const WEB_ROOT = path.resolve(ROOT, process.env.E2E_WEB_ROOT || 'dist');
export const ARTIFACTS = path.join(ROOT, 'e2e', 'artifacts');
export const VIEWPORT = { width: 375, height: 812 };
/** How long any wait of a flow waits for its event, at most: generous, for a busy machine. */
export const WAIT_LIMIT_MS = 20000;
/**
 * E2E_FRAME_DELAY_MS=N makes every animation frame of the pages come N ms late, as on a machine too busy
 * to draw: a flow that waits a fixed time for a slide or a fade, not for its end, fails there.
 */
const FRAME_DELAY_MS = Number(process.env.E2E_FRAME_DELAY_MS) || 0;
/**
 * E2E_TASK_DELAY_MS=N delivers every posted message of the pages N ms late, while frames come on time: a
 * busy browser favours drawing over its task queue, and React renders (the app's animations included,
 * which step through React on the web) in posted tasks, so frames come and go with nothing new drawn.
 */
const TASK_DELAY_MS = Number(process.env.E2E_TASK_DELAY_MS) || 0;

const chromiumPath = findChromium();

/** The JavaScript files of a web build. */
export function bundleFiles(root: string): string[] {
  const dir = path.join(root, '_expo', 'static', 'js', 'web');
  return existsSync(dir) ? readdirSync(dir).filter((f) => f.endsWith('.js')).map((f) => path.join(dir, f)) : [];
}

/** Whether a web build was made for the browser suite (`npm run build:web:e2e`), with its test hooks. */
export function hasTestHooks(root: string): boolean {
  return bundleFiles(root).some((file) => readFileSync(file, 'utf8').includes('__merlowStore'));
}

/**
 * `describe` for browser flows. Without a Chromium the suite is skipped with a
 * loud notice, except under CI=true, where a missing browser fails the run.
 */
export const describeInBrowser: jest.Describe = (() => {
  // Outside jest (the screens script) there is nothing to describe.
  if (typeof describe !== 'function') return undefined as unknown as jest.Describe;
  const built = existsSync(path.join(WEB_ROOT, 'index.html'));
  if (chromiumPath && built && hasTestHooks(WEB_ROOT)) return describe;
  const why = !chromiumPath
    ? 'no Chromium on PATH or in CHROMIUM_PATH'
    : !built
      ? 'no web build in dist/ (run `npm run build:web:e2e`)'
      : 'the web build in dist/ has no test hooks (run `npm run build:web:e2e`, not the release build)';
  if (process.env.CI === 'true') throw new Error(`End-to-end suite cannot run: ${why}.`);
  console.error(`\n*** END-TO-END SUITE SKIPPED: ${why}. ***\n`);
  return describe.skip;
})();

export type TestPlatform = Awaited<ReturnType<typeof startTestPlatform>>;

export interface AppSession {
  platform: TestPlatform;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Console errors and uncaught page errors seen so far. */
  errors: string[];
  /** Opens the app (or a path of it) in the page. */
  open(pathAndQuery?: string): Promise<void>;
  /**
   * A fresh browser context: empty storage, as a new device (of the phone's viewport, or the one given);
   * `frameDelayMs` and `taskDelayMs` run it as a busy machine does (see E2E_FRAME_DELAY_MS, E2E_TASK_DELAY_MS).
   */
  newDevice(
    viewport?: { width: number; height: number },
    options?: { frameDelayMs?: number; taskDelayMs?: number },
  ): Promise<Page>;
  screenshot(name: string): Promise<string>;
  close(): Promise<void>;
}

export async function launchApp(options: Parameters<typeof startTestPlatform>[0] = {}): Promise<AppSession> {
  const platform = await startTestPlatform({ webRoot: WEB_ROOT, ...options });
  const browser = await chromium.launch({
    executablePath: chromiumPath!,
    headless: true,
    args: CHROMIUM_ARGS,
  });
  const errors: string[] = [];
  const session: AppSession = {
    platform,
    browser,
    context: null as unknown as BrowserContext,
    page: null as unknown as Page,
    errors,
    async open(pathAndQuery = '/') {
      // localhost, not 127.0.0.1: the object store lives at <bucket>.oss.localhost.
      await session.page.goto(platform.webUrl + pathAndQuery);
    },
    async newDevice(viewport = VIEWPORT, options = {}) {
      if (session.context) await session.context.close();
      session.context = await browser.newContext({ viewport, deviceScaleFactor: 2, locale: 'zh-CN', isMobile: true, hasTouch: true });
      // The pages run on the tests' clock, as the server in this process does.
      await session.context.addInitScript({ content: shiftedDateScript(testClockOffset) });
      const frameDelay = options.frameDelayMs ?? FRAME_DELAY_MS;
      if (frameDelay > 0) {
        await session.context.addInitScript({
          content: `{ const frame = window.requestAnimationFrame.bind(window); window.requestAnimationFrame = (cb) => setTimeout(() => frame(cb), ${frameDelay}); }`,
        });
      }
      const taskDelay = options.taskDelayMs ?? TASK_DELAY_MS;
      if (taskDelay > 0) {
        // Timers keep their order, so the messages arrive in the order they were posted.
        await session.context.addInitScript({
          content: `{ const post = MessagePort.prototype.postMessage; MessagePort.prototype.postMessage = function (...args) { setTimeout(() => post.apply(this, args), ${taskDelay}); }; }`,
        });
      }
      session.page = await session.context.newPage();
      session.page.setDefaultTimeout(WAIT_LIMIT_MS);
      session.page.on('console', (m) => {
        if (m.type() === 'error') errors.push(m.text());
      });
      session.page.on('pageerror', (e) => errors.push(String(e)));
      // Every glyph the app draws is in its subset fonts; the full icon font is a fallback, not a path.
      session.page.on('request', (r) => {
        if (/FontAwesome/.test(r.url())) errors.push(`full icon font fetched: ${r.url()}`);
      });
      trackRequests(session.page);
      return session.page;
    },
    async screenshot(name) {
      mkdirSync(ARTIFACTS, { recursive: true });
      const file = path.join(ARTIFACTS, name.endsWith('.png') ? name : name + '.png');
      await session.page.screenshot({ path: file, fullPage: false });
      return file;
    },
    async close() {
      await browser.close().catch(() => undefined);
      await platform.close();
    },
  };
  await session.newDevice();
  return session;
}

/**
 * One app session for the flows of a file: launched before the first, closed after the last,
 * with the seeded teacher signed in from a first start when `signedIn`. The session returned
 * stands for the running one (it can be used once the file's flows run).
 */
export function appPerFile({ signedIn = false }: { signedIn?: boolean } = {}): AppSession {
  let running: AppSession | null = null;
  beforeAll(async () => {
    running = await launchApp();
    if (signedIn) await signInFromStart(running);
  });
  afterAll(async () => {
    await running?.close();
    running = null;
  });
  return new Proxy({} as AppSession, {
    get(_, key) {
      if (!running) throw new Error('The app session runs only while the flows of the file run.');
      const value = Reflect.get(running, key);
      return typeof value === 'function' ? value.bind(running) : value;
    },
  });
}

/** Serious and critical accessibility findings of a screen, as "rule: target" lines. Colour contrast is left out. */
export async function accessibilityFindings(page: Page): Promise<string[]> {
  // Frames hold server HTML in a sandbox without scripts, where axe cannot run; the app's own screens are scanned.
  const { violations } = await new AxeBuilder({ page }).exclude('iframe').disableRules(['color-contrast']).analyze();
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(' ')} ${n.html.slice(0, 120)}`));
}

/** Fails the flow when the screen in view has a serious or critical accessibility finding. */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  const findings = await accessibilityFindings(page);
  expect({ screen, findings }).toEqual({ screen, findings: [] });
}

/**
 * The smallest control the screens draw, in CSS pixels, square: the minimum of WCAG 2.5.8. A smaller
 * one passes only with no other control within a circle of this diameter around it, as that rule allows.
 */
export const MIN_TARGET = 24;

const layoutProbe = readFileSync(path.join(__dirname, 'layoutProbe.js'), 'utf8');

/** The requests of each page still on their way, and who waits for there to be none. */
const traffic = new WeakMap<Page, { open: Set<Request>; waiting: Set<() => void> }>();

function trackRequests(page: Page): void {
  const t = { open: new Set<Request>(), waiting: new Set<() => void>() };
  traffic.set(page, t);
  page.on('request', (r) => t.open.add(r));
  const done = (r: Request) => {
    t.open.delete(r);
    if (!t.open.size) for (const wake of t.waiting) wake();
  };
  page.on('requestfinished', done);
  page.on('requestfailed', done);
}

/** How many of the page's requests are on their way. */
export function requestsOnTheirWay(page: Page): number {
  return traffic.get(page)?.open.size ?? 0;
}

/** Waits until none of the page's requests is on its way (Playwright's "networkidle" holds only for a page load). */
export async function networkQuiet(page: Page): Promise<void> {
  const t = traffic.get(page);
  if (!t?.open.size) return;
  let wake = () => undefined as void;
  const quiet = new Promise<void>((done) => (wake = done));
  t.waiting.add(wake);
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_, fail) => {
    timer = setTimeout(() => {
      const urls = [...t.open].map((r) => r.url()).join(', ');
      fail(new Error(`requests still on their way after ${WAIT_LIMIT_MS} ms: ${urls}`));
    }, WAIT_LIMIT_MS);
  });
  try {
    await Promise.race([quiet, late]);
  } finally {
    clearTimeout(timer);
    t.waiting.delete(wake);
  }
}

/**
 * Waits until what the screen draws holds still (a sheet slid in, a page turned): no CSS animation or
 * transition with an end still running, and the boxes of its texts and controls unmoved over two
 * animation frames in a row and then over a round of the page's task queue. The app's own animations
 * step once a frame, but on the web each step is drawn by a React render in a posted task, and a busy
 * browser may draw frames before those tasks run: a message posted once the frames hold still arrives
 * after every render queued before it. However slowly a busy machine draws, a screen that is still
 * moving is not taken for one at rest, and a screen that never holds still fails.
 */
export async function drawnStill(page: Page): Promise<void> {
  // Sent as source text: a compiled page function may call helpers of the compiler's own (the scripts'
  // runner names functions through one), which the page does not have.
  const still = (await page.evaluate(`new Promise((settled) => {
    const limit = ${WAIT_LIMIT_MS};
    const boxes = () =>
      [...document.querySelectorAll('[role], [dir="auto"], input, textarea')]
        .map((el) => {
          const r = el.getBoundingClientRect();
          return r.left + ',' + r.top + ',' + r.width + ',' + r.height;
        })
        .join(';');
    const ending = () =>
      document
        .getAnimations()
        .filter((a) => a.playState === 'running' && Number.isFinite(Number(a.effect && a.effect.getComputedTiming().endTime)));
    const started = performance.now();
    let before = boxes();
    let unmoved = 0;
    const look = () => {
      const now = boxes();
      unmoved = now === before ? unmoved + 1 : 0;
      before = now;
      if (unmoved >= 2) afterQueuedTasks();
      else if (performance.now() - started > limit) settled(false);
      else next();
    };
    const afterQueuedTasks = () => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        channel.port1.close();
        const now = boxes();
        if (now === before) return settled(true);
        before = now;
        unmoved = 0;
        next();
      };
      channel.port2.postMessage(null);
    };
    const next = () =>
      void Promise.all(ending().map((a) => a.finished.catch(() => undefined))).then(() => requestAnimationFrame(look));
    next();
  })`)) as boolean;
  if (!still) throw new Error(`the screen kept moving for ${WAIT_LIMIT_MS} ms`);
}

/**
 * Taps a tab and waits until the page it turns to has come to rest. A tap inside that page must wait for
 * it: Playwright's own wait for a steady target watches two frames, which a busy browser draws before the
 * renders that slide the page, so it takes a control still sliding in for steady, scrolls it into view
 * inside the pager's clipping box (leaving the page shifted for good) and taps where it will not stay.
 */
export async function turnTo(tab: Locator): Promise<void> {
  await tab.click();
  await drawnStill(tab.page());
}

/** Layout faults of the screen in view, one line each (see layoutProbe.js for what counts), once it holds still. */
export async function layoutFindings(page: Page): Promise<string[]> {
  await drawnStill(page);
  return page.evaluate(`(() => {\n${layoutProbe}\nreturn layoutFaults(${MIN_TARGET});\n})()`);
}

/** Fails the flow when the screen in view has a layout fault: cut or squeezed text, a control too small, beyond the window or over another. */
export async function expectLaidOut(page: Page, screen: string): Promise<void> {
  const findings = await layoutFindings(page);
  expect({ screen, findings }).toEqual({ screen, findings: [] });
}

/** What the screen in view fails of the checks every screen must pass: the accessibility scan and the layout checks. */
export async function screenFindings(page: Page): Promise<string[]> {
  return [...(await layoutFindings(page)), ...(await accessibilityFindings(page))];
}

/** Fails the flow when the screen in view fails the accessibility scan or the layout checks. */
export async function expectScreenSound(page: Page, screen: string): Promise<void> {
  const findings = await screenFindings(page);
  expect({ screen, findings }).toEqual({ screen, findings: [] });
}

/** Wheels `list` down, a step at a time, until the paged list's end ("没有更多数据了") shows; returns that footer. */
export async function scrollToListEnd(page: Page, list: Locator, step = 1500): Promise<Locator> {
  const end = list.getByText('没有更多数据了');
  for (let i = 0; i < 40 && !(await end.isVisible()); i++) {
    await list.hover();
    await page.mouse.wheel(0, step);
    await page.waitForTimeout(150);
  }
  await end.waitFor();
  return end;
}

/** From the tab shell to the download center with its category filter panel out (slid all the way in). */
export async function openDownloadFilter(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '下载中心', exact: true }).click();
  await page.getByRole('button', { name: '筛选', exact: true }).click();
  await page.getByRole('button', { name: '小学', exact: true }).waitFor();
  // A tile is tapped once the panel has come to rest: one tapped while it slides moves off the press.
  await drawnStill(page);
}

/** From a first start to the course list: past the guide and through the sign-in of the seeded teacher. */
export async function signInFromStart(app: AppSession): Promise<void> {
  const { page } = app;
  await app.open('/?e2e');
  await page.getByRole('button', { name: '立即体验' }).click();
  await page.getByPlaceholder('请输入手机号').fill(DEMO.teacher.phone);
  await page.getByPlaceholder('请输入密码').fill(DEMO.teacher.password);
  await page.getByRole('button', { name: '登 录', exact: true }).click();
  await page.getByText('我的课程').waitFor();
}

/**
 * Opens a route directly through the test build's navigator hook, for routes no
 * screen leads to; waits until the navigator is ready.
 */
export async function openRoute(page: Page, name: string, params?: object): Promise<void> {
  await page.waitForFunction(() =>
    (window as unknown as { __merlowNavigation?: { isReady(): boolean } }).__merlowNavigation?.isReady(),
  );
  await page.evaluate(
    (route) => {
      const nav = (window as unknown as { __merlowNavigation: { navigate(n: string, p?: object): void } }).__merlowNavigation;
      nav.navigate(route.name, route.params);
    },
    { name, params },
  );
}

