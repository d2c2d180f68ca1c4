/** The fetches ahead still waiting for their moment (see `fetchAheadFrom`). */
const waiting = new Set<ReturnType<typeof setTimeout>>();

/** Runs `run` after `ms`, as a fetch ahead that `cancelFetchAhead` can still drop. */
export function fetchAheadLater(run: () => void, ms: number): void {
  const timer = setTimeout(() => {
    waiting.delete(timer);
    run();
  }, ms);
  waiting.add(timer);
}

/** Drops the fetches ahead still waiting (a root that goes, or a test that ends). */
export function cancelFetchAhead(): void {
  waiting.forEach((timer) => clearTimeout(timer));
  waiting.clear();
}
