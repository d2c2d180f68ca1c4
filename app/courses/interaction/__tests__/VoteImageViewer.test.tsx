/*
 * Drives the picture viewer through its gesture handlers and reads the result from the page
 * counter, the zoom marker and the transform of a picture. The helpers build whole gestures from
 * begin to end, since the viewer takes its starting zoom when a gesture becomes active and settles
 * the result when it ends. Time is faked, so a test calls `settle` after a gesture whose result
 * slides into place.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import VoteImageViewer from '../VoteImageViewer';

const PICTURES = ['http://oss.example/vote/1.png', 'http://oss.example/vote/2.png', 'http://oss.example/vote/3.png'];

// The viewer's slides run on timers, so they stand still until a test advances them.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** The scale drawn on a picture of the viewer. */
function scaleOf(n: number): number {
  const transform = (StyleSheet.flatten(screen.getByTestId(`picture-${n}`).props.style).transform ?? []) as Record<string, number>[];
  // A picture that is not in view carries no transform, and it counts as scale 1.
  return transform.find((t) => 'scale' in t)?.scale ?? 1;
}

/**
 * 500 ms is well past the 200 ms a slide takes, so the final values are in place afterwards.
 */
const settle = () => act(() => jest.advanceTimersByTime(500));

/** Runs a gesture's events as the handler would deliver them, with what they change drawn. */
function fire(testId: string, events: Parameters<typeof fireGestureHandler>[1]) {
  act(() => fireGestureHandler(getByGestureTestId(testId), events));
}

/**
 * The default focal point is the middle of the 750 by 1334 window of React Native's jest setup, so
 * the picture grows without shifting. `scale` is relative to the zoom the pinch began at, not to
 * the picture's size.
 */
function pinch(scale: number, focal = { focalX: 375, focalY: 667 }) {
  fire('picture-pinch', [
    { state: State.BEGAN, scale: 1, ...focal },
    { state: State.ACTIVE, scale: 1, ...focal },
    { state: State.ACTIVE, scale, ...focal },
    { state: State.END, scale, ...focal },
  ]);
}

/**
 * The velocity is 0 throughout, so the distance alone decides whether the page turns.
 */
function drag(translationX: number) {
  fire('picture-pan', [
    { state: State.BEGAN, translationX: 0, translationY: 0, velocityX: 0 },
    { state: State.ACTIVE, translationX: translationX / 2, translationY: 0, velocityX: 0 },
    { state: State.ACTIVE, translationX, translationY: 0, velocityX: 0 },
    { state: State.END, translationX, translationY: 0, velocityX: 0 },
  ]);
}

describe('the vote picture viewer', () => {
  it('zooms the picture in view with two fingers, drags it while zoomed, and swipes on once back at its size', () => {
    render(<VoteImageViewer images={PICTURES} index={1} onClose={() => undefined} />);
    expect(screen.getByText('2/3')).toBeTruthy();

    // Updates during a pinch are set at once, not animated, so the scale can be read without
    // settling.
    pinch(2.5);
    expect(scaleOf(2)).toBeCloseTo(2.5);
    expect(screen.getByTestId('picture-zoomed')).toBeTruthy();
    // Zoomed, one finger moves the picture, not the row.
    drag(-400);
    expect(screen.getByText('2/3')).toBeTruthy();

    // Fingers closing past the picture's own size leave it at its size.
    pinch(0.2);
    // The pinch asks for 2.5 × 0.2 = 0.5. Its end slides the picture back to its own size, which
    // takes time.
    settle();
    expect(scaleOf(2)).toBe(1);
    expect(screen.getByTestId('picture-unzoomed')).toBeTruthy();
    // At its own size the same drag moves the row: 400 of 750 is more than half a page, and
    // picture 3 comes into view.
    drag(-400);
    settle();
    expect(screen.getByText('3/3')).toBeTruthy();
    // A short drag springs back; the last picture has nothing after it.
    drag(-400);
    drag(100);
    settle();
    expect(screen.getByText('3/3')).toBeTruthy();
  });

  it('zooms in and out with a double tap, and a new picture starts at its size', () => {
    render(<VoteImageViewer images={PICTURES} index={0} onClose={() => undefined} />);
    const doubleTap = () =>
      fire('picture-double-tap', [
        { state: State.BEGAN, x: 200, y: 300 },
        { state: State.ACTIVE, x: 200, y: 300 },
        { state: State.END, x: 200, y: 300 },
      ]);
    // The first double tap zooms to 2.5 and the second takes the branch back to the unzoomed
    // state; both are animated.
    doubleTap();
    settle();
    expect(scaleOf(1)).toBeCloseTo(2.5);
    doubleTap();
    settle();
    expect(scaleOf(1)).toBe(1);

    // The second pinch starts from the zoom the first one left, so 3 × 1/3 asks for 1 and the next
    // drag swipes the row again.
    pinch(3);
    pinch(1 / 3);
    settle();
    drag(-400);
    settle();
    expect(screen.getByText('2/3')).toBeTruthy();
    expect(scaleOf(2)).toBe(1);
  });
});
