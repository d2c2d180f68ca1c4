/** @jest-environment node */
import WebSocket from 'ws';
import { until } from '../../test/until';
import { DEMO, pushAuthFrame, startTestPlatform, type TestPlatform } from '../src/testing';

/**
 * Exercises the dev platform's push and activity sockets over real WebSocket connections. One
 * platform serves all the tests, so the sockets a test leaves behind and the rows it writes are
 * still there for the next one. Sockets are opened through one helper that gathers the parsed
 * frames in an array, and the tests poll that array, or the platform's hub and database, until the
 * expected state is reached. Push sockets must also send a token first, and tests push only after
 * the hub counts the socket.
 */
let p: TestPlatform;
beforeAll(async () => {
  p = await startTestPlatform();
});
afterAll(() => p.close());

function open(url: string): Promise<{ ws: WebSocket; messages: unknown[]; closed: Promise<number> }> {
  const ws = new WebSocket(url);
  const messages: unknown[] = [];
  // Attached before the connection opens, so a frame sent right after the handshake is not lost.
  // Every frame is parsed as JSON, so the helper suits only endpoints that answer in JSON.
  ws.on('message', (raw) => messages.push(JSON.parse(raw.toString())));
  // Made up front and kept as a promise, so a test can await the close code even when the server
  // closed the socket earlier.
  const closed = new Promise<number>((resolve) => ws.on('close', (code) => resolve(code)));
  return new Promise((resolve, reject) => {
    ws.once('open', () => resolve({ ws, messages, closed }));
    // Matters only until the socket is open: after that the promise is settled and a late
    // rejection changes nothing.
    ws.once('error', reject);
  });
}

/** A push socket that has named its token in the first frame; resolves once the platform holds it. */
async function openPush(phone: string) {
  const socket = await open(p.pushLink);
  socket.ws.send(pushAuthFrame(p.issueToken(phone).token));
  // Expects the phone to have no other socket in the hub; one left from before would satisfy the
  // wait too early.
  await until(() => p.platform.hub.connected(phone) === 1);
  return socket;
}

it('delivers a push message to the signed-in device, also through the test route', async () => {
  const { ws, messages } = await openPush(DEMO.teacher.phone);
  const other = await openPush(DEMO.emptyTeacher.phone);
  // Two sockets are connected, but the count is 1 because only the addressed phone's socket is
  // served.
  expect(p.push(DEMO.teacher.phone, { title: '新通知', content: '请查收', actionIdentifier: 'opened' })).toBe(1);
  const res = await fetch(`${p.url}/__test/push`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ to: DEMO.teacher.phone, message: { title: '第二条' } }),
  });
  expect(await res.json()).toEqual({ delivered: 1 });
  // The other socket is checked only after both messages have arrived here, and the comparison of
  // the array also fixes their order.
  await until(() => messages.length === 2);
  expect(messages).toEqual([{ title: '新通知', content: '请查收', actionIdentifier: 'opened' }, { title: '第二条' }]);
  expect(other.messages).toEqual([]);
  ws.close();
  other.ws.close();
});

it('pushes every new notification with its id: a notice to classes reaches each student, and the test route files one', async () => {
  const student = p.db.prepare('SELECT id, class_id FROM users WHERE mobile = ?').get(DEMO.student.phone) as { id: number; class_id: number };
  // Any course linked to the student's class will do as the target, so no seeded id is written
  // into the test.
  const course = p.db.prepare('SELECT course_id FROM course_classes WHERE class_id = ? LIMIT 1').get(student.class_id) as { course_id: number };
  const { ws, messages } = await openPush(DEMO.student.phone);
  const teacher = p.issueToken(DEMO.teacher.phone).token;
  // The notice names the class, not the student, so its arrival on the student's socket shows that
  // it was spread to the members.
  const sent = await fetch(`${p.url}/api/notify`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${teacher}` },
    body: JSON.stringify({
      content: '<p>明天停课</p>',
      type: 2,
      module: 'class',
      group_id: String(student.class_id),
      send_type: 'group',
      object_type: 1,
      title: '停课',
      target_id: course.course_id,
      target_type: 'course',
    }),
  });
  expect(sent.status).toBe(201);
  await until(() => messages.length === 1);
  // The highest id is the student's newest row, the one just filed; the pushed extras must carry
  // that id.
  const filed = p.db.prepare('SELECT id FROM notifications WHERE user_id = ? ORDER BY id DESC LIMIT 1').get(student.id) as { id: number };
  expect(messages[0]).toEqual({ title: '停课', content: '<p>明天停课</p>', extras: { id: filed.id } });

  const teacherSocket = await openPush(DEMO.teacher.phone);
  const res = await fetch(`${p.url}/__test/notify`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ to: DEMO.teacher.phone, title: '新通知', content: '<p>x</p>', message: { actionIdentifier: 'opened' } }),
  });
  const { id, delivered } = await res.json();
  expect(delivered).toBe(1);
  await until(() => teacherSocket.messages.length === 1);
  expect(teacherSocket.messages[0]).toEqual({ title: '新通知', content: '<p>x</p>', actionIdentifier: 'opened', extras: { id } });
  // The request gave neither value: a notification filed by the test route is expected as type 2
  // and unread.
  expect(p.db.prepare('SELECT type, is_read FROM notifications WHERE id = ?').get(id)).toEqual({ type: 2, is_read: 0 });
  ws.close();
  teacherSocket.ws.close();
});

it.each([
  ['a wrong token in the first frame', pushAuthFrame('nope')],
  ['a first frame that is no auth frame', JSON.stringify({ token: 'x' })],
])('closes a push socket with %s', async (_what, frame) => {
  const { ws, closed } = await open(p.pushLink);
  ws.send(frame);
  // Codes from 4000 to 4999 are left to applications by the WebSocket protocol. If the server kept
  // the socket open, this await would run into the test's timeout.
  expect(await closed).toBe(4401);
});

it('ignores a token in the push address', async () => {
  // The push sockets of the tests before have closed on the server's side too.
  const { hub } = p.platform;
  // Closing is asynchronous. A teacher socket still counted could receive the push below and turn
  // the expected 0 into 1.
  await until(() => hub.connected(DEMO.teacher.phone) + hub.connected(DEMO.emptyTeacher.phone) === 0);
  const token = p.issueToken(DEMO.teacher.phone).token;
  const { ws } = await open(`${p.pushLink}?token=${encodeURIComponent(token)}`);
  // Once the first frame has signed the socket in as someone else, the address has had its chance.
  ws.send(pushAuthFrame(p.issueToken(DEMO.emptyTeacher.phone).token));
  await until(() => hub.connected(DEMO.emptyTeacher.phone) === 1);
  expect(p.push(DEMO.teacher.phone, { title: 'x' })).toBe(0);
  ws.close();
});

it('accepts the activity socket with an empty token, keeps its messages and answers a visit with its id', async () => {
  const { ws, messages } = await open(p.wsLink + '/?token=');
  ws.send(JSON.stringify({ type: 'teacherActionBegin', data: { user_id: 1, path: '课程', device: 'android' } }));
  ws.send('not json');
  await until(() => messages.length === 1);
  expect(messages[0]).toEqual({ type: 'teacherAction', id: { $oid: expect.stringMatching(/^[0-9a-f]{24}$/) } });
  // The id goes back as the bare 24-digit string, without the $oid wrapper it came in.
  ws.send(JSON.stringify({ id: (messages[0] as { id: { $oid: string } }).id.$oid }));
  await until(() => (p.db.prepare('SELECT COUNT(*) AS n FROM activity_messages').get() as { n: number }).n === 2);
  ws.close();
});
