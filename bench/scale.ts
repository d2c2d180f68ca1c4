/**
 * Scale benchmark: the app's long lists against a floor (a bare FlatList per list in
 * `bench/floor/lists.js`, drawing the same rows at the app's row and list heights from the
 * same pages of the same server), on the big course of the dev platform.
 *
 * In Chromium at the phone viewport with the CPU slowed 4×, for the grade ranking (2,000
 * rows), the notifications (600), the catalogue (400 lessons in 20 chapters) and the
 * download center (1,000 and more): tap → first rows; a fling to the end of the list, page
 * by page, with the missed frame slots (from requestAnimationFrame) and the longest task;
 * the JS heap after the fling; and each later page from its answer to its rows drawn
 * (pages 2 and 20 compared). App and floor runs alternate after a dropped warm-up of each.
 *
 *   npm run bench:scale          BENCH_SCALE_PAIRS (3)   BENCH_SCALE_LISTS=rank,notify,catalogue,download
 *   BENCH_REUSE_BUILD=1 keeps bench/out's builds
 */
import { cpSync, existsSync, mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';
import { createPlatform, type Platform } from '../server/src/app';
import { BIG } from '../server/src/seed/big';
import { alternate, heapUsed } from './browser';
import { exportBuilds, floorProject, OUT, ROOT } from './builds';
import { median, pairedRatios, quantile } from './stats';

const PAIRS = Math.max(1, Number(process.env.BENCH_SCALE_PAIRS) || 3);
const VIEWPORT = { width: 375, height: 812 };
const CPU_SLOWDOWN = 4;
/** A fling gives up after this long. */
const FLING_LIMIT_MS = 240_000;
/** `BENCH_SCALE_FLING=0`: tap → first rows only, with the heap once the first page has settled. */
const FLING = process.env.BENCH_SCALE_FLING !== '0';
/** `BENCH_SCALE_PROFILE=DIR`: a CPU profile of each measured app run's tap → first rows, written there. */
const PROFILE_DIR = process.env.BENCH_SCALE_PROFILE;

type ListName = 'rank' | 'notify' | 'catalogue' | 'download';

interface ListSpec {
  title: string;
  /** The scrolling list in the app; its rows are its first element's children. */
  appList: string;
  /** Present once the app has drawn the first rows. */
  appRows: string;
  /** Brings a fresh app page to the control whose tap opens the list. */
  openTo(page: Page): Promise<void>;
  tap(page: Page): Promise<void>;
  /** Paged lists end with the footer's "no more" text; the catalogue is one answer. */
  paged: boolean;
  /** Requests of the list's pages. */
  pageUrl: RegExp;
}

const COURSE_LIST = '[data-testid="course-list"] [aria-label="统计"]';

async function toWorkspace(page: Page) {
  await page.locator(COURSE_LIST).first().click();
  await page.getByTestId('course-tab-bar').waitFor();
}

const LISTS: Record<ListName, ListSpec> = {
  rank: {
    title: 'grade ranking',
    appList: '[data-testid="rank-list"]',
    appRows: '[data-testid="rank-list"]',
    openTo: async (page) => {
      await toWorkspace(page);
      await page.getByRole('button', { name: '查看全部学员成绩>' }).waitFor();
    },
    tap: (page) => page.getByRole('button', { name: '查看全部学员成绩>' }).click(),
    paged: true,
    pageUrl: /\/score\/rank\?.*\bpage=(\d+)/,
  },
  notify: {
    title: 'notifications',
    appList: '[data-testid="notify-list"]',
    appRows: '[data-testid="notify-list"] [role="button"]',
    openTo: async (page) => {
      await page.getByRole('tab', { name: '消息' }).click();
      await page.getByRole('button', { name: /^通知/ }).waitFor();
    },
    tap: (page) => page.getByRole('button', { name: /^通知/ }).click(),
    paged: true,
    pageUrl: /\/notify\?.*\bpage=(\d+)/,
  },
  catalogue: {
    title: 'catalogue',
    appList: '[data-testid="lesson-catalogue"]',
    appRows: '[data-testid="lesson-catalogue"] [role="button"]',
    openTo: toWorkspace,
    tap: (page) => page.getByTestId('course-tab-bar').getByRole('tab', { name: '内容' }).click(),
    paged: false,
    pageUrl: /\/lesson\/list\?/,
  },
  download: {
    title: 'download center',
    appList: '[data-testid="download-list"]',
    appRows: '[data-testid="download-list"] [role="button"]',
    openTo: async () => {},
    tap: (page) => page.getByRole('tab', { name: '下载中心' }).click(),
    paged: true,
    pageUrl: /\/download\/lists\?.*\bpage=(\d+)/,
  },
};

const FLOOR_LIST = '[data-testid="floor-list"]';
const FLOOR_ROWS = '[data-testid="floor-row"]';

/**
 * Page-side instruments, as a plain script text (functions compiled by tsx carry helpers the
 * page lacks): the time of the last tap, when a selector first matches, and during a fling the
 * frame times, the longest task and when the list's content grew.
 */
const INSTRUMENTS = `(() => {
  performance.setResourceTimingBufferSize(100000);
  const b = (window.__bench = { tapAt: null, firstAt: null });
  document.addEventListener('click', () => { b.tapAt = performance.now(); }, true);
  let on = false, longest = 0, frames = [], grows = [], ro = null, startAt = 0, flingAt = 0;
  try {
    new PerformanceObserver((l) => { if (on) for (const e of l.getEntries()) longest = Math.max(longest, e.duration); })
      .observe({ type: 'longtask' });
  } catch (e) {}
  // From the tap: when the first rows are in the page, and every time the list's content grows after.
  b.watch = (rowsSel, listSel) => {
    b.firstAt = null; grows = []; startAt = performance.now();
    const check = () => {
      if (b.firstAt != null || !document.querySelector(rowsSel)) return;
      b.firstAt = performance.now();
      obs.disconnect();
      let last = 0;
      ro = new ResizeObserver((entries) => {
        const h = entries[entries.length - 1].contentRect.height;
        if (h > last) grows.push(performance.now());
        last = h;
      });
      ro.observe(document.querySelector(listSel).firstElementChild);
    };
    const obs = new MutationObserver(check);
    obs.observe(document, { subtree: true, childList: true, attributes: true });
    check();
  };
  b.measure = (sel) => {
    const el = document.querySelector(sel);
    const cell = el && el.firstElementChild && el.firstElementChild.firstElementChild;
    return { list: el ? el.getBoundingClientRect().height : 0, row: cell ? cell.getBoundingClientRect().height : 0 };
  };
  // The fling: every frame's time and the longest task.
  b.fling = () => {
    frames = []; longest = 0; on = true; flingAt = performance.now();
    const tick = (t) => { if (!on) return; frames.push(t); requestAnimationFrame(tick); };
    requestAnimationFrame(tick);
  };
  b.atEnd = (sel, paged) => {
    const el = document.querySelector(sel);
    if (!el) return false;
    if (el.scrollTop + el.clientHeight < el.scrollHeight - 2) return false;
    return !paged || !!document.evaluate(".//*[text()='没有更多数据了']", el, null, 9, null).singleNodeValue;
  };
  b.stop = (pageUrl) => {
    on = false;
    if (ro) ro.disconnect();
    const slot = 1000 / 60;
    let missed = 0;
    for (let i = 1; i < frames.length; i++) missed += Math.max(0, Math.round((frames[i] - frames[i - 1]) / slot) - 1);
    const slots = frames.length > 1 ? Math.round((frames[frames.length - 1] - frames[0]) / slot) : 0;
    const re = new RegExp(pageUrl);
    const pages = {};
    let asked = null, answered = null;
    for (const e of performance.getEntriesByType('resource')) {
      const m = re.exec(e.name);
      if (!m || e.startTime < startAt) continue;
      if (asked == null && (m[1] == null || m[1] === '1')) { asked = e.startTime - b.tapAt; answered = e.responseEnd - b.tapAt; }
      const drawn = grows.find((t) => t >= e.responseEnd);
      pages[m[1]] = { answer: e.responseEnd - e.startTime, drawn: drawn == null ? null : drawn - e.responseEnd };
    }
    return { missed, slots, longest, pages, asked, answered, ms: performance.now() - flingAt, frames: frames.length, visibility: document.visibilityState };
  };
})();`;

interface Dims {
  row: number;
  list: number;
}

interface ListRun {
  firstRows: number;
  /** Tap → the first page's request sent, and → its answer in (null: no request, the rows came from a cache). */
  asked: number | null;
  answered: number | null;
  /** Missed frame slots during the fling, in percent of all slots. */
  dropped: number;
  longestTask: number;
  heap: number;
  /** Before the tap: what the app (or the floor) holds before the list. */
  heapAtTap: number;
  /** Heap growth over the fling. */
  heapGrowth: number;
  flingMs: number;
  /** Answer → rows drawn, by page number. */
  pages: Record<string, { answer: number; drawn: number | null }>;
  reachedEnd: boolean;
}

async function slowDown(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
}

/** From the tap to the end of the list, on a page that shows the control to tap. */
async function measure(
  page: Page,
  listSel: string,
  rowsSel: string,
  target: ListSpec,
  tap: () => Promise<void>,
  profile?: string,
): Promise<ListRun> {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  // Both settle before the tap (their start-up's requests done, and a second more), so the tap
  // measures the list, not what is left of starting up (the app fetches its screens ahead meanwhile).
  await page.waitForLoadState('networkidle', { timeout: 15000 }).catch(() => undefined);
  await page.waitForTimeout(1000);
  // The wait for the first rows runs Playwright's script in the page; set up on its first use, it would
  // take some 60 ms of the slowed page's main thread while the app is drawing (the floor waits on its network then).
  await page.waitForFunction(() => true);
  await slowDown(page);
  const heapAtTap = await heapUsed(page);
  const profiler = profile ? await page.context().newCDPSession(page) : null;
  if (profiler) {
    await profiler.send('Profiler.enable');
    await profiler.send('Profiler.setSamplingInterval', { interval: 200 });
    await profiler.send('Profiler.start');
  }
  await page.evaluate(`window.__bench.watch(${JSON.stringify(rowsSel)}, ${JSON.stringify(listSel)})`);
  await tap();
  await page
    .waitForFunction(
      () => (window as unknown as { __bench: { firstAt: number | null } }).__bench.firstAt != null,
      null,
      {
        timeout: 60000,
      },
    )
    .catch((e) => {
      throw new Error(`${target.title}: no rows (${errors.join('; ') || e.message})`);
    });
  const firstRows = (await page.evaluate('window.__bench.firstAt - window.__bench.tapAt')) as number;
  if (profiler && profile) {
    const { profile: cpu } = (await profiler.send('Profiler.stop')) as { profile: unknown };
    mkdirSync(PROFILE_DIR!, { recursive: true });
    writeFileSync(path.join(PROFILE_DIR!, `${profile}.cpuprofile`), JSON.stringify(cpu));
    await profiler.detach();
  }
  // Let the first page settle before the fling starts.
  await page.waitForTimeout(500);
  const before = await heapUsed(page);
  if (!FLING) {
    const stopped = (await page.evaluate(`window.__bench.stop(${JSON.stringify(target.pageUrl.source)})`)) as {
      asked: number | null;
      answered: number | null;
    };
    return {
      firstRows,
      asked: stopped.asked,
      answered: stopped.answered,
      dropped: 0,
      longestTask: 0,
      heap: before,
      heapAtTap,
      heapGrowth: 0,
      flingMs: 0,
      pages: {},
      reachedEnd: false,
    };
  }
  await page.bringToFront();
  await page.locator(listSel).first().hover();
  await page.evaluate('window.__bench.fling()');
  const started = Date.now();
  let reachedEnd = false;
  const atEnd = `window.__bench.atEnd(${JSON.stringify(listSel)}, ${target.paged})`;
  while (Date.now() - started < FLING_LIMIT_MS) {
    await page.mouse.wheel(0, 1200);
    await page.waitForTimeout(50);
    if (await page.evaluate(atEnd)) {
      // Still at the end a moment later: nothing more was drawn below.
      await page.waitForTimeout(300);
      if (await page.evaluate(atEnd)) {
        reachedEnd = true;
        break;
      }
    }
  }
  const fling = (await page.evaluate(`window.__bench.stop(${JSON.stringify(target.pageUrl.source)})`)) as {
    missed: number;
    slots: number;
    longest: number;
    pages: ListRun['pages'];
    asked: number | null;
    answered: number | null;
    ms: number;
    frames: number;
    visibility: string;
  };
  if (fling.frames < 2)
    process.stderr.write(
      `  (!) no frames drawn during the fling (page ${fling.visibility}, ${page.context().pages().length} pages open, at ${page.url()})\n`,
    );
  const heap = await heapUsed(page);
  process.stderr.write(
    `  ${target.title} ${listSel === FLOOR_LIST ? 'floor' : 'app'}: first rows ${firstRows.toFixed(0)} ms, fling ${(fling.ms / 1000).toFixed(1)} s\n`,
  );
  if (errors.length) throw new Error(`${target.title}: ${errors.join('; ')}`);
  return {
    firstRows,
    asked: fling.asked,
    answered: fling.answered,
    dropped: fling.slots ? (100 * fling.missed) / fling.slots : 0,
    longestTask: fling.longest,
    heap,
    heapAtTap,
    heapGrowth: heap - before,
    flingMs: fling.ms,
    pages: fling.pages,
    reachedEnd,
  };
}

async function newContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  await context.addInitScript(INSTRUMENTS);
  return context;
}

