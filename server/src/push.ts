/**
 * Sockets: the push stream (`/push`), which delivers push messages to the
 * signed-in device, and the activity socket at the root (`/?token=…`), served by
 * the activity hub.
 *
 * The push stream takes its token in the first frame, `{"type":"auth","token":…}`,
 * never in the address: addresses end up in logs and browser consoles.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { WebSocket } from 'ws';
import type { ActivityHub } from './activity';
import type { Tokens } from './auth';
import type { Clock } from './clock';
import type { DB } from './db';

/** What a push message carries; `actionIdentifier` "opened" means it was opened from the tray. */
export interface PushMessage {
  title?: string;
  content?: string;
  actionIdentifier?: string;
  extras?: Record<string, unknown>;
  [key: string]: unknown;
}

export class PushHub {
  private sockets = new Map<number, Set<WebSocket>>();

  constructor(
    private readonly db: DB,
    private readonly clock: Clock,
  ) {}

  attach(userId: number, socket: WebSocket): void {
    const set = this.sockets.get(userId) ?? new Set();
    set.add(socket);
    this.sockets.set(userId, set);
    socket.on('close', () => set.delete(socket));
  }

  /** How many push sockets of the user are signed in. */
  connected(userIdOrPhone: number | string): number {
    const userId = this.userId(userIdOrPhone);
    return userId === undefined ? 0 : (this.sockets.get(userId)?.size ?? 0);
  }

  /** Resolves a user id or phone number; undefined when nobody matches. */
  userId(userIdOrPhone: number | string): number | undefined {
    const row = (
      typeof userIdOrPhone === 'number'
        ? this.db.prepare('SELECT id FROM users WHERE id = ?').get(userIdOrPhone)
        : this.db.prepare('SELECT id FROM users WHERE mobile = ?').get(userIdOrPhone)
    ) as { id: number } | undefined;
    return row?.id;
  }

  /**
   * Files a notification for the user and pushes it, the message carrying its
   * id (`extras.id`), as the platform does for every new notice. `extra` adds to
   * the message (a test's `actionIdentifier` "opened" stands for the tap).
   */
  notify(userIdOrPhone: number | string, notice: { title?: string; content: string }, extra: PushMessage = {}): { id: number; delivered: number } {
    const userId = this.userId(userIdOrPhone);
    if (userId === undefined) throw new Error(`no such user: ${userIdOrPhone}`);
    const id = Number(
      this.db
        .prepare("INSERT INTO notifications (user_id, type, title, content, attach, is_read, created_at) VALUES (?, 2, ?, ?, '[]', 0, ?)")
        .run(userId, notice.title ?? '', notice.content, this.clock.now()).lastInsertRowid,
    );
    return { id, delivered: this.pushNotice(userId, id, notice, extra) };
  }

  /** Pushes a filed notification to its user. */
  pushNotice(userId: number, id: number, notice: { title?: string; content: string }, extra: PushMessage = {}): number {
    return this.send(userId, { title: notice.title ?? '', content: notice.content, ...extra, extras: { ...extra.extras, id } });
  }

  /** Sends one message to every open push socket of the user; answers how many got it. */
  send(userIdOrPhone: number | string, message: PushMessage): number {
    const userId = this.userId(userIdOrPhone);
    if (userId === undefined) throw new Error(`no such user: ${userIdOrPhone}`);
    const text = JSON.stringify(message);
    let delivered = 0;
    for (const socket of this.sockets.get(userId) ?? []) {
      if (socket.readyState === socket.OPEN) {
        socket.send(text);
        delivered++;
      }
    }
    this.db
      .prepare('INSERT INTO push_messages (user_id, body, delivered, created_at) VALUES (?, ?, ?, ?)')
      .run(userId, text, delivered, this.clock.now());
    return delivered;
  }
}

/** How long a push socket may stay open without naming its token. */
export const PUSH_AUTH_WAIT_MS = 10_000;

/** The first frame of a push socket. */
export const pushAuthFrame = (token: string) => JSON.stringify({ type: 'auth', token });

function authToken(raw: Buffer): string {
  try {
    const msg = JSON.parse(raw.toString('utf8'));
    return msg && msg.type === 'auth' && typeof msg.token === 'string' ? msg.token : '';
  } catch {
    return '';
  }
}

function tokenOf(req: FastifyRequest): string {
  const t = (req.query as Record<string, string | string[] | undefined>).token;
  return (Array.isArray(t) ? t[0] : t) ?? '';
}

export function registerSockets(
  app: FastifyInstance,
  deps: { db: DB; clock: Clock; tokens: Tokens; hub: PushHub; activity: ActivityHub; rootPage: (req: FastifyRequest, reply: FastifyReply) => unknown },
): void {
  const { tokens, hub } = deps;

  app.get('/push', { websocket: true }, (socket) => {
    const refuse = () => socket.close(4401, 'unauthorized');
    const timer = setTimeout(refuse, PUSH_AUTH_WAIT_MS);
    socket.on('close', () => clearTimeout(timer));
    socket.once('message', (raw: Buffer) => {
      clearTimeout(timer);
      const user = tokens.userOf(authToken(raw));
      if (!user) return refuse();
      hub.attach(user.id, socket);
    });
  });

  // The activity socket shares the root with the web page; an empty token is accepted.
  app.route({
    method: 'GET',
    url: '/',
    handler: (req, reply) => deps.rootPage(req, reply),
    wsHandler: (socket, req) => deps.activity.attach(socket, tokenOf(req) ? tokens.userOf(tokenOf(req)) : undefined),
  });
}
