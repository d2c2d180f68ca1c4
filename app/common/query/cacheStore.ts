/**
 * The kept copy of the server answers a teacher has seen, so that they stay
 * readable without a network and across restarts. One teacher's answers at a
 * time: the store names its teacher, is emptied on sign-out and sign-in, and
 * drops what it restored when the signed-in teacher turns out to be another.
 *
 * This module is small and free of the query library on purpose: the start-up
 * screens read and fill it directly, and the query client (loaded with the
 * other screens) mirrors its successful answers into it. It is the only
 * reader and writer of the stored cache.
 *
 * A stored cache of another shape, or one that cannot be read, is dropped;
 * storage that refuses to take it (full) leaves the cache in memory only.
 */
import { loadKey, loadKeyNow, removeKey, saveKey } from '../storage/keys';
import { now } from '../utils/clock';
import type { AnswerKey, CachedAnswer, StoredCache } from './cacheTypes';

/** Bumped whenever what is kept changes shape: an older cache is then dropped whole. */
export const CACHE_VERSION = 1;

export type { AnswerKey, CachedAnswer, StoredCache };

/** Answers never kept: they carry credentials. */
const NEVER_KEPT: ReadonlySet<string> = new Set(['login', 'refreshToken', 'sts', 'register', 'resetPassword', 'playAuth']);

/** The most text kept; the oldest answers beyond it stay in memory only. */
export const STORED_LIMIT = 1_500_000;
/** Answers older than this are not restored. */
export const KEPT_FOR_MS = 14 * 24 * 3600 * 1000;
const SAVE_DELAY_MS = 400;

interface Entry extends CachedAnswer {
  /** Read back from storage at start, not answered in this run. */
  restored: boolean;
}

type ResetListener = (teacher: string | null) => void;

const entries = new Map<string, Entry>();
let teacher: string | null = null;
let restoredFrom: string | null = null;
let restoreState: 'no' | 'pending' | 'done' = 'no';
let restoring: Promise<void> | null = null;
let saveTimer: ReturnType<typeof setTimeout> | null = null;
// Bumped by every sign-out and teacher change: work started before it must not write.
let epoch = 0;
const resetListeners = new Set<ResetListener>();
const teacherListeners = new Set<() => void>();

export const keyText = (key: AnswerKey): string => JSON.stringify(key);

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function validEntry(value: unknown, at: number): value is CachedAnswer {
  if (!isRecord(value) || !Array.isArray(value.key) || typeof value.key[0] !== 'string') return false;
  if (typeof value.updatedAt !== 'number' || !Number.isFinite(value.updatedAt) || !('data' in value)) return false;
  // A clock that went back leaves answers "from the future": they are kept, as what was last seen.
  return at - value.updatedAt < KEPT_FOR_MS;
}

/** Takes a stored cache in; anything of another shape is dropped. */
function take(stored: unknown): void {
  if (!isRecord(stored) || stored.version !== CACHE_VERSION || typeof stored.teacher !== 'string' || !Array.isArray(stored.entries)) {
    if (stored !== undefined) void removeKey('queryCache').catch(() => undefined);
    return;
  }
  const at = now();
  for (const entry of stored.entries) {
    if (!validEntry(entry, at) || NEVER_KEPT.has(entry.key[0])) continue;
    const text = keyText(entry.key);
    // An answer of this run is newer than a restored one.
    if (!entries.has(text)) entries.set(text, { key: entry.key, data: entry.data, updatedAt: entry.updatedAt, restored: true });
  }
  if (teacher === null) {
    teacher = stored.teacher;
    restoredFrom = stored.teacher;
    teacherListeners.forEach((l) => l());
  } else if (teacher !== stored.teacher) {
    dropRestored();
  }
}

/**
 * Reads the stored cache once. On the web it is read at once (the returned
 * promise is already settled when this returns); on devices it is loaded.
 */
export function restore(): Promise<void> {
  if (restoring) return restoring;
  restoreState = 'pending';
  const mark = epoch;
  const finish = () => {
    restoreState = 'done';
  };
  let ready: { value: unknown } | null | undefined;
  try {
    ready = loadKeyNow('queryCache');
  } catch {
    ready = null;
  }
  if (ready !== undefined) {
    if (ready) take(ready.value);
    finish();
    restoring = Promise.resolve();
    return restoring;
  }
  restoring = loadKey('queryCache').then(
    (value) => {
      if (mark === epoch) take(value);
      finish();
    },
    () => finish(),
  );
  return restoring;
}

/** Whether the stored cache has been read (or found missing). */
export const isRestored = (): boolean => restoreState === 'done';