/** A context signed in as the big course's teacher, through the app's own screens. */
async function signedIn(browser: Browser, url: string): Promise<BrowserContext> {
  const context = await newContext(browser);
  const page = await context.newPage();
  page.setDefaultTimeout(30000);
  await page.goto(url);
  await page.getByRole('button', { name: '立即体验' }).click();
  await page.getByPlaceholder('请输入手机号').fill(BIG.teacher.phone);
  await page.getByPlaceholder('请输入密码').fill(BIG.teacher.password);
  await page.getByRole('button', { name: '登 录', exact: true }).click();
  await page.locator(COURSE_LIST).first().waitFor();
  await page.close();
  return context;
}

let appRuns = 0;

async function appRun(context: BrowserContext, url: string, target: ListSpec, dims: { value?: Dims }): Promise<ListRun> {
  const page = await context.newPage();
  const profile = PROFILE_DIR ? `${target.title.replace(/ /g, '-')}-${appRuns++}` : undefined;
  page.setDefaultTimeout(60000);
  try {
    await page.goto(url);
    await page.locator(COURSE_LIST).first().waitFor();
    await target.openTo(page);
    const run = await measure(page, target.appList, target.appRows, target, () => target.tap(page), profile);
    if (!dims.value) {
      await page.evaluate(`document.querySelector(${JSON.stringify(target.appList)}).scrollTop = 0`);
      await page.waitForTimeout(300);
      dims.value = (await page.evaluate(`window.__bench.measure(${JSON.stringify(target.appList)})`)) as Dims;
    }
    return run;
  } finally {
    await page.close();
  }
}

