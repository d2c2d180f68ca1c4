/**
 * What the store serves an object as. It keeps whatever type the writer gave,
 * but answers only the kinds the app shows from it as themselves; anything else
 * (a web page, a script, an SVG) goes out as a download, so no object can run
 * in the store's origin.
 */
const SHOWN = new Set(['image/jpeg', 'image/png', 'image/gif', 'image/webp', 'image/bmp', 'text/plain']);

export function servedType(stored: string): { type: string; attachment: boolean } {
  const [essence] = stored.split(';').map((part) => part.trim().toLowerCase());
  if (!SHOWN.has(essence)) return { type: 'application/octet-stream', attachment: true };
  // Text is read as UTF-8 whatever it claimed, so no charset trick changes how it reads.
  if (essence === 'text/plain') return { type: 'text/plain; charset=utf-8', attachment: false };
  return { type: essence, attachment: false };
}
