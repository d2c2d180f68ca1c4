/*
 * Drives the channel with fake timers and a test socket factory, so the ten-second waits pass at
 * once. Each test builds its own channel and then opens, fails or drops the newest socket by hand.
 * The token in a socket's address tells who opened it: the tests pass an empty one, while the
 * reconnect wait passes the stored one. The recorded sockets and the token variable are shared, so
 * both are reset before each test.
 */
import { ActivitySocket, RECONNECT_WAIT_MS } from '../ActivitySocket';
import { lastSocket, openSocket, resetSockets, sockets } from '../transport.testing';

let token = 'tk';
/**
 * The link ends in a slash that useWebSocket strips before adding "/?token="; the token is read
 * only when a wait ends, so a test may change it beforehand.
 */
function channel() {
  return new ActivitySocket({ openSocket, getToken: async () => token, link: () => 'ws://platform.test:9501/' });
}

beforeEach(() => {
  jest.useFakeTimers();
  resetSockets();
  token = 'tk';
});
afterEach(() => jest.useRealTimers());

/** Moves the fake clock and lets the token read settle. */
async function wait(ms: number) {
  await jest.advanceTimersByTimeAsync(ms);
}

describe('reconnect wait', () => {
  // Steps: 'root' opens a socket as the root does, 'open'/'drop' act on the newest socket, numbers wait.
  type Step = 'root' | 'open' | 'drop' | number;
  // In the third row the first drop starts a wait due at 10000 ms. The socket opened at 3000 never
  // reports open, so its drop finds the mark still set and starts nothing. At 10000 the first wait
  // opens the "tk" socket; that one drops unopened too, and 30000 ms more bring no further
  // attempt.
  it.each<[string, Step[], string[], string]>([
    [
      'a close starts one wait that reconnects with the stored token',
      ['root', 'open', 'drop', RECONNECT_WAIT_MS - 1],
      [''],
      '',
    ],
    ['... and reconnects when it ends', ['root', 'open', 'drop', RECONNECT_WAIT_MS], ['', 'tk'], 'tk'],
    [
      'a second close while marked starts none, and a failed attempt leaves the channel closed',
      ['root', 'open', 'drop', 3000, 'root', 'drop', 7000, 'drop', 3 * RECONNECT_WAIT_MS],
      ['', '', 'tk'],
      '',
    ],
    [
      'an open clears the mark and cancels the wait; the next close waits again',
      ['root', 'open', 'drop', 5000, 'root', 'open', 5000, 'drop', RECONNECT_WAIT_MS],
      ['', '', 'tk'],
      'tk',
    ],
  ])('%s', async (_name, steps, tokens, current) => {
    const ch = channel();
    for (const step of steps) {
      if (step === 'root') ch.useWebSocket('');
      else if (step === 'open') lastSocket()!.open();
      else if (step === 'drop') lastSocket()!.drop();
      else await wait(step);
    }
    expect(sockets.map((s) => new URL(s.url).searchParams.get('token'))).toEqual(tokens);
    expect(ch.ws ? new URL((ch.ws as unknown as { url: string }).url).searchParams.get('token') : '').toBe(current);
  });

  it('makes no attempt without a stored token, and then waits for the root', async () => {
    token = '';
    const ch = channel();
    ch.useWebSocket('');
    lastSocket()!.drop();
    await wait(5 * RECONNECT_WAIT_MS);
    expect(sockets).toHaveLength(1);
    expect(ch.ws).toBeNull();
    // The mark outlives the timer that found no token, so later closes start no wait until a
    // socket opens.
    expect(ch.reconnectPending).toBe(true);
  });

  it('gives the reconnected socket the same open and error-and-close actions', async () => {
    const onOpen = jest.fn();
    const onErrorClose = jest.fn();
    const ch = channel();
    ch.useWebSocket('', onOpen, onErrorClose);
    lastSocket()!.fail();
    lastSocket()!.drop();
    // One call comes from the error and one from the close; only the close starts the wait.
    expect(onErrorClose).toHaveBeenCalledTimes(2);
    await wait(RECONNECT_WAIT_MS);
    lastSocket()!.open();
    expect(onOpen).toHaveBeenCalledTimes(1);
    expect(sockets).toHaveLength(2);
  });
});

describe('sending and closing', () => {
  it('opens at the link with "/?token=", sends only while open and drops the rest silently', () => {
    const ch = channel();
    ch.useWebSocket('');
    const s = lastSocket()!;
    expect(s.url).toBe('ws://platform.test:9501/?token=');
    // Messages are not queued: this one is missing from the sent list even after the socket opens.
    ch.send({ id: 'early' });
    s.open();
    ch.send({ id: 'a' });
    ch.send('plain');
    ch.close();
    expect(ch.ws).toBeNull();
    ch.send({ id: 'late' });
    expect(s.sent).toEqual(['{"id":"a"}', 'plain']);
    expect(s.closeCalls).toBe(1);
  });

  it('a late close event of an old socket leaves the newer one current', () => {
    const ch = channel();
    ch.useWebSocket('');
    const old = lastSocket()!;
    old.open();
    ch.close();
    ch.useWebSocket('');
    const fresh = lastSocket()!;
    // The close handler sees that another socket is current and returns before starting a wait.
    old.drop();
    expect(ch.ws).toBe(fresh);
    expect(ch.reconnectPending).toBe(false);
  });

  it('an address the platform refuses does not throw and still waits to reconnect', async () => {
    const ch = new ActivitySocket({
      openSocket: () => {
        throw new SyntaxError('bad url');
      },
      getToken: async () => 'tk',
      link: () => 'nonsense',
    });
    const onErrorClose = jest.fn();
    expect(() => ch.useWebSocket('', undefined, onErrorClose)).not.toThrow();
    expect(onErrorClose).toHaveBeenCalledTimes(1);
    expect(ch.reconnectPending).toBe(true);
    // The factory threw before a socket was stored, so this send finds none and returns quietly.
    ch.send('dropped');
  });
});
