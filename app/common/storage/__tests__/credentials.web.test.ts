/**
 * @jest-environment node
 *
 * The browser variant runs where it lives: bundled for a page and driven in
 * Chromium, so WebCrypto and IndexedDB are the browser's own.
 */
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

const chromiumPath = [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'].find(
  (p) => p && fs.existsSync(p),
);
// Under CI a missing browser fails the run, so the check cannot drop out unnoticed; elsewhere it
// is only skipped with a message.
if (!chromiumPath) {
  if (process.env.CI === 'true') throw new Error('Chromium is required under CI for the browser credential store test');
  console.error('credentials.web: no Chromium found; the browser credential store test is skipped');
}
const maybe = chromiumPath ? describe : describe.skip;

const PASSWORD = 'merlow2026-秘密';

maybe('kept account in the browser', () => {
  let server: http.Server;
  let origin: string;
  let browser: import('playwright-core').Browser;

  beforeAll(async () => {
    const esbuild = require('esbuild');
    // `write: false` keeps the bundle in memory, to be served from there. The `iife` format with
    // `globalName` puts the module's exports on `window.credentialStore`, which is where the page
    // scripts below look for `default`.
    const built = await esbuild.build({
      entryPoints: [path.join(__dirname, '../credentials.web.ts')],
      bundle: true,
      write: false,
      format: 'iife',
      globalName: 'credentialStore',
      target: 'es2020',
    });
    const bundle = built.outputFiles[0].text;
    server = http.createServer((req, res) => {
      // Every other path gets the small page that loads the bundle, so opening the bare origin is
      // enough.
      if (req.url === '/bundle.js') {
        res.writeHead(200, { 'Content-Type': 'text/javascript' });
        return res.end(bundle);
      }
      res.writeHead(200, { 'Content-Type': 'text/html' });
      res.end('<!doctype html><script src="/bundle.js"></script>');
    });
    // Port 0 lets the system choose a free port, which can be read from `address()` only once
    // listening has begun.
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    // Browsers treat `localhost` as a secure context even over plain http; `crypto.subtle` is
    // absent outside one.
    origin = `http://localhost:${(server.address() as AddressInfo).port}`;
    const { chromium } = require('playwright-core');
    // `playwright-core` brings no browser of its own, hence the explicit path. Chromium refuses to
    // start as root, common in containers, unless the sandbox is off.
    browser = await chromium.launch({ executablePath: chromiumPath, args: ['--no-sandbox'] });
  }, 60000);

  afterAll(async () => {
    // `browser` is still undefined if the setup failed before the launch.
    await browser?.close();
    await new Promise((r) => server?.close(r));
  });

  it('stores only cipher text under a non-extractable key that survives a reload', async () => {
    const page = await browser.newPage();
    await page.goto(origin);
    // Page scripts are passed as text, so the test transform leaves them as the browser runs them.
    const stored = await page.evaluate(`(async (pw) => {
      const store = window.credentialStore.default;
      await store.save('accountInfo', { account: '13800138000', pw }, 2592000000);
      const everything = Object.keys(localStorage).map((k) => k + '=' + localStorage.getItem(k)).join('\\n');
      const key = await new Promise((resolve, reject) => {
        const open = indexedDB.open('merlow-credentials');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const get = open.result.transaction('keys').objectStore('keys').get('aes-gcm');
          get.onsuccess = () => resolve(get.result);
        };
      });
      let exported = 'refused';
      await crypto.subtle.exportKey('raw', key).then(() => (exported = 'exported'), () => undefined);
      return { everything, extractable: key.extractable, exported };
    })(${JSON.stringify(PASSWORD)})`) as { everything: string; extractable: boolean; exported: string };

    // Shows that the entry really was written, without which the negative checks below would prove
    // nothing.
    expect(stored.everything).toContain('merlow:cred:accountInfo=');
    expect(stored.everything).not.toContain(PASSWORD);
    // Catches a password that was merely encoded instead of encrypted.
    expect(stored.everything).not.toContain(Buffer.from(PASSWORD).toString('base64'));
    expect(stored.everything).not.toContain('13800138000');
    // Checks both the key's own flag and an actual `exportKey` attempt, which has to reject.
    expect(stored).toMatchObject({ extractable: false, exported: 'refused' });

    // A reload drops the page's script memory but keeps localStorage and IndexedDB, so the load
    // must fetch the stored key again. The same page has to be used: `browser.newPage()` opens a
    // separate context with empty storage.
    await page.reload();
    const after = (await page.evaluate(`(async () => {
      const store = window.credentialStore.default;
      const kept = await store.load('accountInfo');
      // A changed cipher text does not open: the account counts as missing.
      const sealed = JSON.parse(localStorage.getItem('merlow:cred:accountInfo'));
      sealed.data = sealed.data.slice(0, -4) + (sealed.data.endsWith('AAA=') ? 'BBB=' : 'AAA=');
      localStorage.setItem('merlow:cred:accountInfo', JSON.stringify(sealed));
      const tampered = await store.load('accountInfo').then(() => 'opened', (e) => e.message);
      return { kept, tampered };
    })()`)) as { kept: unknown; tampered: string };
    // `kept` was read before the script altered the entry, so it shows the untouched account.
    expect(after.kept).toEqual({ account: '13800138000', pw: PASSWORD });
    // The script swaps the last four base64 characters, choosing `BBB=` if they were already
    // `AAA=`, so the text is sure to differ.
    expect(after.tampered).toContain('not found');
    await page.close();
  }, 60000);
});
