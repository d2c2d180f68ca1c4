import type { Page } from 'playwright-core';
import { appPerFile, describeInBrowser, expectScreenSound, WAIT_LIMIT_MS } from './harness';

/** Where the filter panel's left edge stands in a frame: -1 while it is not drawn at all. */
const CLOSED = -1;

/**
 * The left edge of the filter panel, frame by frame, from now until it has reached `end` and stayed there
 * for a few frames (or the wait's limit is up, which the last entry then shows). A busy browser may skip
 * frames or hold a step back for many of them: only the end tells that the slide is over.
 */
function panelPath(page: Page, end: number): Promise<number[]> {
  return page.evaluate(
    `new Promise((done) => {
      const seen = [];
      let held = 0;
      const started = performance.now();
      const step = () => {
        const panel = document.querySelector('[data-testid="category-filter-panel"]');
        const box = panel && panel.getBoundingClientRect();
        const left = box && box.width > 0 ? Math.round(box.left) : ${CLOSED};
        held = left === ${end} ? held + 1 : 0;
        seen.push(left);
        if (held >= 5 || performance.now() - started > ${WAIT_LIMIT_MS}) done(seen);
        else requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    })`,
  ) as Promise<number[]>;
}

describeInBrowser('the download filter panel', () => {
  const app = appPerFile({ signedIn: true });

  it('slides in from the right and slides out again, on 确定 and on a tap beside it', async () => {
    const { page } = app;
    const width = page.viewportSize()!.width;
    const open = width - 270;
    /** It moved through the frames between open and closed, and came to rest at `end`. */
    const slid = (path: number[], end: number) => {
      expect(path.some((left) => left > open + 5 && left < width - 5)).toBe(true);
      expect(path.at(-1)).toBe(end);
    };
    const filter = page.getByRole('button', { name: '筛选', exact: true });

    await page.getByRole('tab', { name: '下载中心', exact: true }).click();
    let moving = panelPath(page, open);
    await filter.click();
    slid(await moving, open);
    await expectScreenSound(page, 'download filter panel');

    moving = panelPath(page, CLOSED);
    await page.getByRole('button', { name: '确定', exact: true }).click();
    slid(await moving, CLOSED);
    await expect(page.getByRole('button', { name: '确定', exact: true }).count()).resolves.toBe(0);

    moving = panelPath(page, open);
    await filter.click();
    slid(await moving, open);
    moving = panelPath(page, CLOSED);
    await page.mouse.click(open / 2, 400);
    slid(await moving, CLOSED);
    await filter.waitFor();
  });
});
