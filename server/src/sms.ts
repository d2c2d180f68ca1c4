/** The SMS outbox: codes are written here instead of being sent; the demo console shows them. */
import crypto from 'node:crypto';
import type { Clock } from './clock';
import type { DB } from './db';

export type CodePurpose = 'register' | 'forget';

interface CodeRow {
  id: number;
  code: string;
  expires_at: number;
  used_at: number | null;
}

export class SmsOutbox {
  private listeners: ((mobile: string, code: string, purpose: CodePurpose) => void)[] = [];

  constructor(
    private readonly db: DB,
    private readonly clock: Clock,
    private readonly ttlMs: number,
  ) {}

  onSend(listener: (mobile: string, code: string, purpose: CodePurpose) => void): void {
    this.listeners.push(listener);
  }

  send(mobile: string, purpose: CodePurpose): { code: string; expiresAt: number } {
    const code = String(crypto.randomInt(0, 1_000_000)).padStart(6, '0');
    const now = this.clock.now();
    const expiresAt = now + this.ttlMs;
    this.db
      .prepare('INSERT INTO sms_outbox (mobile, purpose, code, created_at, expires_at) VALUES (?, ?, ?, ?, ?)')
      .run(mobile, purpose, code, now, expiresAt);
    for (const l of this.listeners) l(mobile, code, purpose);
    return { code, expiresAt };
  }

  /** The latest code sent to a phone, whatever its purpose. */
  latest(mobile: string): string | undefined {
    const row = this.db.prepare('SELECT code FROM sms_outbox WHERE mobile = ? ORDER BY id DESC LIMIT 1').get(mobile) as
      | { code: string }
      | undefined;
    return row?.code;
  }

  /** Uses up the code if it is the latest one for the purpose; otherwise says what is wrong. */
  consume(mobile: string, purpose: CodePurpose, code: string): string | null {
    const row = this.db
      .prepare('SELECT id, code, expires_at, used_at FROM sms_outbox WHERE mobile = ? AND purpose = ? ORDER BY id DESC LIMIT 1')
      .get(mobile, purpose) as CodeRow | undefined;
    if (!row || row.code !== code) return '验证码错误';
    if (row.used_at !== null) return '验证码已失效，请重新获取';
    if (this.clock.now() >= row.expires_at) return '验证码已过期，请重新获取';
    this.db.prepare('UPDATE sms_outbox SET used_at = ? WHERE id = ?').run(this.clock.now(), row.id);
    return null;
  }
}
