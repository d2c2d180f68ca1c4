/**
 * Start-up benchmark: the app against a floor app (a bare entry with the same
 * Expo config that renders one stack screen), both built in this run for the
 * web and Android and both served by the dev platform, compressed as a real
 * host would.
 *
 * Loads alternate app and floor in one browser (the first of each pair swaps
 * every time) after a dropped warm-up load of each, so machine noise falls on
 * both; each figure is the median of the per-pair ratios with its quartiles.
 *
 *   BENCH_PAIRS (21, at least 20)   BENCH_REUSE_BUILD=1 keeps bench/out's builds (=floor or =app keeps that one only)
 *   BENCH_FLOOR_INLINE_REQUIRES=1 builds the floor with inline requires too
 *   BENCH_SIGN_INS (5)              BENCH_ONLY=sign-in skips the paired loads, for quick checks;
 *                                   BENCH_ONLY=returning signs in once and measures only the returning teacher
 *                                   BENCH_ONLY=size loads each build once for the start-up script figures
 *   BENCH_SCALE=0 skips the lists at scale (bench/scale.ts) that follow the start-up figures
 */
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';
import { createPlatform, type Platform } from '../server/src/app';
import { DEMO } from '../server/src/seed/demo';
import { alternate, heapUsed } from './browser';
import { exportBuilds, floorProject, OUT, ROOT } from './builds';
import { runScale, scaleLines } from './scale';
import { median, pairedRatios, type Spread } from './stats';

const PAIRS = Math.max(20, Number(process.env.BENCH_PAIRS) || 21);
const VIEWPORT = { width: 375, height: 812 };
const SIGN_IN_RUNS = Math.max(3, Number(process.env.BENCH_SIGN_INS) || 5);
const SIGN_IN_ONLY = process.env.BENCH_ONLY === 'sign-in';
const RETURNING_ONLY = process.env.BENCH_ONLY === 'returning';
const SIZE_ONLY = process.env.BENCH_ONLY === 'size';

/** What marks each screen in the page. */
const MARK = {
  guide: '[aria-label="立即体验"]',
  floor: '[data-testid="first-screen"]',
  courseList: '[data-testid="course-list"] [aria-label="统计"]',
  workspace: '[data-testid="course-tab-bar"]',
  // The workspace's first page drawn: its progress ring.
  workspacePage: '[data-testid="course-page-statistics"] [aria-label="平均进度图"]',
} as const;
type MarkName = keyof typeof MARK;

/** Code kept out of the start-up scripts, by a text only it has (a string may be escaped in the bundle). */
const KEPT_OUT: Record<string, RegExp> = {
  'query library': /Missing queryFn/,
  // The link planner's "课时不存在".
  'link planner': /课时不存在|\\u8bfe\\u65f6\\u4e0d\\u5b58\\u5728/,
  // The file helpers' "请到网页端下载压缩包文件": the utility barrel (net/AppUtil) draws them in.
  'file helpers': /请到网页端下载压缩包文件|\\u8bf7\\u5230\\u7f51\\u9875\\u7aef\\u4e0b\\u8f7d\\u538b\\u7f29\\u5305\\u6587\\u4ef6/,
  // A font inside the script: the start-up icons are a file of their own that the page preloads.
  'inlined font': /data:font\//,
};

const gzipCache = new Map<string, number>();
/** gzip -9 size of a file of the build, by its URL. */
function gzippedSize(distDir: string, url: string): number {
  const file = path.join(distDir, new URL(url).pathname);
  let size = gzipCache.get(file);
  if (size === undefined) {
    size = gzipSync(readFileSync(file), { level: 9 }).length;
    gzipCache.set(file, size);
  }
  return size;
}

/** The Android bundle of a build: raw and gzip -9 bytes of its Hermes bytecode. */
function androidBundle(distDir: string): { raw: number; gzip: number; files: number } {
  const dir = path.join(distDir, '_expo', 'static', 'js', 'android');
  const files = existsSync(dir) ? readdirSync(dir).filter((f) => f.endsWith('.hbc')) : [];
  if (!files.length) throw new Error(`${distDir}: no Android .hbc bundle`);
  let raw = 0;
  let gzip = 0;
  for (const f of files) {
    const bytes = readFileSync(path.join(dir, f));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip, files: files.length };
}