async function floorRun(context: BrowserContext, url: string, target: ListSpec, dims: Dims): Promise<ListRun> {
  const page = await context.newPage();
  page.setDefaultTimeout(60000);
  try {
    await page.goto(url + `&row=${target.paged ? dims.row : ''}&height=${Math.round(dims.list)}`);
    const open = page.getByRole('button', { name: '打开' });
    await open.waitFor();
    return await measure(page, FLOOR_LIST, FLOOR_ROWS, target, () => open.click());
  } finally {
    await page.close();
  }
}

/**
 * One web root holding the app's build and the list floor's: the floor's page as floor.html,
 * its scripts and assets beside the app's (their names carry their content's hash).
 */
function mergedRoot(appDist: string, floorDist: string): string {
  const dir = path.join(OUT, process.env.BENCH_SCALE_ROOT || 'scale-root');
  rmSync(dir, { recursive: true, force: true });
  cpSync(appDist, dir, { recursive: true });
  for (const entry of readdirSync(floorDist)) {
    if (entry === 'index.html') cpSync(path.join(floorDist, entry), path.join(dir, 'floor.html'));
    else if (!entry.endsWith('.html'))
      cpSync(path.join(floorDist, entry), path.join(dir, entry), { recursive: true, force: false });
  }
  return dir;
}

