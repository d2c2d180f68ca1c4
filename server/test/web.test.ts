/** @jest-environment node */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { startTestPlatform, type TestPlatform } from '../src/testing';

let p: TestPlatform;
let root: string;
beforeAll(async () => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'merlow-web-'));
  fs.writeFileSync(path.join(root, 'index.html'), '<!doctype html><div id="root"></div>');
  fs.mkdirSync(path.join(root, '_expo'));
  fs.writeFileSync(path.join(root, '_expo', 'main.js'), 'console.log(1)');
  fs.writeFileSync(path.join(path.dirname(root), 'merlow-secret.txt'), 'secret');
  p = await startTestPlatform({ webRoot: root });
});
afterAll(async () => {
  await p.close();
  fs.rmSync(root, { recursive: true, force: true });
  fs.rmSync(path.join(path.dirname(root), 'merlow-secret.txt'), { force: true });
});

/** Raw GET, so the path reaches the server exactly as written (fetch would normalise "..") */
function rawGet(pathText: string): Promise<{ status: number; type: string; body: string; headers: http.IncomingHttpHeaders }> {
  return new Promise((resolve, reject) => {
    http
      .get(p.url + '/', { path: pathText }, (res) => {
        let body = '';
        res.on('data', (c) => (body += c));
        res.on('end', () => resolve({ status: res.statusCode!, type: String(res.headers['content-type']), body, headers: res.headers }));
      })
      .on('error', reject);
  });
}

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
  expect(res.status).toBe(text === '404' ? 404 : 200);
  expect(res.type).toContain(type);
  expect(res.body).toContain(text);
});

it('keeps unknown API paths as JSON 404s', async () => {
  const res = await rawGet('/api/unknown');
  expect(res.status).toBe(404);
  expect(JSON.parse(res.body)).toMatchObject({ status_code: 404 });
});

it.each(['/', '/Login', '/_expo/main.js'])('sends the security headers with %s', async (pathText) => {
  const { headers } = await rawGet(pathText);
  expect(headers['x-content-type-options']).toBe('nosniff');
  expect(headers['x-frame-options']).toBe('SAMEORIGIN');
  expect(headers['content-security-policy']).toContain("object-src 'none'");
  expect(headers['content-security-policy']).toContain("frame-ancestors 'self'");
});
