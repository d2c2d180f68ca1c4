/**
 * The activity channel's socket: one current socket (`ws`), messages sent only
 * while it is open, and one reconnect wait at a time after a close.
 */
import { getToken } from '../net/request';
import service from '../service';
import { OPEN, openSocket, type ChannelSocket, type SocketFactory } from './transport';

export const RECONNECT_WAIT_MS = 10000;

export type OpenAction = () => void;
export type ErrorCloseAction = (event: unknown) => void;

export interface ActivitySocketDeps {
  openSocket?: SocketFactory;
  getToken?: () => Promise<string>;
  /** The socket address without its path. */
  link?: () => string;
}

export class ActivitySocket {
  /** The current socket, or none. */
  ws: ChannelSocket | null = null;
  private reconnectMarked = false;
  private reconnectTimer: ReturnType<typeof setTimeout> | null = null;
  /** The actions of the socket that closed last: the pending wait reopens with them. */
  private reconnectActions: { onOpen?: OpenAction; onErrorClose?: ErrorCloseAction } = {};
  private readonly open: SocketFactory;
  private readonly readToken: () => Promise<string>;
  private readonly link: () => string;

  constructor(deps: ActivitySocketDeps = {}) {
    this.open = deps.openSocket ?? openSocket;
    this.readToken = deps.getToken ?? (() => getToken());
    this.link = deps.link ?? (() => service.WS_LINK);
  }

  /** Whether a reconnect wait was started and no socket has opened since. */
  get reconnectPending(): boolean {
    return this.reconnectMarked;
  }

  /** Opens a new socket with the token; it becomes `ws`. */
  useWebSocket(token: string, onOpen?: OpenAction, onErrorClose?: ErrorCloseAction): void {
    const url = this.link().replace(/\/+$/, '') + '/?token=' + encodeURIComponent(token);
    // A socket the reconnect wait opened in the background gives way to the new one.
    const previous = this.ws;
    this.ws = null;
    previous?.close();
    let socket: ChannelSocket;
    try {
      socket = this.open(url);
    } catch (error) {
      // An address the platform refuses outright counts as a socket that closed at once.
      onErrorClose?.(error);
      this.startReconnectWait(onOpen, onErrorClose);
      return;
    }
    this.ws = socket;
    socket.onopen = () => {
      this.cancelReconnectWait();
      onOpen?.();
    };
    socket.onerror = (event) => onErrorClose?.(event);
    socket.onclose = (event) => {
      const current = this.ws;
      if (current === socket) this.ws = null;
      onErrorClose?.(event);
      // A newer socket holds the channel: nothing to reconnect.
      if (current && current !== socket) return;
      this.startReconnectWait(onOpen, onErrorClose);
    };
  }

  /** Sends a record as its JSON text, or a text as it is; dropped unless the socket is open. */
  send(message: object | string): void {
    const ws = this.ws;
    if (!ws || ws.readyState !== OPEN) return;
    try {
      ws.send(typeof message === 'string' ? message : JSON.stringify(message));
    } catch {
      // A socket closing under the send: the message is lost, as when closed.
    }
  }

  /** Closes the current socket; `ws` is none at once, its close event comes later. */
  close(): void {
    const ws = this.ws;
    this.ws = null;
    try {
      ws?.close();
    } catch {
      // Already closing.
    }
  }

  /** Closes the channel and drops a pending reconnect wait (the root unmounting). */
  shutdown(): void {
    this.cancelReconnectWait();
    this.close();
  }

  private startReconnectWait(onOpen?: OpenAction, onErrorClose?: ErrorCloseAction): void {
    // A socket opened and closed while a wait is pending (a quick return to the foreground whose
    // socket failed) hands its actions to that wait: the channel reopens as the newest caller asked.
    this.reconnectActions = { onOpen, onErrorClose };
    if (this.reconnectMarked) return;
    this.reconnectMarked = true;
    this.reconnectTimer = setTimeout(async () => {
      this.reconnectTimer = null;
      const token = await this.readToken();
      const actions = this.reconnectActions;
      if (token && !this.ws) this.useWebSocket(token, actions.onOpen, actions.onErrorClose);
    }, RECONNECT_WAIT_MS);
  }

  private cancelReconnectWait(): void {
    this.reconnectMarked = false;
    if (this.reconnectTimer) clearTimeout(this.reconnectTimer);
    this.reconnectTimer = null;
  }
}