export interface ScaleResult {
  lists: Partial<Record<ListName, { app: ListRun[]; floor: ListRun[]; dims: Dims }>>;
}

/** Runs the scale bench on a built app (as shipped); builds the list floor itself unless kept. */
export async function runScale(appDist: string, browser?: Browser): Promise<ScaleResult> {
  const floorDist = path.join(OUT, 'floor-lists-dist');
  if (!process.env.BENCH_REUSE_BUILD || !existsSync(path.join(floorDist, 'index.html'))) {
    exportBuilds(floorProject('lists.js', 'floor-lists-project'), floorDist, ['web']);
  }
  const platform: Platform = await createPlatform({
    dbFile: ':memory:',
    fresh: true,
    big: true,
    webRoot: mergedRoot(appDist, floorDist),
  });
  const base = (await platform.listen(0, '127.0.0.1')).replace('127.0.0.1', 'localhost');
  const teacher = platform.db.prepare('SELECT id FROM users WHERE mobile = ?').get(BIG.teacher.phone) as { id: number };
  const course = platform.db.prepare('SELECT id FROM courses WHERE teacher_id = ?').get(teacher.id) as { id: number };
  const token = platform.tokens.issue(teacher.id).token;
  const ownBrowser = !browser;
  const chrome =
    browser ??
    (await chromium.launch({ executablePath: findChromium() ?? undefined, headless: true, args: CHROMIUM_ARGS }));
  const names = (process.env.BENCH_SCALE_LISTS?.split(',') ?? Object.keys(LISTS)) as ListName[];
  const result: ScaleResult = { lists: {} };
  try {
    const app = await signedIn(chrome, base + '/');
    const floor = await newContext(chrome);
    for (const name of names) {
      const target = LISTS[name];
      const dims: { value?: Dims } = {};
      const floorUrl = `${base}/floor.html?list=${name}&course=${course.id}&token=${token}`;
      const runs = await alternate(
        PAIRS,
        () => appRun(app, base + '/', target, dims),
        () => floorRun(floor, floorUrl, target, dims.value!),
      );
      result.lists[name] = { app: runs.a, floor: runs.b, dims: dims.value! };
    }
    await app.close();
    await floor.close();
  } finally {
    if (ownBrowser) await chrome.close();
    await platform.close();
  }
  mkdirSync(OUT, { recursive: true });
  writeFileSync(path.join(OUT, 'scale.json'), JSON.stringify(result, null, 2));
  return result;
}

