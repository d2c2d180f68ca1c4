/**
 * Draws every screen of the test build (dist/, `npm run build:web:e2e`) from the
 * demo school at a small and a large phone's size into docs/screens/, with an
 * index (docs/screens/README.md). SCREENS_ONLY keeps the screens whose name
 * holds that text.
 */
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { launchApp, ROOT } from '../e2e/harness';
import { eachScreen, fileNameOf, SIZES } from '../e2e/screens';
import { installTestClock } from '../test/clock';

// The pictures show the demo school on the tests' clock, so they change only with the screens.
installTestClock();

const OUT = path.join(ROOT, 'docs', 'screens');

async function main(): Promise<void> {
  const only = process.env.SCREENS_ONLY;
  if (!only) rmSync(OUT, { recursive: true, force: true });
  const app = await launchApp();
  const names: string[] = [];
  try {
    for (const size of SIZES) {
      mkdirSync(path.join(OUT, size.name), { recursive: true });
      await eachScreen(
        app,
        size,
        async (name, page) => {
          if (size === SIZES[0]) names.push(name);
          await page.screenshot({ path: path.join(OUT, size.name, `${fileNameOf(name)}.png`), scale: 'css' });
          console.log(`${size.name} ${name}`);
        },
        (name) => !only || name.includes(only),
      );
    }
  } finally {
    await app.close();
  }
  if (only) return;
  const head = `| Screen | ${SIZES.map((s) => `${s.width} × ${s.height}`).join(' | ')} |\n|---|${SIZES.map(() => '---').join('|')}|\n`;
  const rows = names
    .map((name) => `| ${name} | ${SIZES.map((s) => `<img src="${s.name}/${fileNameOf(name)}.png" width="180">`).join(' | ')} |`)
    .join('\n');
  writeFileSync(
    path.join(OUT, 'README.md'),
    `# Screens\n\nEvery route and every page of its tab strips, drawn from the demo school by \`npm run screens\`.\n\n${head}${rows}\n`,
  );
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
