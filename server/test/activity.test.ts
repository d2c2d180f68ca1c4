/** @jest-environment node */
import WebSocket from 'ws';
import { until } from '../../test/until';
import { DEMO, startTestPlatform, type TestPlatform } from '../src/testing';

/**
 * One platform serves the whole file, so visits pile up from test to test and the clock stays
 * wherever a test left it. Each test therefore compares only the visits it added.
 */
let p: TestPlatform;
beforeAll(async () => {
  p = await startTestPlatform();
});
afterAll(() => p.close());

interface Client {
  ws: WebSocket;
  answers: { type: string; id: { $oid: string } }[];
  closed: Promise<number>;
}

/**
 * Both listeners are attached before the socket opens, so an early answer is kept and `closed`
 * still yields the close code when it is awaited long after the event. A failed connection rejects
 * instead of hanging.
 */
function open(token = ''): Promise<Client> {
  const ws = new WebSocket(`${p.wsLink}/?token=${encodeURIComponent(token)}`);
  const answers: Client['answers'] = [];
  ws.on('message', (raw) => answers.push(JSON.parse(raw.toString())));
  const closed = new Promise<number>((resolve) => ws.on('close', (code) => resolve(code)));
  return new Promise((resolve, reject) => {
    ws.once('open', () => resolve({ ws, answers, closed }));
    ws.once('error', reject);
  });
}

const begin = (data: Record<string, unknown>) => JSON.stringify({ type: 'teacherActionBegin', data });

describe('activity socket', () => {
  it('records a visit from its begin to its end, with the time between', async () => {
    // Freezing the clock makes the duration exact, whatever real time the socket traffic takes.
    // Months count from 0 in `Date.UTC`, so this is 2 March 2026, 02:00 UTC.
    p.setNow(Date.UTC(2026, 2, 2, 2, 0, 0));
    const teacher = p.issueToken(DEMO.teacher.phone);
    const c = await open(teacher.token);
    c.ws.send(begin({ user_id: 999, path: 'CourseTab统计', device: 'android', course_id: 7 }));
    await until(() => c.answers.length === 1);
    const oid = c.answers[0].id.$oid;
    expect(c.answers[0]).toEqual({ type: 'teacherAction', id: { $oid: expect.stringMatching(/^[0-9a-f]{24}$/) } });

    p.advance(4500);
    // An end frame carries only the visit's id and no type. The test then polls the recorded
    // visits rather than waiting for an answer.
    c.ws.send(JSON.stringify({ id: oid }));
    await until(() => p.visits().some((v) => v.id === oid && v.ended_at !== null));
    // The same visit is ended again one second later. Its duration must stay 4500 and not become
    // 5500, so the first end counts.
    p.advance(1000);
    c.ws.send(JSON.stringify({ id: oid }));
    // This frame follows the repeated end on the same socket, so its answer also shows that the
    // repeat has already arrived when the visits are read.
    c.ws.send(begin({ path: '账号', device: 'android' }));
    await until(() => c.answers.length === 2);

    const visits = p.visits().slice(-2);
    // The token names the user; the user_id claimed in the message does not win over it.
    const teacherId = visits[0].user_id;
    expect(teacherId).not.toBe(999);
    expect(visits).toEqual([
      expect.objectContaining({ id: oid, path: 'CourseTab统计', course_id: 7, authenticated: true, duration_ms: 4500 }),
      expect.objectContaining({ path: '账号', course_id: null, user_id: teacherId, ended_at: null }),
    ]);
    c.ws.close();
  });

  it('ignores malformed frames and unknown types without closing, and takes the claimed user without a token', async () => {
    const c = await open('');
    const before = p.visits().length;
    for (const frame of [
      'not json',
      '[1,2]',
      'null',
      '{"type":"other"}',
      begin({ path: 3 }),
      JSON.stringify({ type: 'teacherActionBegin' }),
    ]) {
      c.ws.send(frame);
    }
    c.ws.send(Buffer.from([1, 2, 3]));
    // The one valid frame goes last: once it is answered, the bad ones before it have been
    // received, and the list after `before` must hold this visit alone.
    c.ws.send(begin({ user_id: 5, path: '课程', device: 'ios' }));
    await until(() => c.answers.length === 1);
    expect(c.ws.readyState).toBe(WebSocket.OPEN);
    expect(p.visits().slice(before)).toEqual([
      expect.objectContaining({ path: '课程', user_id: 5, authenticated: false, device: 'ios' }),
    ]);
    c.ws.close();
  });

  it('the test route lists visits and drops every socket from the server side', async () => {
    const a = await open('');
    const b = await open('');
    const listed = await (await fetch(`${p.url}/__test/activity`)).json();
    // A lower bound, because sockets closed by earlier tests may still be counted here.
    expect(listed.sockets.open).toBeGreaterThanOrEqual(2);
    expect(listed.visits.length).toBe(p.visits().length);
    const res = await fetch(`${p.url}/__test/activity/drop`, { method: 'POST' });
    expect((await res.json()).dropped).toBeGreaterThanOrEqual(2);
    // 1012 is the WebSocket close code for a service restart.
    expect(await a.closed).toBe(1012);
    expect(await b.closed).toBe(1012);
    await until(() => p.platform.activity.counts().open === 0);
  });
});
