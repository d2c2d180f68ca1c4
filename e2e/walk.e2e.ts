/**
 * A seeded random walk through the app: taps on whatever can be tapped, the
 * browser's back button, reloads, and stretches without a network. After
 * every step the page must show something (no white screen) and nothing may
 * have escaped (no uncaught error, no console error but failed loads).
 *
 * WALK_SEED picks the walk (the failure message names it, so a walk can be
 * repeated); WALK_MS its length; WALK_START keeps only the start points whose
 * name holds that text. To take the walk to new screens, add a start
 * point below; to tap a new kind of control, add its role to TAPPABLE.
 */
import type { Page, Route } from 'playwright-core';
import { DEMO } from '../server/src/testing';
import { serveBadInput } from './badInput';
import { describeInBrowser, launchApp, openRoute, type AppSession } from './harness';

interface StartPoint {
  name: string;
  /** Brings a fresh page to where the walk starts. */
  enter(app: AppSession): Promise<void>;
}

/** Signs the demo teacher in, from wherever a fresh page opens, and waits for the course list. */
async function signedIn(app: AppSession): Promise<void> {
  await app.open('/?e2e');
  const { page } = app;
  const guide = page.getByRole('button', { name: '立即体验', exact: true });
  const phone = page.getByPlaceholder('请输入手机号');
  const courses = page.getByText('我的课程');
  await guide.or(phone).or(courses).first().waitFor();
  if (await guide.isVisible()) await guide.click();
  await phone.or(courses).first().waitFor();
  if (await phone.isVisible()) {
    await phone.fill(DEMO.teacher.phone);
    await page.getByPlaceholder('请输入密码').fill(DEMO.teacher.password);
    await page.getByRole('button', { name: '登 录', exact: true }).click();
  }
  await courses.waitFor();
}

const START_POINTS: StartPoint[] = [
  {
    name: 'first start',
    enter: (app) => app.open('/?e2e'),
  },
  {
    name: 'signed in, on the course list',
    enter: signedIn,
  },
  {
    name: "a course's papers",
    async enter(app) {
      await signedIn(app);
      await app.page.getByRole('button', { name: '测验', exact: true }).first().click();
      await app.page.getByRole('tab', { name: '试卷', exact: true }).click();
    },
  },
  {
    name: 'the test tab',
    async enter(app) {
      await signedIn(app);
      await app.page.getByRole('tab', { name: '测验', exact: true }).click();
      await app.page.getByText('我的测验').waitFor();
    },
  },
  {
    name: 'signed in, on the message tab',
    async enter(app) {
      await START_POINTS[1].enter(app);
      await app.page.getByRole('tab', { name: '消息' }).click();
      await app.page.getByRole('button', { name: '发通知' }).waitFor();
    },
  },
  {
    name: 'signed in, on the notifications',
    async enter(app) {
      await START_POINTS[1].enter(app);
      await app.page.getByRole('tab', { name: '消息' }).click();
      await app.page.getByRole('button', { name: /^通知/ }).click();
      await app.page.getByTestId('notify-list').waitFor();
    },
  },
  {
    name: 'signed in, writing a notice',
    async enter(app) {
      await START_POINTS[1].enter(app);
      await app.page.getByRole('tab', { name: '消息' }).click();
      await app.page.getByRole('button', { name: '发通知' }).click();
      await app.page.getByText('新建消息').waitFor();
    },
  },
  {
    name: 'signed in, on the account tab',
    async enter(app) {
      await START_POINTS[1].enter(app);
      await app.page.getByRole('tab', { name: '账号' }).click();
    },
  },
  {
    name: 'signed in, in the download center',
    async enter(app) {
      await START_POINTS[1].enter(app);
      await app.page.getByRole('tab', { name: '下载中心' }).click();
    },
  },
  {
    name: 'in a course, on its content page',
    async enter(app) {
      await START_POINTS[1].enter(app);
      await app.page.getByText('高等数学').first().click();
      await app.page.getByTestId('course-tab-bar').getByRole('tab', { name: '内容' }).click();
      await app.page.getByTestId('lesson-catalogue').waitFor();
    },
  },
  {
    name: 'on the statistics of a course with classes',
    async enter(app) {
      await START_POINTS[1].enter(app);
      await app.page.getByRole('button', { name: '概率论与数理统计' }).first().click();
      await app.page.getByTestId('course-page-statistics').waitFor();
    },
  },
  {
    name: 'in a course, on its interaction page',
    async enter(app) {
      await START_POINTS[1].enter(app);
      await app.page.getByText('高等数学').first().click();
      await app.page.getByTestId('course-tab-bar').getByRole('tab', { name: '互动' }).click();
      await app.page.getByRole('tab', { name: '已解答', exact: true }).waitFor();
    },
  },
  {
    name: 'in a course, on its resources page',
    async enter(app) {
      await START_POINTS[1].enter(app);
      await app.page.getByText('高等数学').first().click();
      await app.page.getByTestId('course-tab-bar').getByRole('tab', { name: '资料' }).click();
      await app.page.getByTestId('resource-list').waitFor();
    },
  },
  // No screen leads to these two; the test build's navigator opens them.
  {
    name: 'signed in, on the settings screen',
    async enter(app) {
      await signedIn(app);
      await openRoute(app.page, 'Set');
      await app.page.getByRole('button', { name: '关于我们' }).waitFor();
    },
  },
  {
    name: 'signed in, in an in-app web page',
    async enter(app) {
      await signedIn(app);
      await openRoute(app.page, 'InnerLinkView', { url: `${app.platform.webUrl}/m/join?source_id=2` });
      await app.page.locator('iframe').last().waitFor();
    },
  },
];

