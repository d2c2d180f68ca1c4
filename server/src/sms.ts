/** The SMS outbox: codes are written here instead of being sent; the demo console shows them. */
import crypto from 'node:crypto';
import type { Clock } from './clock';
import type { DB } from './db';

export type CodePurpose = 'register' | 'forget';

/** Wrong tries after which a code is void: six digits must not be guessable. */
export const MAX_WRONG_TRIES = 5;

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
  ) {
    db.exec('CREATE TABLE IF NOT EXISTS sms_wrong_tries (code_id INTEGER PRIMARY KEY, tries INTEGER NOT NULL)');
  }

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

  /**
   * Uses up the code if it is the latest one for the purpose; otherwise says what
   * is wrong. The fifth wrong try voids the code.
   */
  consume(mobile: string, purpose: CodePurpose, code: string): string | null {
    const row = this.db
      .prepare('SELECT id, code, expires_at, used_at FROM sms_outbox WHERE mobile = ? AND purpose = ? ORDER BY id DESC LIMIT 1')
      .get(mobile, purpose) as CodeRow | undefined;
    if (!row) return '验证码错误';
    if (row.used_at !== null) return '验证码已失效，请重新获取';
    if (row.code !== code) {
      this.db
        .prepare('INSERT INTO sms_wrong_tries (code_id, tries) VALUES (?, 1) ON CONFLICT(code_id) DO UPDATE SET tries = tries + 1')
        .run(row.id);
      const { tries } = this.db.prepare('SELECT tries FROM sms_wrong_tries WHERE code_id = ?').get(row.id) as { tries: number };
      if (tries >= MAX_WRONG_TRIES) this.db.prepare('UPDATE sms_outbox SET used_at = ? WHERE id = ?').run(this.clock.now(), row.id);
      return '验证码错误';
    }
    if (this.clock.now() >= row.expires_at) return '验证码已过期，请重新获取';
    this.db.prepare('UPDATE sms_outbox SET used_at = ? WHERE id = ?').run(this.clock.now(), row.id);
    return null;
  }
}
