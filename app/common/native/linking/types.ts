import { isWebAddress } from '../../utils/url';

/** Hands an address to the system: a browser for web addresses, the dialler for `tel:`. */
export interface LinkingModule {
  /** Resolves once the system took the address; rejects when nothing handles it, or it is no address of ours. */
  openURL(url: string): Promise<void>;
  /** The address the app was started with (a `merlowteacher://` link), or null. */
  getInitialURL(): Promise<string | null>;
  /** Addresses handed to the running app; the result ends the subscription. */
  addUrlListener(handler: (url: string) => void): () => void;
}

const TEL = /^tel:[\d+\-() ]+$/i;

/**
 * The address as it is handed on, or null for one the app never opens: only web
 * addresses and phone numbers are, since another scheme (javascript:, data:,
 * intent:) would run as the app or open what the teacher did not ask for.
 */
export function openableAddress(url: unknown): { url: string; kind: 'web' | 'tel' } | null {
  if (typeof url !== 'string') return null;
  const trimmed = url.trim();
  if (isWebAddress(trimmed)) return { url: trimmed, kind: 'web' };
  if (TEL.test(trimmed)) return { url: trimmed, kind: 'tel' };
  return null;
}