/** A platform with a fresh demo school serving one build; the page address uses localhost like the browser flows. */
async function serve(webRoot: string): Promise<{ url: string; platform: Platform }> {
  const platform = await createPlatform({ dbFile: ':memory:', fresh: true, webRoot });
  const base = await platform.listen(0, '127.0.0.1');
  return { url: base.replace('127.0.0.1', 'localhost') + '/', platform };
}

/**
 * Page-side watcher, as a plain script text (functions compiled by tsx carry
 * helpers the page lacks): the first time each marker is in the page, and the
 * time of the last click.
 */
function watcher(marks: MarkName[]): string {
  const selectors = Object.fromEntries(marks.map((m) => [m, MARK[m]]));
  return (
    `(() => { const sel = ${JSON.stringify(selectors)}; const seen = window.__seen = {};` +
    `document.addEventListener('click', () => { window.__tapAt = performance.now(); }, true);` +
    `const check = () => { let left = 0; for (const k in sel) { if (seen[k] == null) {` +
    ` if (document.querySelector(sel[k])) seen[k] = performance.now(); else left++; } }` +
    ` if (!left) obs.disconnect(); };` +
    `const obs = new MutationObserver(check); obs.observe(document, { subtree: true, childList: true, attributes: true }); })();`
  );
}

interface Load {
  /** Navigation start → marker, ms. */
  screen: number;
  /** First contentful paint, ms. */
  fcp: number;
  /** Scripts requested before the marker. */
  scripts: string[];
  /** Requests before the marker, the page itself included, and their bytes on the wire. */
  requests: number;
  transferred: number;
}

async function waitForMark(page: Page, mark: MarkName, errors: string[]): Promise<number> {
  // Predicates as functions: the page's content security policy refuses text evaluated as script.
  await page
    .waitForFunction((m) => (window as any).__seen?.[m] != null, mark, { timeout: 30000 })
    .catch((e) => {
      throw new Error(`${page.url()}: ${mark} never showed (${errors.join('; ') || e.message})`);
    });
  return (await page.evaluate(`window.__seen[${JSON.stringify(mark)}]`)) as number;
}

/** Opens `url` in a new page of `context` and measures it up to `mark`. */
async function load(context: BrowserContext, url: string, mark: MarkName): Promise<Load> {
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  try {
    await page.goto(url);
    const screen = await waitForMark(page, mark, errors);
    await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0, null, {
      timeout: 30000,
    });
    const facts = (await page.evaluate(
      `(() => { const at = ${screen};` +
        `const nav = performance.getEntriesByType('navigation')[0];` +
        `const res = performance.getEntriesByType('resource').filter((e) => e.startTime <= at);` +
        `return { fcp: performance.getEntriesByName('first-contentful-paint')[0].startTime,` +
        ` scripts: res.filter((e) => e.initiatorType === 'script' || /\\.js(\\?|$)/.test(e.name)).map((e) => e.name),` +
        ` requests: res.length + 1, transferred: res.reduce((s, e) => s + e.transferSize, nav ? nav.transferSize : 0) }; })()`,
    )) as Omit<Load, 'screen'>;
    return { screen, ...facts };
  } finally {
    await page.close();
  }
}

async function coldLoad(browser: Browser, url: string, mark: MarkName): Promise<Load> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  await context.addInitScript(watcher([mark]));
  try {
    return await load(context, url, mark);
  } finally {
    await context.close();
  }
}

/** Runs app and floor alternately, as many pairs as asked. */
const pairs = <T>(a: () => Promise<T>, b: () => Promise<T>) => alternate(PAIRS, a, b);

interface SignInRun {
  heap: { start: number; signedIn: number; scrolled: number; workspace: number };
  signInMs: number;
  signInRequests: number;
  workspaceMs: number;
  workspacePageMs: number;
}

