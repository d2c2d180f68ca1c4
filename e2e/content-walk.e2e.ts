/**
 * A seeded random walk through a course's content page and the lessons it opens:
 * taps on whatever buttons and tabs are in view. Every step must leave a drawn
 * screen, no uncaught error and no request with "undefined" or "null" in its address.
 * E2E_SEED picks another walk.
 */
import { DEMO } from '../server/src/testing';
import { describeInBrowser, launchApp, type AppSession } from './harness';

const SEED = Number(process.env.E2E_SEED ?? 14);
const STEPS = 60;

/** mulberry32: a small seeded generator, so a failing walk can be run again. */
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

describeInBrowser(`random walk through course content (seed ${SEED})`, () => {
  let app: AppSession;
  const uncaught: string[] = [];
  const addresses: string[] = [];
  beforeAll(async () => {
    app = await launchApp();
    app.page.setDefaultTimeout(10000);
    app.page.on('pageerror', (e) => uncaught.push(String(e)));
    app.page.on('request', (r) => addresses.push(r.url()));
  });
  afterAll(async () => {
    await app?.close();
  });

  it('stays on drawn screens without errors', async () => {
    const { page } = app;
    const next = random(SEED);
    await app.open('/?e2e');
    await page.getByRole('button', { name: '立即体验' }).click();
    await page.getByPlaceholder('请输入手机号').fill(DEMO.teacher.phone);
    await page.getByPlaceholder('请输入密码').fill(DEMO.teacher.password);
    await page.getByRole('button', { name: '登 录', exact: true }).click();

    const intoContent = async () => {
      await page.getByText('高等数学').first().click();
      await page.getByTestId('course-tab-bar').getByRole('tab', { name: '内容' }).click();
      await page.getByTestId('lesson-catalogue').waitFor();
    };
    await page.getByText('高等数学').first().waitFor();
    await intoContent();

    const taps: string[] = [];
    for (let step = 0; step < STEPS; step++) {
      // Out of the course (the list, or a page that leads elsewhere): back into its content.
      const route = await page.evaluate(() => {
        const { routes } = (window as any).__merlowStore.getState().currentRoutes;
        return routes[routes.length - 1];
      });
      if (route.routeName === 'Tabbar') await intoContent();
      else if (!['CourseTab', 'DisplayDetail', 'CourseVideoPlay'].includes(route.routeName)) {
        await page.goBack();
        await page.waitForTimeout(300);
        continue;
      }

      const targets = page.locator('[role="button"]:visible, [role="tab"]:visible');
      const count = await targets.count();
      const target = targets.nth(Math.floor(next() * count));
      const name = (await target.getAttribute('aria-label')) ?? (await target.innerText().catch(() => '?'));
      taps.push(name);
      await target.click({ timeout: 3000 }).catch(() => undefined);
      await page.waitForTimeout(250);

      const drawn = await page.evaluate(() => document.body.innerText.trim().length > 0 || !!document.querySelector('video, iframe, img'));
      expect([taps.join(' > '), drawn]).toEqual([taps.join(' > '), true]);
      expect(uncaught).toEqual([]);
    }
    expect(addresses.filter((a) => /undefined|null/.test(a))).toEqual([]);
  }, 180000);
});
