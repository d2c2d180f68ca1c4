/**
 * Every screen, as `npm run screens` draws it, at both phone sizes: each must pass
 * the layout checks (the flows scan the screens they open with axe as well).
 * SCREENS_ONLY keeps the screens whose name holds that text.
 */
import { appPerFile, describeInBrowser, layoutFindings } from './harness';
import { eachScreen, SIZES } from './screens';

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
});
