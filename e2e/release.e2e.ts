/**
 * The release web build carries no test hooks, and the web build runs under
 * the server's security headers: a frame the app fills from text runs the
 * rich-text editor page's own script, and no other.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { editorHtml } from '../app/message/editorPage';
import { bundleFiles, describeInBrowser, launchApp, ROOT, type AppSession } from './harness';

/** A release build in a folder of its own; RELEASE_WEB_ROOT names one made already. */
function releaseBuild(): { root: string; cleanUp: () => void } {
  // A build named by the caller is left in place: cleanUp does nothing, and neither the export nor
  // the policy script runs on it, so it has to come with both done.
  if (process.env.RELEASE_WEB_ROOT) return { root: path.resolve(process.env.RELEASE_WEB_ROOT), cleanUp: () => undefined };
  const root = mkdtempSync(path.join(os.tmpdir(), 'merlow-release-'));
  // A copy, so that deleting the flag leaves this process's own environment alone while both child
  // commands run without it.
  const env = { ...process.env };
  delete env.EXPO_PUBLIC_TEST_HOOKS;
  const run = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', root], { cwd: ROOT, env, encoding: 'utf8' });
  // The status is null when the command could not start or a signal ended it, so comparing with 0
  // catches that as well as a failing exit code.
  if (run.status !== 0) throw new Error(`release build failed:\n${run.stderr}`);
  const policy = spawnSync('npx', ['tsx', 'scripts/web-policy.ts', root], { cwd: ROOT, env, encoding: 'utf8' });
  if (policy.status !== 0) throw new Error(`release policy failed:\n${policy.stderr}`);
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
    // Either variable may still be unset if beforeAll threw, hence the optional calls. The app
    // closes first because it is served from the folder cleanUp deletes.
    await app?.close();
    build?.cleanUp();
  });

  it('has none of the hooks in any bundle', () => {
    const files = bundleFiles(build.root);
    // With no files found the loop below would pass without having checked anything.
    expect(files.length).toBeGreaterThan(1);
    for (const file of files) {
      const code = readFileSync(file, 'utf8');
      expect(code).not.toContain('__merlowStore');
      expect(code).not.toContain('EXPO_PUBLIC_TEST_HOOKS');
    }
  });

  it('exposes neither the store nor storage nor the catalogue, even when opened with ?e2e', async () => {
    await app.open('/?e2e');
    // Once the button shows, the app has started, so globals set during start-up would be there to
    // find.
    await app.page.getByRole('button', { name: '立即体验' }).waitFor();
    const globals = await app.page.evaluate(() => {
      const w = window as any;
      return [typeof w.__merlowStore, typeof w.storage, typeof w.service];
    });
    expect(globals).toEqual(['undefined', 'undefined', 'undefined']);
  });

  it('is served with the security headers; a frame from text runs the editor page’s script and no other', async () => {
    const res = await app.page.goto(app.platform.webUrl + '/');
    const headers = res!.headers();
    expect(headers['x-content-type-options']).toBe('nosniff');
    expect(headers['content-security-policy']).toContain("frame-ancestors 'self'");
    await app.page.getByRole('button', { name: '立即体验' }).waitFor();
    const palette = { text: '#333', placeholder: '#999', border: '#ddd', active: '#e74c3c' };
    // Puts the HTML in a frame, asks it for its content and resolves with the first message it
    // sends back, or 'no answer' after three seconds. A promise settles once, so the timer needs
    // no clearing after an answer.
    const answerOf = (html: string) =>
      app.page.evaluate(
        (srcdoc) =>
          new Promise<string>((resolve) => {
            const frame = document.createElement('iframe');
            // Without allow-same-origin the frame has an opaque origin, so the listener recognises
            // it by its window and the request is posted to '*'.
            frame.setAttribute('sandbox', 'allow-scripts');
            window.addEventListener('message', (e) => {
              if (e.source === frame.contentWindow) resolve(String(e.data));
            });
            frame.onload = () => frame.contentWindow!.postMessage('{"type":"getContent"}', '*');
            frame.srcdoc = srcdoc;
            document.body.appendChild(frame);
            setTimeout(() => resolve('no answer'), 3000);
          }),
        html,
      );
    // The empty editor answers with its empty content.
    expect(await answerOf(editorHtml(palette))).toBe('');
    // Checked before the second frame, since the browser reports a blocked script on the console.
    expect(app.errors).toEqual([]);
    const hostile = '<p>x</p><script>parent.postMessage("ran", "*")</script>';
    // The script would post "ran" while the frame is being parsed, when the listener is already in
    // place, so silence means it did not run.
    expect(await answerOf(hostile)).toBe('no answer');
  });
});