/** A first visit through the guide and the sign-in screen to the end of the list and into a course. */
async function signInRun(context: BrowserContext, url: string): Promise<{ run: SignInRun; page: Page }> {
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  page.setDefaultTimeout(15000);
  await page.goto(url);
  await waitForMark(page, 'guide', errors);
  const start = await heapUsed(page);
  await page.getByRole('button', { name: '立即体验' }).click();
  await page.getByPlaceholder('请输入手机号').fill(DEMO.teacher.phone);
  await page.getByPlaceholder('请输入密码').fill(DEMO.teacher.password);
  let requests = -1;
  page.on('request', () => requests >= 0 && requests++);
  requests = 0;
  await page.getByRole('button', { name: '登 录', exact: true }).click();
  const listAt = await waitForMark(page, 'courseList', errors);
  const signInRequests = requests;
  const signInMs = listAt - ((await page.evaluate('window.__tapAt')) as number);
  const signedIn = await heapUsed(page);

  const list = page.getByTestId('course-list');
  const end = page.getByText('没有更多数据了');
  for (let i = 0; i < 60 && !(await end.isVisible()); i++) {
    await list.hover();
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(100);
  }
  await end.waitFor();
  const scrolled = await heapUsed(page);

  await page.getByRole('button', { name: '统计', exact: true }).first().click();
  const workspaceAt = await waitForMark(page, 'workspace', errors);
  const tapAt = (await page.evaluate('window.__tapAt')) as number;
  const workspaceMs = workspaceAt - tapAt;
  const workspacePageMs = (await waitForMark(page, 'workspacePage', errors)) - tapAt;
  const workspace = await heapUsed(page);
  return {
    run: { heap: { start, signedIn, scrolled, workspace }, signInMs, signInRequests, workspaceMs, workspacePageMs },
    page,
  };
}

/** Sign-in runs, each in a fresh browser; the last browser stays open and signed in. */
async function signIns(
  browser: Browser,
  url: string,
  count = SIGN_IN_RUNS,
): Promise<{ runs: SignInRun[]; returning: BrowserContext }> {
  const runs: SignInRun[] = [];
  let returning: BrowserContext | null = null;
  for (let i = 0; i < count; i++) {
    const context = await browser.newContext({ viewport: VIEWPORT });
    await context.addInitScript(watcher(['guide', 'courseList', 'workspace', 'workspacePage']));
    const { run, page } = await signInRun(context, url);
    runs.push(run);
    await page.close();
    if (returning) await returning.close();
    returning = context;
  }
  return { runs, returning: returning! };
}

/** The sign-in figures: medians over the runs, with their range. */
function signInLines(s: SignInRun[]): string[] {
  const mb = (n: number) => (n / 1048576).toFixed(1);
  const range = (xs: number[]) =>
    `${median(xs).toFixed(0)} ms (${Math.min(...xs).toFixed(0)}–${Math.max(...xs).toFixed(0)})`;
  const heap = (k: keyof SignInRun['heap']) => mb(median(s.map((run) => run.heap[k])));
  return [
    `sign-in tap → course list ${range(s.map((run) => run.signInMs))}, ${median(s.map((run) => run.signInRequests))} requests; ` +
      `opening a workspace: tab bar ${range(s.map((run) => run.workspaceMs))}, first page drawn ${range(s.map((run) => run.workspacePageMs))}`,
    `  (median and range of ${s.length} runs)`,
    `JS heap (MB): after start ${heap('start')}, after sign-in ${heap('signedIn')}, after scrolling all courses ${heap('scrolled')}, in a workspace with its first page ${heap('workspace')}`,
  ];
}

