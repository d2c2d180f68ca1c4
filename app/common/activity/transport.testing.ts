/** A controllable activity transport for tests: sockets that open, fail and answer on command. */
// Self-contained: tests put this module in the place of './transport'.
import type { ChannelSocket, SocketFactory } from './transport';

export const OPEN = 1;
export type { ChannelSocket, SocketFactory };

export class FakeSocket implements ChannelSocket {
  readyState = 0;
  onopen: ChannelSocket['onopen'] = null;
  onerror: ChannelSocket['onerror'] = null;
  onclose: ChannelSocket['onclose'] = null;
  onmessage: ChannelSocket['onmessage'] = null;
  /** Texts the app sent while open. */
  readonly sent: string[] = [];
  closeCalls = 0;

  constructor(readonly url: string) {}

  send(text: string): void {
    if (this.readyState !== OPEN) throw new Error('send on a socket that is not open');
    this.sent.push(text);
  }

  close(): void {
    this.closeCalls++;
  }

  /** The server accepted the socket. */
  open(): void {
    this.readyState = OPEN;
    this.onopen?.({});
  }

  /** The connection ended (closed by either side, or never opened). */
  drop(): void {
    this.readyState = 3;
    this.onclose?.({ code: 1006 });
  }

  fail(): void {
    this.onerror?.({ message: 'failed' });
  }

  /** A text frame from the server. */
  receive(data: unknown): void {
    this.onmessage?.({ data: typeof data === 'string' ? data : JSON.stringify(data) });
  }

  /** The parsed messages sent so far. */
  messages(): unknown[] {
    return this.sent.map((t) => JSON.parse(t));
  }
}

/** Every socket opened, oldest first. */
export const sockets: FakeSocket[] = [];

export const openSocket: SocketFactory = (url) => {
  const s = new FakeSocket(url);
  sockets.push(s);
  return s;
};

export function lastSocket(): FakeSocket | undefined {
  return sockets[sockets.length - 1];
}

export function resetSockets(): void {
  sockets.length = 0;
}
