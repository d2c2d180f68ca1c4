/**
 * Credentials in the browser: AES-GCM through WebCrypto. The key is created
 * non-extractable and kept in IndexedDB, so page script can use it but never
 * read it out; localStorage holds only the cipher text.
 */
import { now } from '../utils/clock';
import { openEnvelope, sealEnvelope, type CredentialStore } from './credentials.types';

const DB_NAME = 'merlow-credentials';
const KEY_STORE = 'keys';
const KEY_ID = 'aes-gcm';
const PREFIX = 'merlow:cred:';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function openDb(): Promise<IDBDatabase> {
  const req = indexedDB.open(DB_NAME, 1);
  req.onupgradeneeded = () => req.result.createObjectStore(KEY_STORE);
  return request(req);
}

let keyPromise: Promise<CryptoKey> | null = null;

async function loadOrCreateKey(): Promise<CryptoKey> {
  const db = await openDb();
  try {
    const kept = await request<CryptoKey | undefined>(db.transaction(KEY_STORE).objectStore(KEY_STORE).get(KEY_ID));
    if (kept) return kept;
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    // `add` fails if another tab stored a key meanwhile; then that one is used.
    try {
      await request(db.transaction(KEY_STORE, 'readwrite').objectStore(KEY_STORE).add(key, KEY_ID));
      return key;
    } catch {
      const other = await request<CryptoKey | undefined>(db.transaction(KEY_STORE).objectStore(KEY_STORE).get(KEY_ID));
      if (!other) throw new Error('credentials: no key');
      return other;
    }
  } finally {
    db.close();
  }
}

function cryptoKey(): Promise<CryptoKey> {
  if (!keyPromise) {
    keyPromise = loadOrCreateKey().catch((error) => {
      keyPromise = null;
      throw error;
    });
  }
  return keyPromise;
}

const toBase64 = (bytes: Uint8Array) => btoa(Array.from(bytes, (b) => String.fromCharCode(b)).join(''));
const fromBase64 = (text: string) => Uint8Array.from(atob(text), (c) => c.charCodeAt(0));

interface Sealed {
  iv: string;
  data: string;
}

const credentials: CredentialStore = {
  async save(key, data, expiresInMs) {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const plain = new TextEncoder().encode(sealEnvelope(data, expiresInMs, now()));
    // The entry's name is bound in, so a cipher text moved to another name does not open.
    const additionalData = new TextEncoder().encode(key);
    const cipher = await crypto.subtle.encrypt({ name: 'AES-GCM', iv, additionalData }, await cryptoKey(), plain);
    const sealed: Sealed = { iv: toBase64(iv), data: toBase64(new Uint8Array(cipher)) };
    localStorage.setItem(PREFIX + key, JSON.stringify(sealed));
  },
  async load<T>(key: string) {
    const text = localStorage.getItem(PREFIX + key);
    let plain: string | null = null;
    if (text != null) {
      try {
        const sealed: Sealed = JSON.parse(text);
        const additionalData = new TextEncoder().encode(key);
        const bytes = await crypto.subtle.decrypt(
          { name: 'AES-GCM', iv: fromBase64(sealed.iv), additionalData },
          await cryptoKey(),
          fromBase64(sealed.data),
        );
        plain = new TextDecoder().decode(bytes);
      } catch {
        // Tampered, or sealed with a key this browser no longer has: as good as missing.
        plain = null;
      }
    }
    return openEnvelope(key, plain, now()) as T;
  },
  async remove(key) {
    localStorage.removeItem(PREFIX + key);
  },
};

export default credentials;
