/** How a picture of the viewer moves under the fingers: zoom about a point, kept within its page. */

export interface Zoom {
  scale: number;
  /** Shift of the picture's centre from the page's centre. */
  x: number;
  y: number;
}

export interface Size {
  width: number;
  height: number;
}

export interface Point {
  x: number;
  y: number;
}

export const MAX_SCALE = 4;
/** A double tap zooms to this, about the tapped point. */
export const DOUBLE_TAP_SCALE = 2.5;
/** Below this the picture counts as not zoomed: the viewer swipes instead of panning. */
export const ZOOMED = 1.01;
export const UNZOOMED: Zoom = { scale: 1, x: 0, y: 0 };

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** The zoom with its scale within 1…MAX_SCALE and no edge of the picture pulled inside the page. */
export function withinPage(zoom: Zoom, page: Size): Zoom {
  const scale = clamp(Number.isFinite(zoom.scale) ? zoom.scale : 1, 1, MAX_SCALE);
  const maxX = (page.width * (scale - 1)) / 2;
  const maxY = (page.height * (scale - 1)) / 2;
  return { scale, x: clamp(zoom.x, -maxX, maxX) || 0, y: clamp(zoom.y, -maxY, maxY) || 0 };
}

/**
 * The zoom at `scale` that keeps the point of the picture that was under `from` (when the gesture
 * began at `start`) under `to` now; points are measured from the page's centre.
 */
export function zoomAbout(start: Zoom, from: Point, to: Point, scale: number, page: Size): Zoom {
  const next = clamp(scale, 1, MAX_SCALE);
  const ratio = next / start.scale;
  return withinPage({ scale: next, x: to.x - (from.x - start.x) * ratio, y: to.y - (from.y - start.y) * ratio }, page);
}

/** The page a swipe ends on: the next or previous one past a quarter of the width or on a fling. */
export function pageAfterSwipe(page: number, count: number, dx: number, vx: number, width: number): number {
  const far = Math.abs(dx) > width / 4;
  const fling = Math.abs(vx) > 500 && Math.sign(vx) === Math.sign(dx);
  const step = far || fling ? (dx < 0 ? 1 : -1) : 0;
  return clamp(page + step, 0, Math.max(count - 1, 0));
}
