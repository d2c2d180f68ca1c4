/**
 * Runs work the screen in view does not draw with once the next frame is on screen: a navigator
 * state change then draws the new screen first, and its bookkeeping follows in the same order.
 *
 * The frame callback runs just before the paint; a zero timeout queued from it runs after it.
 * Tasks queued before the flush share it and run in the order they came.
 */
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
  const frame = typeof requestAnimationFrame === 'function' ? requestAnimationFrame : (run: () => void) => setTimeout(run, 0);
  frame(() => setTimeout(flush, 0));
}

export function afterNextFrame(task: () => void): void {
  queue.push(task);
  schedule();
}
