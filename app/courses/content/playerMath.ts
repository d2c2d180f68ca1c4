/** The lesson player's arithmetic: progress bar, dragging the dot, time labels. */

/** Width of the progress dot; the dot's x runs from 0 to bar width − DOT. */
export const DOT = 14;

export interface ProgressInfo {
  cacheProgress?: number;
  curPosition?: number;
  duration?: number;
}

const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/** Room the dot can travel in; never negative, so a bar narrower than the dot keeps it at 0. */
export const track = (totalWidth: number) => Math.max(0, num(totalWidth) - DOT);

/** Buffered width and dot position for a progress report; missing values count as 0. */
export function progressLayout(info: ProgressInfo | null | undefined, totalWidth: number) {
  const cache = num(info?.cacheProgress);
  const cur = num(info?.curPosition);
  const duration = num(info?.duration);
  const width = Math.max(0, num(totalWidth));
  return {
    duration,
    curPosition: cur,
    cacheWidth: cache >= duration ? width : (cache / duration) * width,
    left: cur >= duration ? track(width) : (cur / duration) * track(width),
  };
}

/** The dot's x while dragging: start + dx held on the bar. */
export function dragLeft(start: number, dx: number, totalWidth: number): number {
  return Math.min(Math.max(0, num(start) + num(dx)), track(totalWidth));
}

/** Time shown under the finger for a dot at `left`. */
export function dragTime(left: number, totalWidth: number, duration: number): number {
  const room = track(totalWidth);
  return room > 0 ? (num(left) / room) * num(duration) : 0;
}

/** Where a release at start + dx seeks to, in whole milliseconds. */
export function releaseSeek(start: number, dx: number, totalWidth: number, duration: number): number {
  const x = num(start) + num(dx);
  const room = track(totalWidth);
  if (x < 0) return 0;
  if (x >= room) return num(duration);
  return Math.floor((x / room) * num(duration));
}

const two = (n: number) => String(n).padStart(2, '0');

/** "mm:ss" of a time in milliseconds; minutes are not carried into hours. */
export function computeTime(ms: number | null | undefined): string {
  const seconds = Math.max(0, Math.floor(num(ms) / 1000));
  return `${two(Math.floor(seconds / 60))}:${two(seconds % 60)}`;
}