/** The kept answer under a key, of the current teacher. */
export function cached(key: AnswerKey): CachedAnswer | undefined {
  const entry = entries.get(keyText(key));
  return entry && { key: entry.key, data: entry.data, updatedAt: entry.updatedAt };
}

/** Every kept answer, for the query client to start from. */
export function allCached(): CachedAnswer[] {
  return [...entries.values()].map(({ key, data, updatedAt }) => ({ key, data, updatedAt }));
}

/** A mark to hand back to `remember`: an answer of work started before a sign-out is not kept. */
export const currentEpoch = (): number => epoch;

/** Keeps an answer; ignored when it carries credentials or its work began before a sign-out. */
export function remember(key: AnswerKey, data: unknown, updatedAt: number = now(), startedAt: number = epoch): void {
  if (startedAt !== epoch || NEVER_KEPT.has(key[0])) return;
  entries.set(keyText(key), { key, data, updatedAt, restored: false });
  scheduleSave();
}

/** Forgets one kept answer (a record that is gone on the server). */
export function forgetAnswer(key: AnswerKey): void {
  if (entries.delete(keyText(key))) scheduleSave();
}

/** The teacher the kept answers belong to; null until known. */
export const cacheTeacher = (): string | null => teacher;

export function subscribeTeacher(listener: () => void): () => void {
  teacherListeners.add(listener);
  return () => {
    teacherListeners.delete(listener);
  };
}

function dropRestored(): void {
  for (const [text, entry] of entries) if (entry.restored) entries.delete(text);
}

/**
 * Names the signed-in teacher (from the user record). When the restored
 * answers are another teacher's, they are dropped and the query client is
 * told to forget what it holds.
 */
export function setTeacher(id: string): void {
  if (teacher === id) return;
  const another = teacher !== null;
  if (another) {
    if (restoredFrom !== null) dropRestored();
    else entries.clear();
    epoch += 1;
  }
  teacher = id;
  restoredFrom = null;
  teacherListeners.forEach((l) => l());
  if (another) resetListeners.forEach((l) => l(id));
  scheduleSave();
}

/** Told when everything held must be forgotten (sign-out, another teacher). */
export function onReset(listener: ResetListener): () => void {
  resetListeners.add(listener);
  return () => {
    resetListeners.delete(listener);
  };
}

/** Forgets every kept answer and the teacher, in memory and in storage (sign-out, a new sign-in). */
export async function forgetAll(): Promise<void> {
  epoch += 1;
  entries.clear();
  const had = teacher !== null;
  teacher = null;
  restoredFrom = null;
  if (saveTimer) clearTimeout(saveTimer);
  saveTimer = null;
  if (had) teacherListeners.forEach((l) => l());
  resetListeners.forEach((l) => l(null));
  try {
    await removeKey('queryCache');
  } catch {
    // Nothing stored.
  }
}

function scheduleSave(): void {
  if (saveTimer || teacher === null) return;
  saveTimer = setTimeout(() => {
    saveTimer = null;
    void save();
  }, SAVE_DELAY_MS);
}

/** The stored form of what is held: the newest answers first, up to the limit. */
export function storedForm(): StoredCache | null {
  if (teacher === null) return null;
  const sorted = [...entries.values()].sort((a, b) => b.updatedAt - a.updatedAt);
  const kept: CachedAnswer[] = [];
  let size = 0;
  for (const { key, data, updatedAt } of sorted) {
    let length: number;
    try {
      length = JSON.stringify(data)?.length ?? 0;
    } catch {
      continue;
    }
    if (size + length > STORED_LIMIT) continue;
    size += length;
    kept.push({ key, data, updatedAt });
  }
  return { version: CACHE_VERSION, teacher, entries: kept };
}

async function save(): Promise<void> {
  const mark = epoch;
  const form = storedForm();
  if (!form) return;
  try {
    await saveKey('queryCache', form);
    // Signed out while writing: what was just written is another session's.
    if (mark !== epoch && teacher !== form.teacher) await removeKey('queryCache');
  } catch {
    // Full or failing storage: the answers stay in memory for this run, and nothing half-written stays.
    if (mark === epoch) await removeKey('queryCache').catch(() => undefined);
  }
}

/** Writes what is pending now (tests, and before the app goes to the background). */
export async function flush(): Promise<void> {
  if (saveTimer) {
    clearTimeout(saveTimer);
    saveTimer = null;
    await save();
  }
}

/** Back to an empty store without touching storage, and the query client emptied (tests). */
export function resetCacheStoreForTests(): void {
  resetListeners.forEach((l) => l(null));
  entries.clear();
  teacher = null;
  restoredFrom = null;
  restoreState = 'no';
  restoring = null;
  if (saveTimer) clearTimeout(saveTimer);
  saveTimer = null;
  epoch += 1;
}
