/**
 * Sockets: the push stream (`/push?token=…`), which delivers push messages to the
 * signed-in device, and the activity socket at the root (`/?token=…`), served by
 * the activity hub.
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

  /** Resolves a user id or phone number; undefined when nobody matches. */
  userId(userIdOrPhone: number | string): number | undefined {
    const row = (
      typeof userIdOrPhone === 'number'
        ? this.db.prepare('SELECT id FROM users WHERE id = ?').get(userIdOrPhone)
        : this.db.prepare('SELECT id FROM users WHERE mobile = ?').get(userIdOrPhone)
    ) as { id: number } | undefined;
    return row?.id;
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

function tokenOf(req: FastifyRequest): string {
  const t = (req.query as Record<string, string | string[] | undefined>).token;
  return (Array.isArray(t) ? t[0] : t) ?? '';
}

export function registerSockets(
  app: FastifyInstance,
  deps: { db: DB; clock: Clock; tokens: Tokens; hub: PushHub; activity: ActivityHub; rootPage: (req: FastifyRequest, reply: FastifyReply) => unknown },
): void {
  const { tokens, hub } = deps;

  app.get('/push', { websocket: true }, (socket, req) => {
    const user = tokens.userOf(tokenOf(req));
    if (!user) return socket.close(4401, 'unauthorized');
    hub.attach(user.id, socket);
  });

  // The activity socket shares the root with the web page; an empty token is accepted.
  app.route({
    method: 'GET',
    url: '/',
    handler: (req, reply) => deps.rootPage(req, reply),
    wsHandler: (socket, req) => deps.activity.attach(socket, tokenOf(req) ? tokens.userOf(tokenOf(req)) : undefined),
  });
}
