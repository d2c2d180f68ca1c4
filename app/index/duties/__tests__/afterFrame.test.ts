/*
 * Drives `afterNextFrame` with hand-made frames and Jest's fake clock, so a test decides whether a
 * frame comes and when a timeout fires. Tasks queued together wait for one frame or for
 * `NO_FRAME_MS`, whichever ends first. The queue and its pending flag belong to the module and
 * outlive a test, so a test has to end with its queue drained: a flag left set would keep the next
 * test from requesting a frame.
 */
import { afterNextFrame, NO_FRAME_MS } from '../afterFrame';

describe('afterNextFrame', () => {
  const realFrame = globalThis.requestAnimationFrame;
  let frames: FrameRequestCallback[];
  beforeEach(() => {
    frames = [];
    // The frames are the test's to give (or to withhold, as a hidden page does).
    globalThis.requestAnimationFrame = (callback) => frames.push(callback);
    // Jest's fake timers would otherwise put their own `requestAnimationFrame` over the stub, and
    // `frames` would stay empty.
    jest.useFakeTimers({ doNotFake: ['requestAnimationFrame'] });
  });
  afterEach(() => {
    jest.useRealTimers();
    globalThis.requestAnimationFrame = realFrame;
  });

  function queueThree(ran: string[]) {
    afterNextFrame(() => ran.push('a'));
    afterNextFrame(() => ran.push('b'));
    afterNextFrame(() => ran.push('c'));
  }

  it('runs the queued tasks in order just after the next frame, once', () => {
    const ran: string[] = [];
    queueThree(ran);
    jest.advanceTimersByTime(50);
    expect(ran).toEqual([]);
    // A frame does not run the tasks itself, it queues a zero timeout; the advance by 0 fires that
    // one.
    frames.forEach((frame) => frame(0));
    jest.advanceTimersByTime(0);
    expect(ran).toEqual(['a', 'b', 'c']);
    jest.advanceTimersByTime(NO_FRAME_MS);
    expect(ran).toEqual(['a', 'b', 'c']);
  });

  it('runs them in order without a frame once the wait for one is over, and not again when it comes', () => {
    const ran: string[] = [];
    queueThree(ran);
    jest.advanceTimersByTime(NO_FRAME_MS - 1);
    expect(ran).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(ran).toEqual(['a', 'b', 'c']);
    // The late frame still queues its timeout, but that round is already marked done, so nothing
    // runs twice.
    frames.forEach((frame) => frame(0));
    jest.advanceTimersByTime(0);
    expect(ran).toEqual(['a', 'b', 'c']);
    // The next task waits for a frame of its own.
    afterNextFrame(() => ran.push('d'));
    // Two requests for four tasks: a, b and c shared the first, d made the second.
    expect(frames).toHaveLength(2);
    jest.advanceTimersByTime(NO_FRAME_MS);
    expect(ran).toEqual(['a', 'b', 'c', 'd']);
  });

  it('a task that throws leaves the later ones to run', () => {
    const ran: string[] = [];
    afterNextFrame(() => {
      throw new Error('broken');
    });
    afterNextFrame(() => ran.push('after'));
    // The error leaves through the timer that ran the flush. The remaining task was rescheduled
    // before that, so it needs a second full wait.
    expect(() => jest.advanceTimersByTime(NO_FRAME_MS)).toThrow('broken');
    jest.advanceTimersByTime(NO_FRAME_MS);
    expect(ran).toEqual(['after']);
  });
});
