/**
 * Applies a state update of a mounted screen at once. On Android and iOS no
 * screen needs it before its first frame is drawn, so the update runs as usual.
 */
export function commitNow(update: () => void): void {
  update();
}
