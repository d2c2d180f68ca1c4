/*
 * Checks the player's arithmetic, its overlay timer and the viewer's choice of content as plain
 * functions, with no screen rendered. Tables of cases cover positions, drags and time labels,
 * including missing and out of range values. The timer tests run on fake time, so they can stop
 * one millisecond short of a hide.
 */
import { displayContent } from '../displayContent';
import { createOverlayTimer, OVERLAY_HIDE_MS } from '../overlayTimer';
import { computeTime, dragLeft, dragTime, progressLayout, releaseSeek } from '../playerMath';

// A 114 wide bar leaves the dot 100 to travel, so positions read as percentages.
const BAR = 114;

describe('progress bar', () => {
  // The buffered part spans the whole bar while the dot has 14 less: 7500 of 10000 gives 0.75 ×
  // 114 = 85.5, and 5000 of 10000 gives 0.5 × 100 = 50. A missing or zero duration counts as
  // complete, and other ratios are held between 0 and 1.
  it.each([
    ['halfway, a quarter more buffered', { cacheProgress: 7500, curPosition: 5000, duration: 10000 }, 85.5, 50],
    ['duration 0 fills the bar and puts the dot at the end', { cacheProgress: 0, curPosition: 0, duration: 0 }, BAR, 100],
    ['nothing reported', {}, BAR, 100],
    ['past the end', { cacheProgress: 12000, curPosition: 11000, duration: 10000 }, BAR, 100],
    ['before the start', { cacheProgress: 0, curPosition: 0, duration: 10000 }, 0, 0],
  ])('%s', (_case, info, cacheWidth, left) => {
    expect(progressLayout(info, BAR)).toMatchObject({ cacheWidth, left });
  });

  // A bar of width 0 leaves the dot no room to travel, so both results must stay 0 instead of
  // turning negative or infinite.
  it('keeps the dot at 0 on a bar not yet measured', () => {
    expect(progressLayout({ curPosition: 5000, duration: 10000 }, 0).left).toBe(0);
    expect(dragTime(50, 0, 10000)).toBe(0);
  });
});

describe('dragging the dot', () => {
  // Start plus movement is held within 0 to 100 before it becomes a time: 80 + 40 stops at 100,
  // which seeks to 10000. Seeks are whole milliseconds, so 33.3333 gives 3333.
  it.each([
    ['inside the bar', 20, 30, 50, 5000],
    ['past the end', 80, 40, 100, 10000],
    ['right at the end', 60, 40, 100, 10000],
    ['before the start', 10, -30, 0, 0],
    ['a fraction of a millisecond', 0, 33.3333, 33.3333, 3333],
  ])('%s', (_case, start, dx, left, seek) => {
    expect(dragLeft(start, dx, BAR)).toBeCloseTo(left);
    expect(releaseSeek(start, dx, BAR, 10000)).toBe(seek);
  });

  // 20 + 5 puts the dot at 25 of 100, a quarter of 60000 ms.
  it('the time under the finger follows the dot', () => {
    expect(dragTime(dragLeft(20, 5, BAR), BAR, 60000)).toBe(15000);
  });
});

describe('time labels', () => {
  // Part seconds are dropped, so 999 still reads 00:00; missing, negative and NaN times read as
  // zero.
  it.each([
    [undefined, '00:00'],
    [0, '00:00'],
    [999, '00:00'],
    [61000, '01:01'],
    [100 * 60000, '100:00'],
    [-5, '00:00'],
    [NaN, '00:00'],
  ])('%s ms reads %s', (ms, label) => {
    expect(computeTime(ms as number)).toBe(label);
  });
});

describe('overlay timer', () => {
  // Fake timers must be in place before a test creates its overlay timer, because the countdown
  // starts on creation.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Records each value reported, so an empty list means that no change was announced, not merely
  // that the overlays are visible.
  function timer() {
    const shown: boolean[] = [];
    const t = createOverlayTimer((v) => shown.push(v));
    return { t, last: () => shown.at(-1), shown };
  }

  it('hides 5 s after creation', () => {
    const { shown } = timer();
    jest.advanceTimersByTime(OVERLAY_HIDE_MS - 1);
    expect(shown).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(shown).toEqual([false]);
  });

  // Restarts at 4000 and 8000 move the hide to 13000; the check at 12999 still finds nothing, and
  // just one hide follows, so the earlier countdowns were dropped.
  it('each restart keeps the overlays 5 s after the last one', () => {
    const { t, shown } = timer();
    jest.advanceTimersByTime(4000);
    t.restart();
    jest.advanceTimersByTime(4000);
    t.restart();
    jest.advanceTimersByTime(4999);
    expect(shown).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(shown).toEqual([false]);
  });

  // The overlays start out shown, so the first toggle hides them. Cancelling 3 s into the new
  // countdown holds them for as long as needed, and restart then allows the full 5 s again.
  it('toggling hides at once, shows with a new timer; a drag holds them until released', () => {
    const { t, last } = timer();
    t.toggle();
    expect(last()).toBe(false);
    t.toggle();
    expect(last()).toBe(true);
    jest.advanceTimersByTime(3000);
    t.cancel();
    jest.advanceTimersByTime(60000);
    expect(last()).toBe(true);
    t.restart();
    jest.advanceTimersByTime(OVERLAY_HIDE_MS);
    expect(last()).toBe(false);
  });

  it('disposing stops a pending hide', () => {
    const { t, shown } = timer();
    t.dispose();
    jest.advanceTimersByTime(OVERLAY_HIDE_MS * 2);
    expect(shown).toEqual([]);
  });
});

describe('viewer content precedence', () => {
  // Each row drops the form that won before it, which proves the order. A document id keeps its
  // type, so 7 stays a number.
  it.each([
    [{ title: 'x' }, { kind: 'none' }],
    [{ content: '<p>a</p>', contentUrl: 'http://h/a.txt', document_id: 'd', pic_id: 'http://h/p.png' }, { kind: 'content', html: '<p>a</p>' }],
    [{ contentUrl: 'http://h/a.txt', document_id: 'd' }, { kind: 'contentUrl', uri: 'http://h/a.txt' }],
    [{ document_id: 7, pic_id: 'http://h/p.png' }, { kind: 'document', id: 7 }],
    [{ pic_id: 'http://h/p.png' }, { kind: 'picture', uri: 'http://h/p.png' }],
    // Empty and wrong-typed values count as absent.
    [{ content: '', document_id: null, pic_id: { a: 1 } }, { kind: 'none' }],
  ])('%j shows %j', (params, shown) => {
    expect(displayContent(params)).toEqual(shown);
  });
});
