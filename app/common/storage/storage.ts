/**
 * Key-value storage over AsyncStorage (localStorage on the web). Values are
 * JSON; an entry lives until removed unless an expiry is given when saving.
 * Loading a missing or lapsed key fails.
 */
import { deviceStore } from './deviceStore';
import { readStoredTextNow } from './readNow';

export interface SaveOptions {
  key: string;
  data: unknown;
  /** Lifetime in milliseconds; none means no expiry. */
  expires?: number | null;
}

export class StorageNotFoundError extends Error {
  constructor(key: string, readonly lapsed = false) {
    super(lapsed ? `storage: ${key} has lapsed` : `storage: ${key} not found`);
    this.name = 'StorageNotFoundError';
  }
}

interface Envelope {
  rawData: unknown;
  expires: number | null;
  /** When it was saved; the oldest entries go first once the capacity is passed. */
  savedAt?: number;
}

const PREFIX = 'merlow:';

export interface StorageOptions {
  /** Most records kept; the oldest beyond this are dropped. */
  size: number;
  /** Default lifetime in milliseconds; none means no expiry. */
  defaultExpires: number | null;
}

export class Storage {
  constructor(readonly options: StorageOptions = { size: 1000, defaultExpires: null }) {}

  async save({ key, data, expires }: SaveOptions): Promise<void> {
    const lifetime = expires === undefined ? this.options.defaultExpires : expires;
    const at = Date.now();
    const envelope: Envelope = { rawData: data, expires: lifetime == null ? null : at + lifetime, savedAt: at };
    await deviceStore.setItem(PREFIX + key, JSON.stringify(envelope));
    await this.trim();
  }

  async load<T = any>({ key }: { key: string }): Promise<T> {
    return decodeEntry<T>(key, await deviceStore.getItem(PREFIX + key));
  }

  /**
   * The entry read at once where the device's storage allows it (the web build):
   * `{ value }`, or null when it is missing or lapsed; undefined when it can only be loaded.
   */
  loadNow<T = any>({ key }: { key: string }): { value: T } | null | undefined {
    const text = readStoredTextNow(PREFIX + key);
    if (text === undefined) return undefined;
    try {
      return { value: decodeEntry<T>(key, text) };
    } catch {
      return null;
    }
  }

  async remove({ key }: { key: string }): Promise<void> {
    await deviceStore.removeItem(PREFIX + key);
  }

  private async trim(): Promise<void> {
    const keys = (await deviceStore.getAllKeys()).filter((k) => k.startsWith(PREFIX));
    if (keys.length <= this.options.size) return;
    // Lapsed entries go first, then the oldest saved.
    const at = Date.now();
    const entries = (await deviceStore.multiGet(keys)).map(([key, text]) => {
      let envelope: Partial<Envelope> = {};
      try {
        envelope = JSON.parse(text ?? '{}') ?? {};
      } catch {
        // An unreadable entry is as good as lapsed.
      }
      const lapsed = envelope.expires != null && envelope.expires < at;
      return { key, rank: lapsed ? -1 : (envelope.savedAt ?? 0) };
    });
    entries.sort((a, b) => a.rank - b.rank);
    await deviceStore.multiRemove(entries.slice(0, keys.length - this.options.size).map((e) => e.key));
  }
}

/** The stored value of an entry's text; fails as `load` does for a missing, unreadable or lapsed one. */
function decodeEntry<T>(key: string, text: string | null): T {
  if (text == null) throw new StorageNotFoundError(key);
  let envelope: Envelope;
  try {
    envelope = JSON.parse(text);
  } catch {
    throw new StorageNotFoundError(key);
  }
  if (!envelope || typeof envelope !== 'object' || !('rawData' in envelope)) throw new StorageNotFoundError(key);
  if (envelope.expires != null && envelope.expires < Date.now()) throw new StorageNotFoundError(key, true);
  return envelope.rawData as T;
}

/** The process-wide storage, created at start. */
export const storage = new Storage({ size: 1000, defaultExpires: null });

export default storage;
