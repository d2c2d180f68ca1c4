/** @jest-environment node */
import { createPlatform } from '../src/app';
import { DEMO, startTestPlatform, type TestPlatform } from '../src/testing';

/**
 * Sets fault rules on a running platform and checks how real requests are then answered. Rules go
 * in through the platform object or over HTTP under /__test/, and are matched by path. One
 * platform serves most tests, so the rules are cleared after each of them; otherwise a leftover
 * rule could change the answers the next test sees. Tests that close a platform or need another
 * mode start their own.
 */
let p: TestPlatform;
beforeAll(async () => {
  p = await startTestPlatform();
});
afterAll(() => p.close());
afterEach(() => p.clearFaults());

const version = () => fetch(p.apiBase + 'app/version?client_type=1');

it.each([
  ['malformed', 200, 'application/json', (t: string) => expect(() => JSON.parse(t)).toThrow()],
  ['401', 401, 'application/json', (t: string) => expect(JSON.parse(t)).toMatchObject({ status_code: 401 })],
  ['500html', 500, 'text/html', (t: string) => expect(t).toMatch(/^<html>/)],
  ['answer', 200, 'application/json', (t: string) => expect(JSON.parse(t)).toEqual({ data: [{ id: 1 }] })],
] as const)('answers a %s fault, for as many times as asked', async (kind, status, type, checkBody) => {
  // Only an `answer` fault sends the given body.
  p.fault({ path: 'app/version', kind, times: 1, body: { data: [{ id: 1 }] } });
  const res = await version();
  expect(res.status).toBe(status);
  expect(res.headers.get('content-type')).toContain(type);
  checkBody(await res.text());
  // The rule was set for one time and is used up, so the second request gets the regular answer.
  expect((await version()).status).toBe(200);
});

it('delays matching requests only', async () => {
  p.fault({ path: /^\/api\/app\//, kind: 'delay', ms: 300 });
  const t0 = Date.now();
  await version();
  // Ten milliseconds less than the delay, to leave room for timer and clock rounding.
  expect(Date.now() - t0).toBeGreaterThanOrEqual(290);
  const t1 = Date.now();
  // This path lies outside /api/app/, so the rule must not slow it. Only the time counts here, not
  // the status.
  await fetch(p.apiBase + 'course');
  expect(Date.now() - t1).toBeLessThan(200);
});

it('takes rules over HTTP and clears them', async () => {
  const post = (path: string, body: unknown) =>
    fetch(`${p.url}/__test/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  expect((await post('fault', { path: '/api/app/version', kind: '500html' })).status).toBe(200);
  expect((await version()).status).toBe(500);
  await post('clear', {});
  expect((await version()).status).toBe(200);
});

it('never answers a timeout fault, and still closes', async () => {
  // A separate platform, because this test closes it while a request is still open.
  const q = await startTestPlatform();
  q.fault({ path: 'course', kind: 'timeout' });
  const ac = new AbortController();
  // Both outcomes become plain strings, so the promise never rejects unhandled while the test is
  // busy elsewhere.
  const pending = fetch(q.apiBase + 'course', { signal: ac.signal }).then(
    () => 'answered',
    () => 'aborted',
  );
  // If no answer comes within 300 ms, the timer wins the race with 'waiting'.
  const first = await Promise.race([pending, new Promise((r) => setTimeout(() => r('waiting'), 300))]);
  expect(first).toBe('waiting');
  // Closing comes before the abort on purpose: it has to finish although the request was never
  // answered.
  await q.close();
  ac.abort();
  expect(await pending).toBe('aborted');
});

it('has no test routes or faults outside faults mode', async () => {
  // Built without the test helper, so that faults mode is not switched on.
  const demo = await createPlatform({ dbFile: ':memory:' });
  const url = await demo.listen();
  try {
    expect(demo.faults).toBeNull();
    const res = await fetch(`${url}/__test/sms?phone=${DEMO.teacher.phone}`);
    expect(res.status).toBe(404);
  } finally {
    await demo.close();
  }
});