/** Addresses pasted into the address bar: wrong, hostile and odd ones among the app's own. */
const HOSTILE_ADDRESSES = [
  '/javascript:alert(1)',
  '/course/1/lesson/javascript:alert(document.cookie)',
  '/course/99999999999999999999/statistics',
  '/course/1/vote/-1',
  '/course/1/../../settings',
  '/course/%2e%2e/%2e%2e/etc/passwd',
  '/download-center/%E0%A4%A',
  '/download-center/1.5',
  '/messages/notifications/%3Cscript%3Ealert(1)%3C%2Fscript%3E',
  '/course/١٢/lesson/٣',
  '/tests/test/0',
  '/' + 'course/'.repeat(120),
  '/course/1/exam/1?paperId=javascript:alert(1)#x',
];
const SEGMENTS = ['course', 'courses', 'messages', 'notifications', 'download-center', 'tests', 'test', 'marking', 'lesson', 'vote', 'voters', 'exam', 'practice', 'homework', 'completion', 'grades', 'interaction', 'content', 'settings', '课程', '..', '%00', ''];

/** A random address: ours, or one made of the app's words and numbers of every size. */
function randomAddress(next: () => number): string {
  if (next() < 0.4) return HOSTILE_ADDRESSES[Math.floor(next() * HOSTILE_ADDRESSES.length)];
  const parts: string[] = [];
  for (let i = 0, n = 1 + Math.floor(next() * 5); i < n; i++) {
    parts.push(next() < 0.5 ? SEGMENTS[Math.floor(next() * SEGMENTS.length)] : String(Math.floor(10 ** (next() * 12))));
  }
  return '/' + parts.join('/');
}

/** Roles of the controls the walk taps. */
const TAPPABLE = ['button', 'link', 'tab', 'checkbox', 'menuitem', 'radio', 'switch'] as const;

/**
 * Console errors that only report a load that failed, as they do offline, or a
 * lesson's script that the sandboxed frame refused to run, as it must.
 */
const NETWORK_NOISE = /Failed to load resource|net::ERR_|WebSocket connection to|Blocked script execution in 'about:srcdoc'/;

// The default seed once reached a sign-in screen offline before its bundle had loaded.
const SEED = Number(process.env.WALK_SEED || 1);
const WALK_MS = Number(process.env.WALK_MS || 60000);
const STARTS = START_POINTS.filter((p) => p.name.includes(process.env.WALK_START ?? ''));

/** A small seeded generator (mulberry32): the same seed walks the same way. */
function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Something is drawn: text or a picture inside the app's root. */
async function showsSomething(page: Page): Promise<boolean> {
  return page
    .evaluate(() => {
      const root = document.getElementById('root');
      return !!root && (root.innerText.trim().length > 0 || !!root.querySelector('img'));
    })
    .catch(() => false);
}

