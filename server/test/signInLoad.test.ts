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

/** How long one sign-in's hash takes on this machine now. */
function oneHash(): number {
  const start = performance.now();
  crypto.scryptSync('yardstick', 'salt', 32, { N: 16384 });
  return performance.now() - start;
}

it('keeps answering course lists quickly while 200 sign-ins hash their passwords', async () => {
  // The yardstick is a hash on this machine, before the storm and after it, so the check holds
  // however loaded the machine is; the faster of the two, so a busy moment does not stretch it.
  const before = oneHash();
  const latencies = await courseListsDuringSignIns(p, 200);
  const yardstick = Math.min(before, oneHash());
  // Hashing on the event loop, a list typically waits behind two hashes or more. Off the loop it
  // takes a few milliseconds; only now and then does a busy machine hold one back longer, which
  // is why the typical list is what counts here, not the slowest.
  expect(percentile(latencies, 0.5)).toBeLessThan(yardstick);
}, 120_000);
