/**
 * The dev server under a storm of sign-ins: the p99 latency of course lists
 * asked while 200 (BENCH_SIGN_IN_STORM) concurrent sign-ins hash their passwords.
 *   npx tsx bench/signInLoad.ts
 */
import { startTestPlatform } from '../server/src/testing';
import { courseListsDuringSignIns, percentile } from '../server/test/signInLoad';

async function main() {
  const storm = Number(process.env.BENCH_SIGN_IN_STORM) || 200;
  const p = await startTestPlatform();
  try {
    const latencies = await courseListsDuringSignIns(p, storm);
    const shown = (q: number) => percentile(latencies, q).toFixed(1);
    process.stdout.write(
      `course lists during ${storm} sign-ins: n=${latencies.length} p50 ${shown(0.5)} ms, p99 ${shown(0.99)} ms, max ${shown(1)} ms\n`,
    );
  } finally {
    await p.close();
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
