/*
 * Scrolls the notification list with a fixed burst of wheel steps and logs whether frames were
 * drawn and how far the list got. One sign-in fills the browser context; each of the two rounds
 * then opens its own page in it, echoes console messages and API requests while it runs, and ends
 * with a state line and a screenshot. It needs scale-root in `OUT` to be built beforehand.
 */
import path from 'node:path';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../../e2e/chromium';
import { createPlatform } from '../../server/src/app';
import { BIG } from '../../server/src/seed/big';
import { OUT } from '../builds';

(async () => {
  const platform = await createPlatform({ dbFile: ':memory:', fresh: true, big: true, webRoot: path.join(OUT, 'scale-root') });
  const base = (await platform.listen(0, '127.0.0.1')).replace('127.0.0.1', 'localhost');
  const browser = await chromium.launch({ executablePath: findChromium() ?? undefined, headless: true, args: CHROMIUM_ARGS });
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  let page = await context.newPage();
  page.setDefaultTimeout(60000);
  await page.goto(base + '/');
  await page.getByRole('button', { name: '立即体验' }).click();
  await page.getByPlaceholder('请输入手机号').fill(BIG.teacher.phone);
  await page.getByPlaceholder('请输入密码').fill(BIG.teacher.password);
  await page.getByRole('button', { name: '登 录', exact: true }).click();
  await page.locator('[data-testid="course-list"] [aria-label="统计"]').first().waitFor();
  // Only the page goes; the context keeps the session, so the rounds land on the course list
  // without signing in.
  await page.close();
  for (let round = 0; round < 2; round++) {
    page = await context.newPage();
    page.on('console', (m) => console.log('console', m.type(), m.text().slice(0, 200)));
    // Attached before `goto`, so start-up requests are logged too, cut down to what follows
    // `/api/`.
    page.on('request', (r) => { if (r.url().includes('/api/')) console.log('req', round, r.url().replace(/.*\/api\//, '')); });
    await page.goto(base + '/');
    await page.locator('[data-testid="course-list"] [aria-label="统计"]').first().waitFor();
    await page.getByRole('tab', { name: '消息' }).click();
    await page.getByRole('button', { name: /^通知/ }).click();
    await page.locator('[data-testid="notify-list"] [role="button"]').first().waitFor();
    await page.waitForTimeout(500);
    await page.locator('[data-testid="notify-list"]').first().hover();
    // Counts animation frames from here until the page closes.
    await page.evaluate(`(() => { window.__f = 0; const t = () => { window.__f++; requestAnimationFrame(t); }; requestAnimationFrame(t); })()`);
    // At most 40 × 1200 = 48,000 px of wheel travel, over at least 2 s.
    for (let i = 0; i < 40; i++) {
      await page.mouse.wheel(0, 1200);
      await page.waitForTimeout(50);
    }
    // `top + ch` close to `h` means the list's current end was reached; a tiny `frames` after 2 s
    // means the page was hardly drawing, and `vis` tells whether it counted as visible.
    const st = await page.evaluate(`(() => { const el = document.querySelector('[data-testid="notify-list"]'); return { frames: window.__f, vis: document.visibilityState, top: el.scrollTop, h: el.scrollHeight, ch: el.clientHeight, url: location.href }; })()`);
    console.log('round', round, JSON.stringify(st));
    await page.screenshot({ path: `/tmp/s2/stall${round}.png` });
    await page.close();
  }
  await browser.close();
  await platform.close();
})();
