/**
 * The policy that STS credentials carry, as a real STS policy does: the bucket
 * and the key prefixes the holder may write. A teacher may write their own
 * avatar and new answer and vote pictures; nothing else.
 */
import type { DB } from '../db';

export interface StsPolicy {
  bucket: string;
  /** A key is allowed when it starts with one of these. */
  prefixes: string[];
}

/** The owner of what the platform keeps itself (downloads, notice attachments): no user, so no credential writes it. */
export const PLATFORM_OWNER = 0;

export function policyFor(userId: number, bucket: string): StsPolicy {
  return { bucket, prefixes: [`user/avatar/${userId}.`, 'answer_and_discuss/', 'vote/'] };
}

export function savePolicy(db: DB, accessKeyId: string, policy: StsPolicy): void {
  db.prepare('INSERT OR REPLACE INTO sts_policies (access_key_id, policy) VALUES (?, ?)').run(accessKeyId, JSON.stringify(policy));
}

export function loadPolicy(db: DB, accessKeyId: string): StsPolicy | undefined {
  const row = db.prepare('SELECT policy FROM sts_policies WHERE access_key_id = ?').get(accessKeyId) as
    | { policy: string }
    | undefined;
  return row ? (JSON.parse(row.policy) as StsPolicy) : undefined;
}

/**
 * Whether the holder may write the object. Keys under the shared prefixes hold a
 * random id, so an object there that another user wrote is never theirs to replace;
 * an object nobody owns (kept from before owners were recorded) is writable by nobody.
 */
export function mayWrite(db: DB, policy: StsPolicy | undefined, userId: number, target: { bucket: string; key: string }): boolean {
  if (!policy || target.bucket !== policy.bucket) return false;
  if (target.key.split('/').some((part) => part === '..' || part === '.')) return false;
  if (!policy.prefixes.some((prefix) => target.key.startsWith(prefix))) return false;
  const owner = db.prepare('SELECT user_id FROM object_owners WHERE bucket = ? AND key = ?').get(target.bucket, target.key) as
    | { user_id: number }
    | undefined;
  if (owner) return owner.user_id === userId;
  return !db.prepare('SELECT 1 FROM objects WHERE bucket = ? AND key = ?').get(target.bucket, target.key);
}

export function recordOwner(db: DB, target: { bucket: string; key: string }, userId: number): void {
  db.prepare('INSERT OR REPLACE INTO object_owners (bucket, key, user_id) VALUES (?, ?, ?)').run(target.bucket, target.key, userId);
}
