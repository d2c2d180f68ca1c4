/**
 * Runs work the screen in view does not draw with once the next frame is on screen: a navigator
 * state change then draws the new screen first, and its bookkeeping follows in the same order.
 *
 * The frame callback runs just before the paint; a zero timeout queued from it runs after it.
 * Tasks queued before the flush share it and run in the order they came.
 */
/** How long the work waits for a frame that does not come. */
export const NO_FRAME_MS = 100;

const queue: (() => void)[] = [];
let pending = false;

function flush() {
  pending = false;
  while (queue.length > 0) {
    const task = queue.shift()!;
    try {
      task();
    } catch (error) {
      // The later tasks still run, on the next frame.
      if (queue.length > 0) schedule();
      throw error;
    }
  }
}

function schedule() {
  if (pending) return;
  pending = true;
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    clearTimeout(fallback);
    flush();
  };
  // No frame comes while the page is hidden or the app is in the background; the work cannot wait for it.
  const fallback = setTimeout(run, NO_FRAME_MS);
  const frame = typeof requestAnimationFrame === 'function' ? requestAnimationFrame : (next: () => void) => setTimeout(next, 0);
  frame(() => setTimeout(run, 0));
}

export function afterNextFrame(task: () => void): void {
  queue.push(task);
  schedule();
}
