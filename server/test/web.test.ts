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
function rawGet(pathText: string): Promise<{ status: number; type: string; body: string }> {
  return new Promise((resolve, reject) => {
    http
      .get(p.url + '/', { path: pathText }, (res) => {
        let body = '';
        res.on('data', (c) => (body += c));
        res.on('end', () => resolve({ status: res.statusCode!, type: String(res.headers['content-type']), body }));
      })
      .on('error', reject);
  });
}

it.each([
  ['/', 'text/html', '<div id="root">'],
  ['/_expo/main.js', 'application/javascript', 'console.log(1)'],
  ['/Login', 'text/html', '<div id="root">'],
  ['/../merlow-secret.txt', 'text/html', '<div id="root">'],
  ['/%2e%2e/merlow-secret.txt', 'text/html', '<div id="root">'],
])('serves %s from the web build, never from outside it', async (pathText, type, text) => {
  const res = await rawGet(pathText);
  expect(res.status).toBe(200);
  expect(res.type).toContain(type);
  expect(res.body).toContain(text);
});

it('keeps unknown API paths as JSON 404s', async () => {
  const res = await rawGet('/api/unknown');
  expect(res.status).toBe(404);
  expect(JSON.parse(res.body)).toMatchObject({ status_code: 404 });
});
