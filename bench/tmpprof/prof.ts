/*
 * Profiles the tap that opens a long list of the big course and prints where the time went, by
 * function. It serves the web root already lying in `OUT`/scale-root, since nothing here builds
 * it, and signs in once through the app's own screens. Two rounds then run in the same page, each
 * from a fresh load to the list's first rows, and the second round's samples are summed into a
 * self-time table and an inclusive one. The first argument picks the list: `rank` or nothing for
 * the grade ranking, anything else for the catalogue.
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
  const page = await context.newPage();
  page.setDefaultTimeout(60000);
  await page.goto(base + '/');
  await page.getByRole('button', { name: '立即体验' }).click();
  await page.getByPlaceholder('请输入手机号').fill(BIG.teacher.phone);
  await page.getByPlaceholder('请输入密码').fill(BIG.teacher.password);
  await page.getByRole('button', { name: '登 录', exact: true }).click();
  await page.locator('[data-testid="course-list"] [aria-label="统计"]').first().waitFor();
  const which = process.argv[2] ?? 'rank';
  for (let round = 0; round < 2; round++) {
    await page.goto(base + '/');
    await page.locator('[data-testid="course-list"] [aria-label="统计"]').first().click();
    await page.getByTestId('course-tab-bar').waitFor();
    const button = which === 'rank' ? page.getByRole('button', { name: '查看全部学员成绩>' }) : page.getByTestId('course-tab-bar').getByRole('tab', { name: '内容' });
    await button.waitFor();
    // Start-up requests and a further second pass before profiling begins, so the samples belong
    // to the tap and not to loading.
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(1000);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
    await button.click();
    // `attached` accepts rows that are in the DOM but not yet visible.
    await page.locator(which === 'rank' ? '[data-testid="rank-list"] [aria-label$="头像"], [data-testid="rank-list"] img' : '[data-testid="lesson-catalogue"] [role="button"]').first().waitFor({ state: 'attached' });
    await page.waitForTimeout(300);
    const { profile } = (await cdp.send('Profiler.stop')) as any;
    // Back to full speed, so the next round's load and settling are not slowed.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    // Round 0 only warms up: it is profiled like the other, but its samples are dropped.
    if (round === 0) continue;
    // Self time by function.
    const byId = new Map<number, any>(profile.nodes.map((n: any) => [n.id, n]));
    const self = new Map<string, number>();
    // Microseconds between samples: a delta of 200 adds 0.2 ms to the function on top of the
    // stack.
    const dt = profile.timeDeltas as number[];
    profile.samples.forEach((id: number, i: number) => {
      const n = byId.get(id);
      const f = n.callFrame;
      const key = `${f.functionName || '(anon)'} ${f.url.split('/').pop()}:${f.lineNumber}`;
      self.set(key, (self.get(key) ?? 0) + (dt[i] ?? 0) / 1000);
    });
    // Covers the whole recording, including idle samples and the 300 ms wait after the first rows.
    const total = [...self.values()].reduce((a, b) => a + b, 0);
    console.log('total ms', total.toFixed(0));
    for (const [k, v] of [...self.entries()].sort((a, b) => b[1] - a[1]).slice(0, 40)) console.log(v.toFixed(1).padStart(8), k);
    // Inclusive time of the React component functions: walk parents.
    const parent = new Map<number, number>();
    // Nodes list only their children; this inverts the links so a sample can be walked up to the
    // root, which has no parent and ends the loop.
    for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
    const incl = new Map<string, number>();
    profile.samples.forEach((id: number, i: number) => {
      // Counts a name once per sample: in a stack A > B > A, A gets the delta once. Nested
      // components each get it, so this table can add up to more than the total.
      const seen = new Set<string>();
      for (let cur: number | undefined = id; cur !== undefined; cur = parent.get(cur)) {
        const f = byId.get(cur).callFrame;
        const key = f.functionName || '(anon)';
        if (/^[A-Z]/.test(key) && !seen.has(key)) {
          seen.add(key);
          incl.set(key, (incl.get(key) ?? 0) + (dt[i] ?? 0) / 1000);
        }
      }
    });
    console.log('--- inclusive, capitalised');
    for (const [k, v] of [...incl.entries()].sort((a, b) => b[1] - a[1]).slice(0, 40)) console.log(v.toFixed(1).padStart(8), k);
  }
  await browser.close();
  await platform.close();
})();