const spreadOf = (xs: number[]) =>
  `${median(xs).toFixed(0)} (${quantile(xs, 0.25).toFixed(0)}–${quantile(xs, 0.75).toFixed(0)})`;
const pageMs = (runs: ListRun[], n: number) =>
  runs.map((r) => r.pages[String(n)]?.drawn).filter((v): v is number => typeof v === 'number');

/** The scale figures: medians with quartiles, app against floor, and each goal's verdict. */
export function scaleLines(r: ScaleResult): string[] {
  const lines = [
    `lists at scale (big course, CPU ${CPU_SLOWDOWN}× slower, ${VIEWPORT.width}×${VIEWPORT.height}; median (quartiles) of ${PAIRS} alternated pairs):`,
  ];
  if (!FLING) lines.push('  (no fling: the heap is the one after the first page; the fling goals are not judged)');
  const ratio = (a: number[], b: number[]) => {
    const s = pairedRatios(a, b);
    return `${s.median.toFixed(2)}× (IQR ${s.q1.toFixed(2)}–${s.q3.toFixed(2)})`;
  };
  for (const [name, l] of Object.entries(r.lists) as [ListName, NonNullable<ScaleResult['lists'][ListName]>][]) {
    const pick = (
      runs: ListRun[],
      k: 'firstRows' | 'dropped' | 'longestTask' | 'heap' | 'heapAtTap' | 'heapGrowth' | 'flingMs',
    ) => runs.map((x) => x[k]);
    const mb = (runs: ListRun[], k: 'heap' | 'heapAtTap' | 'heapGrowth') => pick(runs, k).map((v) => v / 1048576);
    const first = ratio(pick(l.app, 'firstRows'), pick(l.floor, 'firstRows'));
    const heap = pairedRatios(pick(l.app, 'heap'), pick(l.floor, 'heap'));
    const dropped = median(pick(l.app, 'dropped')) - median(pick(l.floor, 'dropped'));
    const ended = l.app.every((x) => x.reachedEnd) && l.floor.every((x) => x.reachedEnd);
    const verdict = (met: boolean) => (!ended ? 'not judged' : met ? 'met' : 'NOT met');
    lines.push(
      `  ${LISTS[name].title} (${LISTS[name].paged ? `rows ${l.dims.row.toFixed(0)} px high in ` : ''}a list of ${l.dims.list.toFixed(0)} px)` +
        (ended ? '' : '  (!) a fling did not reach the end: its goals are not judged'),
    );
    lines.push(
      `    tap → first rows (ms): app ${spreadOf(pick(l.app, 'firstRows'))}, floor ${spreadOf(pick(l.floor, 'firstRows'))}; ratio ${first}` +
        `  [goal ≤ 1.2×: ${pairedRatios(pick(l.app, 'firstRows'), pick(l.floor, 'firstRows')).median <= 1.2 ? 'met' : 'NOT met'}]`,
    );
    const of = (runs: ListRun[], k: 'asked' | 'answered') => {
      const xs = runs.map((x) => x[k]).filter((v): v is number => typeof v === 'number');
      return xs.length ? spreadOf(xs) : 'none (cached)';
    };
    lines.push(
      `      of which tap → first page asked: app ${of(l.app, 'asked')}, floor ${of(l.floor, 'asked')}; → its answer in: app ${of(l.app, 'answered')}, floor ${of(l.floor, 'answered')}`,
    );
    lines.push(
      `    fling to the end: ${spreadOf(pick(l.app, 'flingMs'))} ms against ${spreadOf(pick(l.floor, 'flingMs'))}; dropped frames (%): app ${spreadOf(pick(l.app, 'dropped'))}, floor ${spreadOf(pick(l.floor, 'dropped'))}` +
        `  [goal ≤ floor + 5 points: ${verdict(dropped <= 5)}]`,
    );
    lines.push(
      `    longest task (ms): app ${spreadOf(pick(l.app, 'longestTask'))}, floor ${spreadOf(pick(l.floor, 'longestTask'))}`,
    );
    lines.push(
      `    JS heap after the fling (MB): app ${median(mb(l.app, 'heap')).toFixed(1)}, floor ${median(mb(l.floor, 'heap')).toFixed(1)}; ratio ${heap.median.toFixed(2)}× (IQR ${heap.q1.toFixed(2)}–${heap.q3.toFixed(2)})` +
        `  [goal ≤ 1.3×: ${verdict(heap.median <= 1.3)}]; grown by the fling: app ${median(mb(l.app, 'heapGrowth')).toFixed(1)}, floor ${median(mb(l.floor, 'heapGrowth')).toFixed(1)}; held before the tap: app ${median(mb(l.app, 'heapAtTap')).toFixed(1)}, floor ${median(mb(l.floor, 'heapAtTap')).toFixed(1)}`,
    );
    if (LISTS[name].paged) {
      const at = (runs: ListRun[], n: number) => (pageMs(runs, n).length ? spreadOf(pageMs(runs, n)) : '—');
      const grows = median(pageMs(l.app, 20)) > 1.5 * median(pageMs(l.app, 2)) + 10;
      lines.push(
        `    answer → rows drawn (ms), page 2 / page 20: app ${at(l.app, 2)} / ${at(l.app, 20)}, floor ${at(l.floor, 2)} / ${at(l.floor, 20)}` +
          `  [goal: no growth with pages loaded: ${verdict(!grows)}]`,
      );
    }
  }
  return lines;
}

if (require.main === module) {
  const appDist = path.join(OUT, 'app-dist');
  if (!process.env.BENCH_REUSE_BUILD || !existsSync(path.join(appDist, 'index.html')))
    exportBuilds(ROOT, appDist, ['web']);
  runScale(appDist)
    .then((r) => console.log(scaleLines(r).join('\n')))
    .catch((e) => {
      console.error(e);
      process.exit(1);
    });
}
