/**
 * The clock every test runs on: the wall clock moved to a fixed start, so that a
 * run sees the same hour and day whenever it happens, and time still passes.
 * TEST_CLOCK sets the start (any date-time `Date.parse` reads, best with its
 * offset, e.g. 2026-12-31T23:50:00+08:00); without it the start is a weekday
 * morning. The setup files of every suite install it before a test loads, and
 * the browser suite moves the pages' clock by the same amount.
 */

/** A Wednesday, 10:00 in Shanghai: far from midnight, the turn of a month and of a year. */
export const DEFAULT_TEST_CLOCK = '2026-11-18T10:00:00+08:00';

function startOf(setting: string): number {
  const ms = Date.parse(setting);
  if (Number.isNaN(ms)) throw new Error(`TEST_CLOCK is not a date-time: ${setting}`);
  return ms;
}

/** How far the tests' clock is ahead of the wall clock (behind, when negative), fixed when this module loads. */
export const testClockOffset = startOf(process.env.TEST_CLOCK || DEFAULT_TEST_CLOCK) - Date.now();

/**
 * Source of a script that replaces `Date` of the realm it runs in by one running
 * `offset` ms away from the wall clock: `new Date()`, `Date()` and `Date.now()`
 * move; dates made from a value, `Date.parse` and `Date.UTC` are as they were,
 * and `instanceof Date` still holds for every date.
 */
export function shiftedDateScript(offset: number): string {
  return `(() => {
  const Wall = globalThis.Date;
  if (globalThis.__testClock) return;
  globalThis.__testClock = true;
  const wallNow = Wall.now.bind(Wall);
  const now = () => wallNow() + ${offset};
  Wall.now = now;
  globalThis.Date = new Proxy(Wall, {
    construct: (target, args, newTarget) => Reflect.construct(target, args.length ? args : [now()], newTarget),
    apply: () => new Wall(now()).toString(),
  });
})();`;
}

/** Moves `Date` of this realm onto the tests' clock (once). */
export function installTestClock(): void {
  new Function(shiftedDateScript(testClockOffset))();
}
