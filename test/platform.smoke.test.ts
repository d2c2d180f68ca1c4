import { startTestPlatform, type TestPlatform } from '../server/src/testing';

// The dev platform must start inside the app project's environment too, where
// the global fetch is undici's (test/setup/globals.ts).
let p: TestPlatform;
beforeAll(async () => {
  p = await startTestPlatform();
});
afterAll(() => p.close());

it('starts the dev platform and answers the app version over real HTTP', async () => {
  const res = await fetch(p.apiBase + 'app/version?client_type=1');
  expect(res.status).toBe(200);
  expect((await res.json()).data).toHaveProperty('version');
});

it('reaches the virtual-hosted object store by its *.localhost name', async () => {
  const res = await fetch(`http://${p.bucket}.${p.ossEndpoint}/course/cover/1.png`);
  expect(res.status).toBe(200);
  expect(res.headers.get('content-type')).toBe('image/png');
});
