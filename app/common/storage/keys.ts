/**
 * Every key the app keeps in `storage`, with the value it keeps there. Code
 * reads and writes these keys only through the helpers below. A loaded value
 * may come from an older version of the app or be damaged, so readers still
 * check what they take from it.
 */
import type { TokenRecord } from '../net/endpoints';
import type { StoredCache } from '../query/cacheTypes';
import storage from './storage';

export interface StorageSchema {
  /** The token record of the last sign-in or renewal. */
  token: TokenRecord;
  /** Phone numbers that signed in on this device, the last one first. */
  phones: string[];
  /** Set once the welcome guide has been passed. */
  isReadWelcome: number;
  /** The web push client's device id. */
  pushDeviceId: string;
  /** The signed-in teacher's last server answers, for reading without a network (`query/cacheStore`). */
  queryCache: StoredCache;
}

export type StorageKey = keyof StorageSchema;

/** Saves the value of a key; `expires` is a lifetime in milliseconds. */
export function saveKey<K extends StorageKey>(key: K, data: StorageSchema[K], expires?: number | null): Promise<void> {
  return storage.save({ key, data, expires });
}

/** What is stored under a key, unchecked; fails when nothing is, or it has lapsed. */
export function loadKey(key: StorageKey): Promise<unknown> {
  return storage.load<unknown>({ key });
}

/**
 * What is stored under a key, read at once where the device allows it (the web
 * build): `{ value }`, or null when nothing is; undefined when only `loadKey` can tell.
 */
export function loadKeyNow(key: StorageKey): { value: unknown } | null | undefined {
  return storage.loadNow<unknown>({ key });
}

export function removeKey(key: StorageKey): Promise<void> {
  return storage.remove({ key });
}
