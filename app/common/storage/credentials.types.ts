/**
 * Protected credential storage: values encrypted at rest and readable only
 * by the app, with an optional lifetime like `storage`.
 */
export interface CredentialStore {
  /** Saves a JSON value; a lifetime in milliseconds makes it lapse. */
  save(key: string, data: unknown, expiresInMs?: number | null): Promise<void>;
  /** The value, or a failure when it is missing or has lapsed. */
  load<T = unknown>(key: string): Promise<T>;
  remove(key: string): Promise<void>;
}

/** What is encrypted: the value and the time it lapses. */
export interface CredentialEnvelope {
  rawData: unknown;
  expires: number | null;
}

export class CredentialNotFoundError extends Error {
  constructor(key: string, readonly lapsed = false) {
    super(lapsed ? `credentials: ${key} has lapsed` : `credentials: ${key} not found`);
    this.name = 'CredentialNotFoundError';
  }
}

/** Reads an envelope's text, failing for a missing, broken or lapsed one. */
export function openEnvelope(key: string, text: string | null, nowMs: number): unknown {
  if (text == null) throw new CredentialNotFoundError(key);
  let envelope: CredentialEnvelope;
  try {
    envelope = JSON.parse(text);
  } catch {
    throw new CredentialNotFoundError(key);
  }
  if (!envelope || typeof envelope !== 'object' || !('rawData' in envelope)) throw new CredentialNotFoundError(key);
  if (envelope.expires != null && envelope.expires < nowMs) throw new CredentialNotFoundError(key, true);
  return envelope.rawData;
}

export function sealEnvelope(data: unknown, expiresInMs: number | null | undefined, nowMs: number): string {
  const envelope: CredentialEnvelope = { rawData: data, expires: expiresInMs == null ? null : nowMs + expiresInMs };
  return JSON.stringify(envelope);
}
