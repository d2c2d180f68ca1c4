/**
 * The release web build carries no test hooks, and the web build runs under
 * the server's security headers: a frame the app fills from text still runs
 * its own script, as the rich-text editor's page does.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { bundleFiles, describeInBrowser, launchApp, ROOT, type AppSession } from './harness';

/** A release build in a folder of its own; RELEASE_WEB_ROOT names one made already. */
function releaseBuild(): { root: string; cleanUp: () => void } {
  if (process.env.RELEASE_WEB_ROOT) return { root: path.resolve(process.env.RELEASE_WEB_ROOT), cleanUp: () => undefined };
  const root = mkdtempSync(path.join(os.tmpdir(), 'merlow-release-'));
  const env = { ...process.env };
  delete env.EXPO_PUBLIC_TEST_HOOKS;
  const run = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', root], { cwd: ROOT, env, encoding: 'utf8' });
  if (run.status !== 0) throw new Error(`release build failed:\n${run.stderr}`);
  return { root, cleanUp: () => rmSync(root, { recursive: true, force: true }) };
}

describeInBrowser('the release web build', () => {
  let build: ReturnType<typeof releaseBuild>;
  let app: AppSession;

  beforeAll(async () => {
    build = releaseBuild();
    app = await launchApp({ webRoot: build.root });
  }, 240000);
  afterAll(async () => {
    await app?.close();
    build?.cleanUp();
  });

  it('has none of the hooks in any bundle', () => {
    const files = bundleFiles(build.root);
    expect(files.length).toBeGreaterThan(1);
    for (const file of files) {
      const code = readFileSync(file, 'utf8');
      expect(code).not.toContain('__merlowStore');
      expect(code).not.toContain('EXPO_PUBLIC_TEST_HOOKS');
    }
  });

  it('exposes neither the store nor storage nor the catalogue, even when opened with ?e2e', async () => {
    await app.open('/?e2e');
    await app.page.getByRole('button', { name: '立即体验' }).waitFor();
    const globals = await app.page.evaluate(() => {
      const w = window as any;
      return [typeof w.__merlowStore, typeof w.storage, typeof w.service];
    });
    expect(globals).toEqual(['undefined', 'undefined', 'undefined']);
  });

  it('is served with the security headers, and a frame filled from text still runs its script', async () => {
    const res = await app.page.goto(app.platform.webUrl + '/');
    const headers = res!.headers();
    expect(headers['x-content-type-options']).toBe('nosniff');
    expect(headers['content-security-policy']).toContain("frame-ancestors 'self'");
    await app.page.getByRole('button', { name: '立即体验' }).waitFor();
    const answer = await app.page.evaluate(
      () =>
        new Promise<string>((resolve) => {
          window.addEventListener('message', (e) => resolve(String(e.data)));
          const frame = document.createElement('iframe');
          frame.setAttribute('sandbox', 'allow-scripts');
          frame.srcdoc = '<p>编辑器</p><script>parent.postMessage("getContent:ok", "*")</script>';
          document.body.appendChild(frame);
          setTimeout(() => resolve('no answer'), 3000);
        }),
    );
    expect(answer).toBe('getContent:ok');
    expect(app.errors).toEqual([]);
  });
});
