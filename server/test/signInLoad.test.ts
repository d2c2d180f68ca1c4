/** @jest-environment node */
// Sign-ins hash their passwords off the event loop: a storm of them does not hold up other requests.
import crypto from 'node:crypto';
import { startTestPlatform, type TestPlatform } from '../src/testing';
import { courseListsDuringSignIns, percentile } from './signInLoad';

let p: TestPlatform;
beforeAll(async () => {
  p = await startTestPlatform();
});
afterAll(() => p.close());

it('keeps answering course lists quickly while 200 sign-ins hash their passwords', async () => {
  // The yardstick is one hash on this machine now, so the check holds however loaded the machine is.
  const start = performance.now();
  crypto.scryptSync('yardstick', 'salt', 32, { N: 16384 });
  const oneHash = performance.now() - start;
  const latencies = await courseListsDuringSignIns(p, 200);
  // Hashing on the event loop, a list waits behind several hashes (p99 above five of them here).
  expect(percentile(latencies, 0.99)).toBeLessThan(2 * oneHash);
}, 120_000);
