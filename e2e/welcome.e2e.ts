import { appPerFile, describeInBrowser, expectScreenSound, signInFromStart } from './harness';

describeInBrowser('start-up in the browser', () => {
  const app = appPerFile();

  it('shows the guide on a first start, then only the launch picture before Tabbar', async () => {
    const { page } = app;
    const seen: string[] = [];
    await page.exposeFunction('__seen', (what: string) => {
      if (!seen.includes(what)) seen.push(what);
    });
    await page.addInitScript(() => {
      const w = window as any;
      new MutationObserver(() => {
        if (document.querySelector('[aria-label="立即体验"]')) w.__seen?.('guide');
        if (document.querySelector('[data-testid="launch-screen"]')) w.__seen?.('launch');
      }).observe(document, { subtree: true, childList: true });
      // What a frame about to be drawn holds.
      const frame = () => {
        if (document.querySelector('[data-testid="launch-screen"]')) w.__seen?.('launch drawn');
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
    await app.open();
    const enter = page.getByRole('button', { name: '立即体验' });
    await enter.waitFor();
    // The flag is read at once: a first start draws the guide without the launch picture before it.
    expect(seen).toEqual(['guide']);
    await app.screenshot('welcome-guide');
    await expectScreenSound(page, 'WelcomePage');
    await enter.click();
    // A signed-out device goes on from the tab shell to the sign-in screen.
    await page
      .getByRole('tab', { name: '课程' })
      .or(page.getByRole('heading', { name: '登录' }))
      .first()
      .waitFor();

    // On a restart the guide never shows: the launch picture, then the tabs. The flag is read at once
    // in the browser, so the tabs replace the launch picture before a frame of it is drawn.
    seen.length = 0;
    await page.reload();
    // A signed-out device goes on from the tab shell to the sign-in screen.
    await page
      .getByRole('tab', { name: '课程' })
      .or(page.getByRole('heading', { name: '登录' }))
      .first()
      .waitFor();
    expect(seen).toEqual(['launch']);
    expect(app.errors).toEqual([]);
  });

  it('a returning teacher sees every course card the window holds in the first frame of the list', async () => {
    const page = await app.newDevice();
    await signInFromStart(app);
    const cards = '[data-testid="course-list"] [role="button"][aria-label*="课程人数"]';
    await page.addInitScript((selector) => {
      const w = window as any;
      new MutationObserver((_, observer) => {
        if (!document.querySelector('[data-testid="course-list"] [aria-label="统计"]')) return;
        w.__firstCards = document.querySelectorAll(selector).length;
        observer.disconnect();
      }).observe(document, { subtree: true, childList: true });
    }, cards);
    for (const size of [
      { width: 360, height: 740 },
      { width: 414, height: 896 },
    ]) {
      await page.setViewportSize(size);
      await page.reload();
      await page.locator(cards).nth(3).waitFor();
      const { first, shown } = await page.evaluate((selector) => {
        const bottom = document.querySelector('[data-testid="course-list"]')!.getBoundingClientRect().bottom;
        const tops = [...document.querySelectorAll(selector)].map((card) => card.getBoundingClientRect().top);
        return { first: (window as any).__firstCards as number, shown: tops.filter((top) => top < bottom).length };
      }, cards);
      expect(first).toBeGreaterThanOrEqual(shown);
    }
    expect(app.errors).toEqual([]);
  });
});
