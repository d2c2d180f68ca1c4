/**
 * A storm of concurrent sign-ins with course lists asked one after another
 * until it is over; answers the course lists' latencies (ms, sorted).
 */
import { Agent, fetch } from 'undici';
import { DEMO, type TestPlatform } from '../src/testing';

export async function courseListsDuringSignIns(p: TestPlatform, signIns: number): Promise<number[]> {
  const token = p.issueToken(DEMO.teacher.phone).token;
  const body = JSON.stringify({ mobile: DEMO.teacher.phone, password: DEMO.teacher.password, sid: 's', os_name: 'android', role: 'teacher' });
  // An agent of its own, closed at the end: the storm's keep-alive sockets must not outlive the run.
  const dispatcher = new Agent();
  try {
    return await measure(p, signIns, token, body, dispatcher);
  } finally {
    await dispatcher.close();
  }
}

async function measure(p: TestPlatform, signIns: number, token: string, body: string, dispatcher: Agent): Promise<number[]> {
  let answered = 0;
  const statuses = Array.from({ length: signIns }, () =>
    fetch(p.apiBase + 'authorizations', { dispatcher, method: 'POST', headers: { 'content-type': 'application/json' }, body })
      .then(async (res) => {
        await res.arrayBuffer();
        return res.status;
      })
      .catch(() => 0)
      .finally(() => answered++),
  );
  const latencies: number[] = [];
  while (answered < signIns) {
    const start = performance.now();
    const res = await fetch(p.apiBase + 'course?page=1', { dispatcher, headers: { authorization: `Bearer ${token}` } });
    await res.arrayBuffer();
    if (res.status !== 200) throw new Error(`course list answered ${res.status}`);
    latencies.push(performance.now() - start);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  const failed = (await Promise.all(statuses)).filter((status) => status !== 201);
  if (failed.length) throw new Error(`${failed.length} sign-ins failed`);
  return latencies.sort((a, b) => a - b);
}

export const percentile = (sorted: number[], q: number) => sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * q))];
