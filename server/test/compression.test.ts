/** @jest-environment node */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { startTestPlatform, type TestPlatform } from '../src/testing';
import { pickEncoding } from '../src/web';

/**
 * The platform serves a temporary folder that beforeAll fills with a page, a script and a picture;
 * the tests compare what arrives with the bytes written there.
 */
let p: TestPlatform;
let root: string;
/**
 * 800 similar rows give a script that compresses well, and the Chinese names make sure that
 * multi-byte text survives the round trip.
 */
const script = Buffer.from('export const rows = [' + Array.from({ length: 800 }, (_, i) => `{"id":${i},"name":"课程${i}"}`).join(',') + '];\n');
/**
 * 4096 equal bytes would shrink to almost nothing. If they arrive uncompressed, that is because of
 * the file's type and not because compressing gained too little.
 */
const picture = Buffer.alloc(4096, 7);

beforeAll(async () => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'merlow-gz-'));
  fs.writeFileSync(path.join(root, 'index.html'), '<!doctype html><div id="root"></div>');
  fs.writeFileSync(path.join(root, 'main.js'), script);
  fs.writeFileSync(path.join(root, 'cover.png'), picture);
  p = await startTestPlatform({ webRoot: root });
});
afterAll(async () => {
  // The platform is closed before the folder it serves is removed.
  await p.close();
  fs.rmSync(root, { recursive: true, force: true });
});

/**
 * Uses node:http because fetch adds an accept-encoding header of its own and unpacks the body.
 * Here the header can be left out, and the bytes arrive as they were sent.
 */
function get(pathText: string, acceptEncoding?: string): Promise<{ encoding?: string; vary?: string; body: Buffer }> {
  return new Promise((resolve, reject) => {
    const headers: http.OutgoingHttpHeaders = acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding };
    http
      .get(p.url + pathText, { headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({ encoding: res.headers['content-encoding'], vary: res.headers.vary as string | undefined, body: Buffer.concat(chunks) }),
        );
      })
      .on('error', reject);
  });
}

const decode = (encoding: string | undefined, body: Buffer) =>
  encoding === 'br' ? zlib.brotliDecompressSync(body) : encoding === 'gzip' ? zlib.gunzipSync(body) : body;

// The higher quality value wins, so br at 0.5 loses to gzip at 0.8. A wildcard gives br, and q=0
// rules a coding out. The last row sends no header at all.
it.each([
  ['gzip, deflate, br', 'br'],
  ['gzip', 'gzip'],
  ['br;q=0.5, gzip;q=0.8', 'gzip'],
  ['*', 'br'],
  ['br;q=0, gzip;q=0', undefined],
  ['identity', undefined],
  [undefined, undefined],
])('sends the script compressed by what the browser accepts (%s → %s), whole', async (accept, expected) => {
  const res = await get('/main.js', accept);
  expect(res.encoding).toBe(expected);
  // Vary is expected on uncompressed answers too, so that a cache does not hand one browser's
  // variant to another.
  expect(res.vary).toMatch(/accept-encoding/i);
  if (expected) expect(res.body.length).toBeLessThan(script.length / 3);
  expect(decode(res.encoding, res.body).equals(script)).toBe(true);
});

it('sends pictures as they are, and the same compressed body again from memory', async () => {
  const png = await get('/cover.png', 'gzip, br');
  expect(png.encoding).toBeUndefined();
  expect(png.body.equals(picture)).toBe(true);
  const [a, b] = [await get('/main.js', 'br'), await get('/main.js', 'br')];
  expect(a.body.equals(b.body)).toBe(true);
});

it('reads quality values and wildcards of Accept-Encoding', () => {
  expect(pickEncoding(['gzip;q=0.9', 'br;q=1'])).toBe('br');
  // A coding named in the header counts before the wildcard, so gzip is still accepted when `*`
  // has quality 0. In the next line a quality that is not a number makes br unusable.
  expect(pickEncoding('*;q=0, gzip')).toBe('gzip');
  expect(pickEncoding('br;q=abc')).toBeNull();
  expect(pickEncoding('')).toBeNull();
});