async function main() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium on PATH or in CHROMIUM_PATH.');
  mkdirSync(OUT, { recursive: true });
  const appDist = path.join(OUT, 'app-dist');
  const floorDist = path.join(OUT, 'floor-dist');
  const reuse = process.env.BENCH_REUSE_BUILD;
  // The returning teacher alone is measured on the web builds only.
  const platforms = RETURNING_ONLY ? ['web'] : undefined;
  if (!reuse) exportBuilds(ROOT, appDist, platforms);
  if (!reuse || reuse === 'app') exportBuilds(floorProject(), floorDist, platforms);
  if (reuse === 'floor') exportBuilds(ROOT, appDist, platforms);

  const app = await serve(appDist);
  const floor = await serve(floorDist);
  const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
  try {
    if (SIGN_IN_ONLY) {
      console.log(signInLines((await signIns(browser, app.url)).runs).join('\n'));
      return;
    }
    if (SIZE_ONLY) {
      const once = { a: [await coldLoad(browser, app.url, 'guide')], b: [await coldLoad(browser, floor.url, 'floor')] };
      console.log(startScriptLines(once, appDist, floorDist).lines.join('\n'));
      return;
    }
    if (RETURNING_ONLY) {
      const back = await returningTeacher(browser, app.url, floor.url, (await signIns(browser, app.url, 1)).returning);
      console.log(returningLines(back).join('\n'));
      return;
    }
    const appAndroid = androidBundle(appDist);
    const floorAndroid = androidBundle(floorDist);
    // A first visit: an empty browser each time. The app's first screen is then the welcome guide.
    const cold = await pairs(
      () => coldLoad(browser, app.url, 'guide'),
      () => coldLoad(browser, floor.url, 'floor'),
    );

    // Sign-in, scrolling and a workspace in fresh browsers; the last one stays signed in for the returning teacher.
    const { runs: signInRuns, returning } = await signIns(browser, app.url);

    const back = await returningTeacher(browser, app.url, floor.url, returning);

    report({ cold, back, signIns: signInRuns, appAndroid, floorAndroid, appDist, floorDist });
    // The lists at scale, on the same build, in the same browser (about half an hour).
    if (process.env.BENCH_SCALE !== '0') console.log(scaleLines(await runScale(appDist, browser)).join('\n'));
  } finally {
    await browser.close();
    await app.platform.close();
    await floor.platform.close();
  }
}

/**
 * The returning teacher: a stored token and a read guide, start → course list; the floor's
 * first screen in a browser that has seen it before is the reference.
 */
async function returningTeacher(browser: Browser, appUrl: string, floorUrl: string, returning: BrowserContext) {
  const floorSeen = await browser.newContext({ viewport: VIEWPORT });
  await floorSeen.addInitScript(watcher(['floor']));
  try {
    return await pairs(
      () => load(returning, appUrl, 'courseList'),
      () => load(floorSeen, floorUrl, 'floor'),
    );
  } finally {
    await floorSeen.close();
  }
}

function returningLines(back: { a: Load[]; b: Load[] }): string[] {
  const screens = (loads: Load[]) => loads.map((l) => l.screen);
  const r = pairedRatios(screens(back.a), screens(back.b));
  return [
    `returning teacher (stored token), start → course list, ${PAIRS} pairs against the floor's first screen seen before:`,
    `  app ${median(screens(back.a)).toFixed(0)} ms, floor ${median(screens(back.b)).toFixed(0)} ms; ` +
      `paired ratio ${r.median.toFixed(2)}× (IQR ${r.q1.toFixed(2)}–${r.q3.toFixed(2)}); ` +
      `${median(back.a.map((l) => l.requests))} requests, ${(median(back.a.map((l) => l.transferred)) / 1024).toFixed(1)} KB transferred`,
  ];
}

/** The scripts each load asked for before its first screen, by gzip -9 size; every load must agree. */
function jsOf(loads: Load[], dist: string) {
  const sets = new Set(loads.map((l) => JSON.stringify([...l.scripts].map((u) => new URL(u).pathname).sort())));
  const scripts = loads[0].scripts;
  return {
    bytes: scripts.reduce((s, u) => s + gzippedSize(dist, u), 0),
    files: scripts.length,
    steady: sets.size === 1,
  };
}