describeInBrowser('a seeded random walk', () => {
  let app: AppSession;
  const escaped: string[] = [];

  beforeAll(async () => {
    app = await launchApp();
  });
  afterAll(async () => {
    await app?.close();
  });

  /** With `bad`, every answer of the platform is made bad (`badInput.ts`); `offline` tells when the walk cut the network. */
  async function freshPage(bad: boolean, offline: () => boolean): Promise<Page> {
    const page = await app.newDevice();
    if (bad) await serveBadInput(page, offline);
    page.setDefaultTimeout(8000);
    page.on('pageerror', (e) => escaped.push(`uncaught: ${e.message}`));
    // No address may run a script of its own: an alert is one that did.
    page.on('dialog', (d) => {
      escaped.push(`dialog: ${d.message()}`);
      void d.dismiss();
    });
    page.on('request', (r) => {
      if (/undefined|null/.test(r.url())) escaped.push(`address: ${r.url()}`);
    });
    page.on('console', (m) => {
      if (m.type() === 'error' && !NETWORK_NOISE.test(m.text())) escaped.push(`console: ${m.text()}`);
    });
    // A value that was never there must not reach an address.
    page.on('request', (r) => {
      if (/[=/](undefined|null)([&/?#]|$)/.test(decodeURIComponent(r.url()))) escaped.push(`address: ${r.url()}`);
    });
    return page;
  }

  async function walk(seed: number, bad: boolean) {
    escaped.length = 0;
    const next = random(seed);
    const pick = <T,>(items: readonly T[]): T => items[Math.floor(next() * items.length)];
    const steps: string[] = [];
    let offline = false;
    let page = await freshPage(bad, () => offline);
    // The platform out of reach while the app's own files still load: a restart then reads from the kept cache.
    let cut = false;
    const cutOff = (route: Route) => route.abort('internetdisconnected');
    const setCut = async (on: boolean) => {
      if (on === cut) return;
      cut = on;
      if (on) await page.route(/\/api\//, cutOff);
      else await page.unroute(/\/api\//, cutOff).catch(() => undefined);
    };
    const start = pick(STARTS);
    steps.push(`start: ${start.name}`);
    await start.enter(app);

    const inApp = () => page.url().startsWith(app.platform.webUrl);
    const fail = (why: string) => {
      throw new Error(`${why} (seed ${seed}${bad ? ', bad input' : ''}; last steps: ${steps.slice(-12).join(' | ')})`);
    };

    const began = Date.now();
    while (Date.now() - began < WALK_MS) {
      const roll = next();
      if (roll < 0.64) {
        const role = pick(TAPPABLE);
        const targets = await page.getByRole(role).filter({ visible: true }).all();
        if (targets.length === 0) continue;
        const target = pick(targets);
        const name = ((await target.getAttribute('aria-label').catch(() => null)) ?? (await target.innerText().catch(() => ''))).slice(0, 20);
        if (next() < 0.2) {
          // The network comes or goes while what the tap opened is loading.
          const flip = Math.floor(next() * 300);
          steps.push(`tap ${role} "${name}", ${offline ? 'online' : 'offline'} after ${flip} ms`);
          const click = target.click({ timeout: 1500 }).catch(() => undefined);
          await page.waitForTimeout(flip);
          offline = !offline;
          await app.context.setOffline(offline);
          await click;
        } else {
          steps.push(`tap ${role} "${name}"`);
          await target.click({ timeout: 1500 }).catch(() => undefined);
        }
      } else if (roll < 0.78) {
        steps.push('back');
        await page.goBack({ timeout: 3000 }).catch(() => undefined);
      } else if (roll < 0.82) {
        if (offline) continue;
        const address = randomAddress(next);
        steps.push(`paste ${address.slice(0, 60)}`);
        await app.open(address + (address.includes('?') ? '&e2e' : '?e2e')).catch(() => undefined);
      } else if (roll < 0.88) {
        if (offline) continue;
        steps.push('reload');
        await page.reload({ timeout: 8000 }).catch(() => undefined);
      } else if (roll < 0.93) {
        offline = !offline;
        steps.push(offline ? 'offline' : 'online');
        await app.context.setOffline(offline);
      } else if (roll < 0.97) {
        if (offline) continue;
        await setCut(!cut);
        steps.push(cut ? 'restart without the platform' : 'platform back');
        if (cut) await page.reload({ timeout: 8000 }).catch(() => undefined);
      } else {
        // A new device: storage empty, network on.
        offline = false;
        await setCut(false);
        page = await freshPage(bad, () => offline);
        const again = pick(STARTS);
        steps.push(`start: ${again.name}`);
        await again.enter(app);
      }
      await page.waitForTimeout(250);

      if (!inApp()) {
        // Back left the app, as it should from the first screen: come in again.
        if (offline) {
          offline = false;
          await app.context.setOffline(false);
        }
        await setCut(false);
        steps.push('enter again');
        await app.open('/?e2e');
      }
      let drawn = await showsSomething(page);
      for (let waited = 0; !drawn && waited < 5000; waited += 250) {
        await page.waitForTimeout(250);
        drawn = await showsSomething(page);
      }
      if (!drawn) {
        await app.screenshot(`walk-white-${seed}${bad ? '-bad' : ''}`);
        fail('white screen');
      }
      if (escaped.length) fail(`escaped: ${escaped.join('; ')}`);
    }
    await app.context.setOffline(false);
    await setCut(false);
    if (process.env.WALK_LOG) console.error(steps.join('\n'));
    expect(steps.length).toBeGreaterThan(20);
  }

  it(`finds no white screen and no uncaught error (seed ${SEED})`, () => walk(SEED, false), WALK_MS + 120000);

  // Pages of 10,000 rows where 10 were asked, totals of 10^12 over short pages, 100 KB texts, 50 pictures.
  it(`finds none either when every answer is bad (seed ${SEED})`, () => walk(SEED, true), WALK_MS + 120000);
});
