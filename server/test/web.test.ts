/** @jest-environment node */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { EDITOR_SCRIPT } from '../../app/message/editorPage';
import { startTestPlatform, type TestPlatform } from '../src/testing';
import { POLICY_FILE, scriptHash } from '../src/webPolicy';

/**
 * Checks how the platform serves a web build: its files, the index page for app addresses, JSON
 * 404s for the rest, and the security headers. A tiny build in a temporary folder is shared by all
 * tests, with a file beside it that must never be served. Paths are sent raw where their exact
 * spelling matters. The policy tests put a settings file into the same folder, start a second
 * platform on it and remove the file again, so that the other tests run without it.
 */
let p: TestPlatform;
let root: string;
beforeAll(async () => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'merlow-web-'));
  fs.writeFileSync(path.join(root, 'index.html'), '<!doctype html><div id="root"></div>');
  fs.mkdirSync(path.join(root, '_expo'));
  fs.writeFileSync(path.join(root, '_expo', 'main.js'), 'console.log(1)');
  // Placed one level above the web root, exactly where a path such as /../merlow-secret.txt would
  // lead if it were followed.
  fs.writeFileSync(path.join(path.dirname(root), 'merlow-secret.txt'), 'secret');
  p = await startTestPlatform({ webRoot: root });
});
afterAll(async () => {
  await p.close();
  fs.rmSync(root, { recursive: true, force: true });
  // The file lies outside the root, so removing the root does not take it along.
  fs.rmSync(path.join(path.dirname(root), 'merlow-secret.txt'), { force: true });
});

/** Raw GET, so the path reaches the server exactly as written (fetch would normalise "..") */
function rawGet(pathText: string): Promise<{ status: number; type: string; body: string; headers: http.IncomingHttpHeaders }> {
  return new Promise((resolve, reject) => {
    // The path option replaces the one from the URL, which supplies only host and port here.
    http
      .get(p.url + '/', { path: pathText }, (res) => {
        let body = '';
        res.on('data', (c) => (body += c));
        // Resolves for any status, 404 included; only a failed request rejects. A missing content
        // type would become the text "undefined" and fail the check on it.
        res.on('end', () => resolve({ status: res.statusCode!, type: String(res.headers['content-type']), body, headers: res.headers }));
      })
      .on('error', reject);
  });
}

// Each row gives the path, the expected content type and a text from the body. %2e%2e is an
// encoded "..": under /course/ it still gets the index page, at the top level a 404. Missing files
// below /_expo/ and /assets/ must give 404 too, since a browser asking for a script could do
// nothing with an HTML page.
it.each([
  ['/', 'text/html', '<div id="root">'],
  ['/_expo/main.js', 'application/javascript', 'console.log(1)'],
  ['/Login', 'text/html', '<div id="root">'],
  ['/courses/12', 'text/html', '<div id="root">'],
  // The app's addresses are pages also when a wrong id looks like a file name.
  ['/course/12/lesson/3.5', 'text/html', '<div id="root">'],
  ['/download-center/a.js', 'text/html', '<div id="root">'],
  ['/course/%2e%2e/%2e%2e/merlow-secret.txt', 'text/html', '<div id="root">'],
  ['/../merlow-secret.txt', 'application/json', '404'],
  ['/%2e%2e/merlow-secret.txt', 'application/json', '404'],
  ['/_expo/static/js/web/gone-0123.js', 'application/json', '404'],
  ['/assets/missing', 'application/json', '404'],
  ['/favicon.ico', 'application/json', '404'],
])('serves %s from the web build, never from outside it; only pages fall back to index.html', async (pathText, type, text) => {
  const res = await rawGet(pathText);
  // The text "404" does two jobs: it selects the expected status and must also appear in the JSON
  // body.
  expect(res.status).toBe(text === '404' ? 404 : 200);
  expect(res.type).toContain(type);
  expect(res.body).toContain(text);
});

it('keeps unknown API paths as JSON 404s', async () => {
  const res = await rawGet('/api/unknown');
  expect(res.status).toBe(404);
  expect(JSON.parse(res.body)).toMatchObject({ status_code: 404 });
});

