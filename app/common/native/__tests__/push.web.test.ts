/** @jest-environment node */
import WebSocket from 'ws';
import { DEMO, type TestPlatform } from '../../../../server/src/testing';
import { startAppPlatform } from '../../../../test/appPlatform';
import { until } from '../../../../test/until';
import storage from '../../storage/storage';
import push from '../push/index.web';
import type { PushMessage } from '../push/types';

let platform: TestPlatform;

// Both tests share this platform and the same teacher, so each waits for the connection count to
// fall back to 0 before it ends.
beforeAll(async () => {
  platform = await startAppPlatform();
  (globalThis as any).WebSocket = WebSocket;
});
afterAll(() => platform.close());

it('keeps one random device id, and passes on messages of the push stream while subscribed', async () => {
  const id = await push.getDeviceId();
  expect(id).toMatch(/^[0-9a-f-]{36}$/);
  await expect(storage.load({ key: 'pushDeviceId' })).resolves.toBe(id);

  // The token has to be stored before the listener is added, since the stream connects as the
  // teacher the stored token names.
  await storage.save({ key: 'token', data: platform.issueToken(DEMO.teacher.phone) });
  const got: PushMessage[] = [];
  const stop = push.addMessageListener((m) => got.push(m));
  const { hub } = platform.platform;
  // A push reaches only streams already connected; sent earlier, it would count 0 and the message
  // would not arrive.
  await until(() => hub.connected(DEMO.teacher.phone) === 1);
  // The result is the number of streams reached. The platform's `content` arrives as `body` in the
  // app's message.
  expect(platform.push(DEMO.teacher.phone, { title: '通知', content: '新作业', actionIdentifier: 'opened' })).toBe(1);
  await until(() => got.length > 0);
  expect(got).toEqual([{ title: '通知', body: '新作业', actionIdentifier: 'opened', data: undefined }]);
  // The last listener gone, the stream closes.
  stop();
  await until(() => hub.connected(DEMO.teacher.phone) === 0);
  expect(platform.push(DEMO.teacher.phone, { title: 'x' })).toBe(0);
});

it('names the token in the first frame of the push stream, never in its address', async () => {
  const token = platform.issueToken(DEMO.teacher.phone).token;
  await storage.save({ key: 'token', data: { token } });
  const opened: string[] = [];
  const Real = WebSocket;
  // The subclass still makes a real connection and only notes the address. It works because the
  // push module looks up the global when it connects.
  (globalThis as any).WebSocket = class extends Real {
    constructor(address: string) {
      super(address);
      opened.push(address);
    }
  };
  try {
    const stop = push.addMessageListener(() => undefined);
    await until(() => platform.platform.hub.connected(DEMO.teacher.phone) === 1);
    // Exact equality rules out a token added to the address, and the single entry rules out a
    // second connection.
    expect(opened).toEqual([platform.pushLink]);
    stop();
    await until(() => platform.platform.hub.connected(DEMO.teacher.phone) === 0);
  } finally {
    // Runs even when an expectation fails, so the recording class does not outlive this test.
    (globalThis as any).WebSocket = Real;
  }
});
