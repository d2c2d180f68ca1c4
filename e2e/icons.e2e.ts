/*
 * Opens the gallery page, records the font files it requests, then asks the page itself which icon
 * glyphs it drew and how their font was loaded.
 */
import { appPerFile, describeInBrowser } from './harness';

describeInBrowser('icons in the browser', () => {
  const app = appPerFile();

  it('draws the kit icons from the subset fonts, fetching only the first subset, with the page', async () => {
    const { page } = app;
    const fonts: string[] = [];
    // Listening starts before the page opens, since a preloaded font is requested too early for a
    // later listener to see.
    page.on('request', (r) => {
      if (/\.(ttf|otf|woff2?)(\?|$)/.test(r.url())) fonts.push(r.url());
    });
    await app.open('/?gallery');
    await page.getByText('H18 限一行的', { exact: false }).waitFor();
    // A plain script text: the compiled test's async helpers do not exist in the page.
    await page.evaluate('document.fonts.ready');
    // The script sits in a template literal, so the doubled backslash reaches the page as a single
    // one.
    const icons = (await page.evaluate(`(() => {
      const glyphs = Array.from(document.querySelectorAll('div, span')).filter(
        (el) => el.childElementCount === 0 && /merlow-icons/.test(getComputedStyle(el).fontFamily));
      return {
        count: glyphs.length,
        loaded: glyphs.every((el) => document.fonts.check('16px ' + getComputedStyle(el).fontFamily, el.textContent || '')),
        faces: Array.from(document.fonts).filter((f) => f.family.includes('merlow-icons')).map((f) => f.status),
        // How the font was asked for: by the page's preload, beside the start-up script, not once a glyph drew.
        initiators: performance.getEntriesByType('resource').filter((e) => /\\.woff2$/.test(e.name)).map((e) => e.initiatorType),
      };
    })()`)) as { count: number; loaded: boolean; faces: string[]; initiators: string[] };
    // The gallery shows the calendar and two ticks, all of the first subset.
    expect(icons.count).toBeGreaterThanOrEqual(2);
    // Declared but unfetched faces are listed too, as 'unloaded', so a second icon face would fail
    // here.
    expect(icons.faces).toEqual(['loaded']);
    // `every` is true for an empty list; the count check above rules that out.
    expect(icons.loaded).toBe(true);
    // One entry means a second font request of any family fails.
    expect(fonts.map((url) => new URL(url).pathname)).toEqual([expect.stringMatching(/^\/fonts\/merlow-icons\.[0-9a-f]+\.woff2$/)]);
    expect(icons.initiators).toEqual(['link']);
    expect(app.errors).toEqual([]);
  });
});