describe('the content security policy', () => {
  // Turns "script-src 'self' a; img-src b" into { 'script-src': ["'self'", 'a'], 'img-src': ['b']
  // }, so that one directive can be compared at a time.
  const directives = (policy: string) =>
    Object.fromEntries(policy.split(';').map((d) => d.trim().split(/\s+/)).map(([name, ...values]) => [name, values]));

  it('runs no inline script but the editor page’s, and reaches only this platform, its store and its socket', async () => {
    // The build step, with no address settings: the page's own host serves as platform, store and socket.
    const env = Object.fromEntries(Object.entries(process.env).filter(([key]) => !key.startsWith('EXPO_PUBLIC_')));
    // Runs the real build script and waits for it; a failing exit code throws and fails the test.
    // The script's path is relative, so the working directory must be the project root.
    execFileSync('npx', ['tsx', 'scripts/web-policy.ts', root], { cwd: path.resolve(__dirname, '../..'), env, stdio: 'pipe' });
    const built = await startTestPlatform({ webRoot: root });
    try {
      // The port differs from run to run, so the expected origins are put together from the
      // address the platform reports.
      const port = new URL(built.url).port;
      const res = await fetch(built.url + '/');
      const policy = directives(String(res.headers.get('content-security-policy')));
      // The comparison is exact, so any further source, 'unsafe-inline' for instance, would fail
      // it. The hash is computed from the editor script itself and follows its changes.
      expect(policy['script-src']).toEqual(["'self'", scriptHash(EDITOR_SCRIPT)]);
      const self = `127.0.0.1:${port}`;
      expect(policy['connect-src']).toEqual(["'self'", `http://${self}`, `ws://${self}`, `http://merlow.oss.localhost:${port}`, 'blob:']);
      // Unlike connect-src, images get no socket origin but may come from data: addresses.
      expect(policy['img-src']).toEqual(["'self'", `http://${self}`, `http://merlow.oss.localhost:${port}`, 'data:', 'blob:']);
    } finally {
      await built.close();
      // Without the force option this throws when the file is absent, so it also fails if the
      // script wrote none.
      fs.rmSync(path.join(root, POLICY_FILE));
    }
  }, 60_000);

  it('names the origins the build’s settings gave, and drops anything in the file that is no origin', async () => {
    const given = { api: 'https://api.school.example/api/', socket: 'wss://ws.school.example:9501', store: 'https://merlow.oss.school.example', scripts: [scriptHash('x'), "'unsafe-inline'"] };
    fs.writeFileSync(path.join(root, POLICY_FILE), JSON.stringify(given));
    const built = await startTestPlatform({ webRoot: root });
    try {
      const res = await fetch(built.url + '/', { headers: { host: 'school.example' } });
      const policy = directives(String(res.headers.get('content-security-policy')));
      expect(policy['script-src']).toEqual(["'self'", scriptHash('x')]);
      const platform = built.url;
      // The platform's own address stays allowed next to the configured one.
      expect(policy['connect-src']).toEqual(["'self'", 'https://api.school.example', platform, 'wss://ws.school.example:9501', 'https://merlow.oss.school.example', 'blob:']);
      expect(policy['img-src']).toEqual(["'self'", 'https://api.school.example', platform, 'https://merlow.oss.school.example', 'data:', 'blob:']);
    } finally {
      await built.close();
      fs.rmSync(path.join(root, POLICY_FILE));
    }
  });
});

// Covers the index page, an app address that falls back to it, and a plain file, all without a
// settings file in the build. Only two directives of the policy are looked at.
it.each(['/', '/Login', '/_expo/main.js'])('sends the security headers with %s', async (pathText) => {
  const { headers } = await rawGet(pathText);
  expect(headers['x-content-type-options']).toBe('nosniff');
  expect(headers['x-frame-options']).toBe('SAMEORIGIN');
  expect(headers['content-security-policy']).toContain("object-src 'none'");
  expect(headers['content-security-policy']).toContain("frame-ancestors 'self'");
});
