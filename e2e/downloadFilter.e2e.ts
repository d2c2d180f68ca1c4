import type { Page } from 'playwright-core';
import { appPerFile, describeInBrowser, expectScreenSound, openDownloadFilter } from './harness';

/** The left edge of the filter panel, frame by frame, from now until it has stayed put for a few frames. */
function panelPath(page: Page): Promise<number[]> {
  return page.evaluate(
    () =>
      new Promise<number[]>((done) => {
        const seen: number[] = [];
        let still = 0;
        const step = () => {
          const panel = document.querySelector('[data-testid="category-filter-panel"]');
          const box = panel?.getBoundingClientRect();
          // -1: not drawn at all.
          const left = box && box.width > 0 ? Math.round(box.left) : -1;
          still = seen.length && seen[seen.length - 1] === left ? still + 1 : 0;
          seen.push(left);
          // Settled for ten frames after it moved, or never moved in two seconds' worth of frames.
          if ((still >= 10 && new Set(seen).size > 1) || seen.length > 120) done(seen);
          else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
  );
}

describeInBrowser('the download filter panel', () => {
  const app = appPerFile({ signedIn: true });

  it('slides in from the right and slides out again, on 确定 and on a tap beside it', async () => {
    const { page } = app;
    const width = page.viewportSize()!.width;
    const open = width - 270;
    await openDownloadFilter(page);
    let path = await panelPath(page);
    expect(path[path.length - 1]).toBe(open);
    await expectScreenSound(page, 'download filter panel');

    const closing = panelPath(page);
    await page.getByRole('button', { name: '确定', exact: true }).click();
    path = await closing;
    // It moved through the frames between open and closed, and then is no longer drawn.
    expect(path.some((left) => left > open + 5 && left < width - 5)).toBe(true);
    expect(path[path.length - 1]).toBe(-1);
    await expect(page.getByRole('button', { name: '确定', exact: true }).count()).resolves.toBe(0);

    await page.getByRole('button', { name: '筛选', exact: true }).click();
    path = await panelPath(page);
    expect(path[path.length - 1]).toBe(open);
    const leaving = panelPath(page);
    await page.mouse.click(open / 2, 400);
    path = await leaving;
    expect(path.some((left) => left > open + 5 && left < width - 5)).toBe(true);
    expect(path[path.length - 1]).toBe(-1);
    await page.getByRole('button', { name: '筛选', exact: true }).waitFor();
  });
});
