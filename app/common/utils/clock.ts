/**
 * The client's "now". Token checks, the kept account's expiry and upload
 * folder names all read it here, so tests can put the whole client at one time.
 */
export type Clock = () => number;

const systemClock: Clock = () => Date.now();
let current: Clock = systemClock;

/** Milliseconds since the epoch, as the client sees it. */
export function now(): number {
  return current();
}

/** Replaces the clock; none restores the system clock. */
export function setClock(clock: Clock | null): void {
  current = clock ?? systemClock;
}
