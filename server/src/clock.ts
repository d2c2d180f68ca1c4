/** The platform's sense of time. Tests move it to reach every token and code state. */
export interface Clock {
  now(): number;
  /** Freezes the clock at `ms` (it stays there until moved again). */
  set(ms: number): void;
  /** Moves the clock forward (or back, with a negative value). */
  advance(ms: number): void;
}

export function createClock(base: () => number = Date.now): Clock {
  let offset = 0;
  let frozen: number | null = null;
  return {
    now: () => (frozen ?? base()) + offset,
    set(ms) {
      frozen = ms;
      offset = 0;
    },
    advance(ms) {
      offset += ms;
    },
  };
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd HH:mm:ss" in the server's local time, as the platform writes its date-times. */
export function formatDateTime(ms: number): string {
  const d = new Date(ms);
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  );
}

/** Midnight, in the server's local time, of the day that holds `ms`. */
export function dayStart(ms: number): number {
  const d = new Date(ms);
  d.setHours(0, 0, 0, 0);
  return d.getTime();
}
