/** Names for uploaded files: the day's folder and a random identifier. */
import { now } from './clock';

/** Today's folder: year, month and day without leading zeros, then "/". */
export function formatPath(): string {
  const d = new Date(now());
  return `${d.getFullYear()}${d.getMonth() + 1}${d.getDate()}/`;
}

function randomNibbles(count: number): number[] {
  const c: Crypto | undefined = (globalThis as any).crypto;
  if (c && typeof c.getRandomValues === 'function') {
    return Array.from(c.getRandomValues(new Uint8Array(count)), (b) => b & 15);
  }
  return Array.from({ length: count }, () => Math.floor(Math.random() * 16));
}

/** A version-4 UUID text. */
export function getGUid(): string {
  const nibbles = randomNibbles(32);
  let i = 0;
  return 'xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx'.replace(/[xy]/g, (c) => {
    const n = nibbles[i++];
    return (c === 'x' ? n : (n & 3) | 8).toString(16);
  });
}
