/** Reading a vote's results for drawing. */
import { isWebAddress } from '../../common/utils/url';

/** The picture addresses of the JSON text; none when it is not a JSON list. */
export function picturesOf(images: unknown): string[] | null {
  if (typeof images !== 'string' || !images.trim()) return [];
  try {
    const list = JSON.parse(images);
    if (!Array.isArray(list)) return null;
    return (list as unknown[]).filter(isWebAddress);
  } catch {
    return null;
  }
}

/** How much of a bar is filled: the option's votes over the eligible students, none when there are none. */
export function barShare(votes: number, eligible: number): number {
  if (!(eligible > 0)) return 0;
  return Math.min(Math.max(votes / eligible, 0), 1);
}

/** A random bar colour of opacity 0.8. */
export function randomBarColor(): string {
  const part = () => Math.floor(Math.random() * 255);
  return `rgba(${part()},${part()},${part()},0.8)`;
}
