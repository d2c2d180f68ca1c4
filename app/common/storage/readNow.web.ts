/**
 * The web build's storage is the page's localStorage (under the same keys), so
 * an entry can be read at once; undefined when the page has no usable storage.
 */
export function readStoredTextNow(key: string): string | null | undefined {
  try {
    return window.localStorage.getItem(key);
  } catch {
    return undefined;
  }
}
