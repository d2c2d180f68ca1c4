/**
 * How the activity channel reaches the platform: a WebSocket as the standard
 * defines it. Tests put a controllable double (`transport.testing.ts`) in its place.
 */
export const OPEN = 1;

/** The part of a WebSocket the channel uses. */
export interface ChannelSocket {
  readonly readyState: number;
  onopen: ((event: unknown) => void) | null;
  onerror: ((event: unknown) => void) | null;
  onclose: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  send(text: string): void;
  close(): void;
}

export type SocketFactory = (url: string) => ChannelSocket;

export const openSocket: SocketFactory = (url) => new WebSocket(url) as unknown as ChannelSocket;
