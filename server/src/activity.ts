/**
 * The activity socket (`/?token=…`): each `teacherActionBegin` opens a visit and is
 * answered with the visit's id; a record `{ id }` ends that visit and keeps the time
 * between. Frames that are not JSON, unknown types and malformed records are ignored
 * and the socket stays open.
 */
import crypto from 'node:crypto';
import type { WebSocket } from 'ws';
import type { UserRow } from './auth';
import type { Clock } from './clock';
import type { DB } from './db';

export interface Visit {
  id: string;
  user_id: number | null;
  /** Whether the socket's token named the user, rather than only the message. */
  authenticated: boolean;
  path: string;
  device: string;
  course_id: number | null;
  began_at: number;
  ended_at: number | null;
  duration_ms: number | null;
}

type Row = Omit<Visit, 'authenticated'> & { authenticated: number; seq: number };

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** A whole number from a number or a digit text; null otherwise. */
function idValue(v: unknown): number | null {
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'string' && /^\d+$/.test(v)) return Number(v);
  return null;
}

export class ActivityHub {
  private readonly sockets = new Set<WebSocket>();
  private accepted = 0;

  constructor(
    private readonly db: DB,
    private readonly clock: Clock,
  ) {}

  /** Serves one activity socket; `user` is the token's user, when the token is valid. */
  attach(socket: WebSocket, user: UserRow | undefined): void {
    this.sockets.add(socket);
    this.accepted++;
    socket.on('close', () => this.sockets.delete(socket));
    socket.on('message', (raw: Buffer, isBinary: boolean) => {
      if (isBinary) return;
      const reply = this.receive(raw.toString('utf8'), user);
      if (reply && socket.readyState === socket.OPEN) socket.send(JSON.stringify(reply));
    });
  }

  /** Handles one text frame; answers what to send back, if anything. */
  receive(text: string, user: UserRow | undefined): Record<string, unknown> | null {
    let msg: unknown;
    try {
      msg = JSON.parse(text);
    } catch {
      return null;
    }
    if (!isRecord(msg)) return null;
    const now = this.clock.now();
    this.db
      .prepare('INSERT INTO activity_messages (user_id, body, created_at) VALUES (?, ?, ?)')
      .run(user?.id ?? (isRecord(msg.data) ? idValue(msg.data.user_id) : null), text, now);

    if (msg.type === 'teacherActionBegin') {
      const data = msg.data;
      if (!isRecord(data) || typeof data.path !== 'string' || !data.path) return null;
      const id = crypto.randomBytes(12).toString('hex');
      this.db
        .prepare(
          `INSERT INTO activity_visits (id, user_id, authenticated, path, device, course_id, began_at)
           VALUES (?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          id,
          user?.id ?? idValue(data.user_id),
          user ? 1 : 0,
          data.path,
          typeof data.device === 'string' ? data.device : '',
          idValue(data.course_id),
          now,
        );
      return { type: 'teacherAction', id: { $oid: id } };
    }
    // A visit ends with a record holding only its id; a second end of the same visit changes nothing.
    if (msg.type === undefined && typeof msg.id === 'string') {
      this.db
        .prepare(
          'UPDATE activity_visits SET ended_at = ?, duration_ms = ? - began_at WHERE id = ? AND ended_at IS NULL',
        )
        .run(now, now, msg.id);
    }
    return null;
  }

  /** Every visit, in the order they began. */
  visits(): Visit[] {
    const rows = this.db.prepare('SELECT * FROM activity_visits ORDER BY seq').all() as Row[];
    return rows.map(({ seq: _seq, authenticated, ...rest }) => ({ ...rest, authenticated: authenticated === 1 }));
  }

  /** Sockets open now, and accepted since start. */
  counts(): { open: number; accepted: number } {
    return { open: this.sockets.size, accepted: this.accepted };
  }

  /** Closes every activity socket from the server's side, as a restart would; answers how many. */
  dropAll(): number {
    const n = this.sockets.size;
    for (const socket of [...this.sockets]) socket.close(1012, 'restart');
    return n;
  }
}
