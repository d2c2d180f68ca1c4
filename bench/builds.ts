/** The builds the benchmarks measure: the app as shipped, and floor apps beside it. */
import { execFileSync } from 'node:child_process';
import { copyFileSync, cpSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export const ROOT = path.resolve(__dirname, '..');
export const OUT = path.join(ROOT, 'bench', 'out');

/**
 * Exports a project for the given platforms into `outDir`, one export per platform as each ships
 * (`npm run build:web` builds the web alone): platforms exported together share one numbering of
 * modules, which gives one of them longer module ids and a few KB more script.
 */
export function exportBuilds(projectRoot: string, outDir: string, platforms: string[] = ['web', 'android']) {
  rmSync(outDir, { recursive: true, force: true });
  // Web first: every export copies the public folder, and the page must be the web build's.
  for (const platform of [...platforms].sort((a, b) => Number(b === 'web') - Number(a === 'web'))) {
    const platformDir = `${outDir}.${platform}`;
    execFileSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', platformDir], {
      cwd: projectRoot,
      stdio: ['ignore', 'ignore', 'inherit'],
      // As shipped: without the development gallery that `npm run build:web` adds for the demo and browser tests.
      env: { ...process.env, CI: '1', MERLOW_GALLERY: '' },
    });
    cpSync(platformDir, outDir, { recursive: true, force: false });
    rmSync(platformDir, { recursive: true, force: true });
  }
}

/** A project folder beside the app whose entry is `bench/floor/<entry>`; packages resolve from the repo. */
export function floorProject(entry = 'index.js', name = 'floor-project'): string {
  const dir = path.join(OUT, name);
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  copyFileSync(path.join(ROOT, 'bench', 'floor', entry), path.join(dir, 'index.js'));
  cpSync(path.join(ROOT, 'app.json'), path.join(dir, 'app.json'));
  copyFileSync(path.join(ROOT, 'babel.config.js'), path.join(dir, 'babel.config.js'));
  const appJson = JSON.parse(readFileSync(path.join(dir, 'app.json'), 'utf8'));
  // Pictures referenced by the config, so the same config resolves here.
  const rebase = (p?: string) => (p ? path.relative(dir, path.join(ROOT, p)) : p);
  appJson.expo.icon = rebase(appJson.expo.icon);
  if (appJson.expo.splash) appJson.expo.splash.image = rebase(appJson.expo.splash.image);
  if (appJson.expo.web?.favicon) appJson.expo.web.favicon = rebase(appJson.expo.web.favicon);
  writeFileSync(path.join(dir, 'app.json'), JSON.stringify(appJson, null, 2));
  writeFileSync(path.join(dir, 'package.json'), JSON.stringify({ name: 'floor', private: true, main: 'index.js' }));
  writeFileSync(
    path.join(dir, 'metro.config.js'),
    `const { getDefaultConfig } = require('expo/metro-config');\n` +
      `const config = getDefaultConfig(__dirname);\n` +
      `config.watchFolders = [${JSON.stringify(ROOT)}];\n` +
      `config.resolver.nodeModulesPaths = [${JSON.stringify(path.join(ROOT, 'node_modules'))}];\n` +
      // For comparison only: the floor stays a default entry unless asked.
      (process.env.BENCH_FLOOR_INLINE_REQUIRES === '1'
        ? `const options = config.transformer.getTransformOptions;\n` +
          `config.transformer.getTransformOptions = async (...args) => {\n` +
          `  const o = await options(...args);\n` +
          `  return { ...o, transform: { ...o.transform, inlineRequires: true } };\n` +
          `};\n`
        : '') +
      `module.exports = config;\n`,
  );
  return dir;
}
