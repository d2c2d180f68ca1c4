/**
 * Every screen, as `npm run screens` draws it, at both phone sizes: each must pass
 * the layout checks (the flows scan the screens they open with axe as well).
 * SCREENS_ONLY keeps the screens whose name holds that text.
 */
import { appPerFile, describeInBrowser, layoutFindings, signInFromStart } from './harness';
import { eachScreen, SCREENS, seedOf, settle, SIZES } from './screens';

describeInBrowser('every screen at both phone sizes', () => {
  const app = appPerFile();

  it.each(SIZES)('is laid out soundly at $width x $height', async (size) => {
    const only = process.env.SCREENS_ONLY;
    const faults: Record<string, string[]> = {};
    const seen: string[] = [];
    await eachScreen(
      app,
      size,
      async (name, page) => {
        seen.push(name);
        const found = await layoutFindings(page);
        if (found.length) faults[name] = found;
      },
      (name) => !only || name.includes(only),
    );
    expect(seen.length).toBeGreaterThan(only ? 0 : 40);
    expect(faults).toEqual({});
  }, 600000);

  // A page turn springs in over many frames; a busy machine draws a few a second, and a check that
  // waited a fixed time once caught the pages half-way, their texts cut at the window's edge.
  it.each([
    { busy: 'at a few frames a second', frameDelayMs: 250 },
    { busy: 'with frames drawn before the renders', taskDelayMs: 60 },
  ])('looks at a turned page only once it has come to rest, $busy', async ({ busy: _, ...busy }) => {
    const page = await app.newDevice(SIZES[0], busy);
    await signInFromStart(app);
    await SCREENS.find((s) => s.name === 'SelectArea')!.open({ app, page, seed: seedOf(app) });
    await settle(page);
    for (const tab of ['按授权班级选择', '行政班']) {
      await page.getByRole('tab', { name: tab, exact: true }).click();
      await settle(page);
      expect({ tab, found: await layoutFindings(page) }).toEqual({ tab, found: [] });
    }
  }, 120000);
});