/** The start-up scripts of app and floor, and what the app's must not carry. */
function startScriptLines(cold: { a: Load[]; b: Load[] }, appDist: string, floorDist: string) {
  const kb = (n: number) => (n / 1024).toFixed(1) + ' KB';
  const appJs = jsOf(cold.a, appDist);
  const floorJs = jsOf(cold.b, floorDist);
  const startText = cold.a[0].scripts.map((u) => readFileSync(path.join(appDist, new URL(u).pathname), 'utf8')).join('\n');
  // The chart module's web surface marks its SVG with this attribute; start-up must not carry it.
  const chartsAtStart = /data-chart-kind/.test(startText);
  // More code that start-up must not carry, each found by a text only it has.
  const carried = Object.entries(KEPT_OUT)
    .filter(([, mark]) => mark.test(startText))
    .map(([name]) => name);
  const lines = [
    `initial JS (gzip -9 of the scripts requested before the first screen): app ${kb(appJs.bytes)} (${appJs.bytes} B) in ${appJs.files} files, ` +
      `floor ${kb(floorJs.bytes)} (${floorJs.bytes} B) in ${floorJs.files}, ratio ${(appJs.bytes / floorJs.bytes).toFixed(3)}×` +
      (appJs.steady && floorJs.steady ? '' : '  (!) the scripts before the first screen differed between loads'),
    `chart code in the initial JS: ${chartsAtStart ? 'yes' : 'no'}`,
    `kept out of the initial JS (${Object.keys(KEPT_OUT).join(', ')}): ${carried.length ? `(!) carried: ${carried.join(', ')}` : 'all'}`,
  ];
  return { lines, appJs, floorJs, chartsAtStart, carried };
}

function report(r: {
  cold: { a: Load[]; b: Load[] };
  back: { a: Load[]; b: Load[] };
  signIns: SignInRun[];
  appAndroid: ReturnType<typeof androidBundle>;
  floorAndroid: ReturnType<typeof androidBundle>;
  appDist: string;
  floorDist: string;
}) {
  const kb = (n: number) => (n / 1024).toFixed(1) + ' KB';
  const ms = (n: number) => n.toFixed(0) + ' ms';
  const x = (n: number) => n.toFixed(2) + '×';
  const spread = (s: Spread) => `${x(s.median)} (IQR ${s.q1.toFixed(2)}–${s.q3.toFixed(2)})`;
  const paired = (a: number[], b: number[]) => spread(pairedRatios(a, b));

  const { lines: scriptLines, appJs, floorJs, chartsAtStart, carried } = startScriptLines(r.cold, r.appDist, r.floorDist);
  const pick = (loads: Load[], k: 'screen' | 'fcp' | 'requests' | 'transferred') => loads.map((l) => l[k]);
  const med = (xs: number[]) => median(xs);
  const s = r.signIns;

  const lines = [
    ...scriptLines,
    `first visit, ${PAIRS} alternated pairs after a warm-up:`,
    `  first screen: app ${ms(med(pick(r.cold.a, 'screen')))}, floor ${ms(med(pick(r.cold.b, 'screen')))}; ` +
      `paired ratio ${paired(pick(r.cold.a, 'screen'), pick(r.cold.b, 'screen'))}`,
    `  first contentful paint: app ${ms(med(pick(r.cold.a, 'fcp')))}, floor ${ms(med(pick(r.cold.b, 'fcp')))}; ` +
      `paired ratio ${paired(pick(r.cold.a, 'fcp'), pick(r.cold.b, 'fcp'))}`,
    `  transferred before the first screen: app ${kb(med(pick(r.cold.a, 'transferred')))} in ${med(pick(r.cold.a, 'requests'))} requests, ` +
      `floor ${kb(med(pick(r.cold.b, 'transferred')))} in ${med(pick(r.cold.b, 'requests'))}`,
    ...returningLines(r.back),
    `Android bundle (.hbc): app ${kb(r.appAndroid.raw)} raw / ${kb(r.appAndroid.gzip)} gzip, ` +
      `floor ${kb(r.floorAndroid.raw)} / ${kb(r.floorAndroid.gzip)}; ratio ${x(r.appAndroid.raw / r.floorAndroid.raw)} raw, ${x(r.appAndroid.gzip / r.floorAndroid.gzip)} gzip`,
    ...signInLines(s),
  ];
  console.log(lines.join('\n'));
  writeFileSync(
    path.join(OUT, 'result.json'),
    JSON.stringify(
      {
        appJs,
        floorJs,
        chartsAtStart,
        carriedAtStart: carried,
        android: { app: r.appAndroid, floor: r.floorAndroid },
        cold: r.cold,
        returning: r.back,
        signIns: s,
      },
      null,
      2,
    ),
  );
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
