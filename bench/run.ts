/**
 * Start-up benchmark: the app against a floor app (a bare entry with the same
 * Expo config that renders one stack screen). Prints, from one run, the initial
 * JavaScript gzipped of both and the time from navigation to the first screen
 * rendered in Chromium (median of several cold loads), with their ratios.
 */
import { execFileSync } from 'node:child_process';
import { copyFileSync, cpSync, existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';

const ROOT = path.resolve(__dirname, '..');
const OUT = path.join(ROOT, 'bench', 'out');
const LOADS = Math.max(5, Number(process.env.BENCH_LOADS) || 7);

function exportWeb(projectRoot: string, outDir: string) {
  rmSync(outDir, { recursive: true, force: true });
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: projectRoot,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1' },
  });
}

/** A project folder beside the app whose entry is the floor app; packages resolve from the repo. */
function floorProject(): string {
  const dir = path.join(OUT, 'floor-project');
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  copyFileSync(path.join(ROOT, 'bench', 'floor', 'index.js'), path.join(dir, 'index.js'));
  cpSync(path.join(ROOT, 'app.json'), path.join(dir, 'app.json'));
  copyFileSync(path.join(ROOT, 'babel.config.js'), path.join(dir, 'babel.config.js'));
  const appJson = JSON.parse(readFileSync(path.join(dir, 'app.json'), 'utf8'));
  // Pictures referenced by the config, so the same config resolves here.
  const rebase = (p?: string) => (p ? path.relative(dir, path.join(ROOT, p)) : p);
  appJson.expo.icon = rebase(appJson.expo.icon);
  if (appJson.expo.splash) appJson.expo.splash.image = rebase(appJson.expo.splash.image);
  writeFileSync(path.join(dir, 'app.json'), JSON.stringify(appJson, null, 2));
  writeFileSync(path.join(dir, 'package.json'), JSON.stringify({ name: 'floor', private: true, main: 'index.js' }));
  writeFileSync(
    path.join(dir, 'metro.config.js'),
    `const { getDefaultConfig } = require('expo/metro-config');\n` +
      `const config = getDefaultConfig(__dirname);\n` +
      `config.watchFolders = [${JSON.stringify(ROOT)}];\n` +
      `config.resolver.nodeModulesPaths = [${JSON.stringify(path.join(ROOT, 'node_modules'))}];\n` +
      `module.exports = config;\n`,
  );
  return dir;
}

function initialScripts(distDir: string): string[] {
  const html = readFileSync(path.join(distDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*src="([^"]+)"/g)].map((m) => path.join(distDir, m[1].replace(/^\//, '')));
}

function gzippedJs(distDir: string): number {
  return initialScripts(distDir).reduce((sum, file) => sum + gzipSync(readFileSync(file), { level: 9 }).length, 0);
}

function serve(distDir: string): Promise<{ url: string; server: Server }> {
  const types: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.png': 'image/png', '.json': 'application/json', '.ttf': 'font/ttf' };
  const server = createServer((req, res) => {
    const urlPath = decodeURIComponent((req.url || '/').split('?')[0]);
    let file = path.normalize(path.join(distDir, urlPath));
    if (!file.startsWith(distDir) || !existsSync(file) || urlPath === '/') file = path.join(distDir, 'index.html');
    res.writeHead(200, { 'content-type': types[path.extname(file)] || 'application/octet-stream' });
    res.end(readFileSync(file));
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => {
      const addr = server.address() as { port: number };
      resolve({ url: `http://127.0.0.1:${addr.port}/`, server });
    }),
  );
}

/** Milliseconds from navigation start until the first screen's marker is in the page. */
async function firstScreenTimes(url: string, selector: string, executablePath: string): Promise<number[]> {
  const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
  const times: number[] = [];
  try {
    for (let i = 0; i < LOADS; i++) {
      const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
      const page = await context.newPage();
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(String(e)));
      // A plain script text: functions compiled by tsx carry helpers the page lacks.
      await page.addInitScript(
        `(() => { const sel = ${JSON.stringify(selector)}; const check = () => {` +
          `if (window.__firstScreen == null && document.querySelector(sel)) window.__firstScreen = performance.now(); };` +
          `new MutationObserver(check).observe(document, { subtree: true, childList: true, attributes: true }); })();`,
      );
      await page.goto(url);
      await page.waitForFunction('window.__firstScreen != null', null, { timeout: 30000 }).catch((e) => {
        throw new Error(`${url}: first screen never showed (${errors.join('; ') || e.message})`);
      });
      times.push((await page.evaluate('window.__firstScreen')) as number);
      await context.close();
    }
  } finally {
    await browser.close();
  }
  return times;
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

async function main() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium on PATH or in CHROMIUM_PATH.');
  mkdirSync(OUT, { recursive: true });
  const appDist = path.join(OUT, 'app-dist');
  const floorDist = path.join(OUT, 'floor-dist');
  if (!process.env.BENCH_REUSE_BUILD) {
    exportWeb(ROOT, appDist);
    exportWeb(floorProject(), floorDist);
  }

  const appSize = gzippedJs(appDist);
  // The chart library's renderer names itself in its code; start-up must not carry it.
  const chartsAtStart = initialScripts(appDist).some((file) => /zrender/.test(readFileSync(file, 'utf8')));
  const floorSize = gzippedJs(floorDist);

  const app = await serve(appDist);
  const floor = await serve(floorDist);
  // The app's first screen is the welcome guide: a new browser context has not read it.
  const appTimes = await firstScreenTimes(app.url, '[aria-label="立即体验"]', executablePath);
  const floorTimes = await firstScreenTimes(floor.url, '[data-testid="first-screen"]', executablePath);
  app.server.close();
  floor.server.close();

  const kb = (n: number) => (n / 1024).toFixed(1) + ' KB';
  const ms = (n: number) => n.toFixed(0) + ' ms';
  const lines = [
    `initial JS gzipped: app ${kb(appSize)}, floor ${kb(floorSize)}, ratio ${(appSize / floorSize).toFixed(2)}`,
    `chart code in the initial JS: ${chartsAtStart ? 'yes' : 'no'}`,
    `first screen (median of ${LOADS}): app ${ms(median(appTimes))}, floor ${ms(median(floorTimes))}, ratio ${(median(appTimes) / median(floorTimes)).toFixed(2)}`,
  ];
  console.log(lines.join('\n'));
  writeFileSync(path.join(OUT, 'result.json'), JSON.stringify({ appSize, floorSize, chartsAtStart, appTimes, floorTimes }, null, 2));
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
