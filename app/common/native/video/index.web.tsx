/*
 * Plays a lesson video in a browser's video element, with no controls of its own. The
 * authorisation is resolved to an address in a format the browser can play, and `loadedmetadata`
 * then marks the video prepared, applies the start position and reports it ready. Pause and seek
 * changes act only on a prepared video; earlier ones are picked up from the refs when the metadata
 * arrives. Element events are translated into the view's callbacks, with times in milliseconds.
 */
import { useEffect, useImperativeHandle, useRef } from 'react';
import { useLatest } from '../../utils/useLatest';
import { resolveStream } from './playInfo';
import { MEDIA_FAILED, type LessonVideoViewProps } from './types';

// The first format this browser can play wins.
const FORMATS: [string, string][] = [
  ['webm', 'video/webm'],
  ['mp4', 'video/mp4'],
];

/**
 * `canPlayType` answers an empty string for a type the browser cannot play, so such formats drop
 * out and the order of `FORMATS` stays. A browser that refuses webm gets `['mp4']`; with no
 * element to ask, the list is empty.
 */
function playable(video: HTMLVideoElement | null): string[] {
  const probe = video ?? (typeof document !== 'undefined' ? document.createElement('video') : null);
  return FORMATS.filter(([, mime]) => probe?.canPlayType(mime)).map(([f]) => f);
}

/** A plain video element fed by the video service. */
export default function LessonVideoView({ ref, ...props }: LessonVideoViewProps) {
  const { playAuth, width, height, isPuased, seek } = props;
  const video = useRef<HTMLVideoElement | null>(null);
  const events = useLatest(props);
  const prepared = useRef(false);
  const seekRef = useLatest(seek);
  const pausedRef = useLatest(isPuased);

  useImperativeHandle(ref, () => ({
    replay() {
      const v = video.current;
      if (!v) return;
      v.currentTime = 0;
      // `play()` rejects when the browser blocks it or a pause interrupts it; the catch keeps that
      // from surfacing as an unhandled rejection.
      v.play().catch(() => undefined);
    },
  }));

  const auth = playAuth?.PlayAuth;
  useEffect(() => {
    const v = video.current;
    prepared.current = false;
    if (!v) return;
    if (!auth) {
      // Removing the attribute alone leaves the old video in place; `load()` makes the element
      // drop it.
      v.removeAttribute('src');
      v.load();
      return;
    }
    // Aborting also makes a running request reject, so both callbacks check the signal: a replaced
    // authorisation neither sets an address nor shows an error.
    const controller = new AbortController();
    events.current.onLoading?.();
    resolveStream(auth, playable(v), controller.signal).then(
      (url) => {
        if (controller.signal.aborted) return;
        v.src = url;
        v.load();
      },
      (message) => {
        if (!controller.signal.aborted) events.current.onError?.({ message: String(message) });
      },
    );
    return () => controller.abort();
  }, [auth, events]);

  useEffect(() => {
    const v = video.current;
    if (!v || !prepared.current) return;
    if (isPuased) v.pause();
    else v.play().catch(() => undefined);
  }, [isPuased]);

  useEffect(() => {
    const v = video.current;
    if (v && prepared.current && Number.isFinite(seek)) v.currentTime = Math.max(0, seek) / 1000;
  }, [seek]);

  useEffect(() => {
    const v = video.current;
    if (!v) return;
    const progress = () => {
      // The duration is NaN before the metadata is known and may be infinite for a live stream;
      // both are reported as 0.
      const duration = Number.isFinite(v.duration) ? v.duration : 0;
      // `end` throws on an index outside the ranges, hence the length check. With ranges 0–10 and
      // 30–42 the result is 42, the end of the last one.
      const buffered = v.buffered.length ? v.buffered.end(v.buffered.length - 1) : 0;
      events.current.onProgressInfoChanged?.({
        cacheProgress: Math.round(buffered * 1000),
        curPosition: Math.round(v.currentTime * 1000),
        duration: Math.round(duration * 1000),
      });
    };
    const handlers: Record<string, () => void> = {
      loadedmetadata: () => {
        if (prepared.current) return;
        prepared.current = true;
        // A refreshed video starts where it was.
        if (seekRef.current > 0) v.currentTime = seekRef.current / 1000;
        events.current.onLoaded?.();
        events.current.onPrepared?.();
      },
      waiting: () => events.current.onLoading?.(),
      playing: () => events.current.onLoaded?.(),
      canplay: () => events.current.onLoaded?.(),
      ended: () => {
        progress();
        events.current.onComplete?.();
      },
      error: () => {
        // An element whose source was cleared has no `src`, so an error it raises then is not
        // reported as a failed video.
        if (v.getAttribute('src')) events.current.onError?.({ message: MEDIA_FAILED });
      },
      timeupdate: progress,
      progress,
      durationchange: progress,
    };
    for (const [name, handler] of Object.entries(handlers)) v.addEventListener(name, handler);
    return () => {
      for (const [name, handler] of Object.entries(handlers)) v.removeEventListener(name, handler);
    };
  }, [events, seekRef]);

  useEffect(() => () => video.current?.pause(), []);

  // The paused state may change while the video was still being prepared.
  useEffect(() => {
    const v = video.current;
    if (!v) return;
    const apply = () => {
      if (!pausedRef.current) v.play().catch(() => undefined);
    };
    // Listeners run in the order they were added, and this effect comes after the one above, so
    // the start position is set before playback begins.
    v.addEventListener('loadedmetadata', apply);
    return () => v.removeEventListener('loadedmetadata', apply);
  }, [pausedRef]);

  return (
    <video
      ref={video}
      playsInline
      preload="auto"
      aria-label="课程视频"
      data-testid="lesson-video"
      style={{ width, height, display: 'block', backgroundColor: 'black', objectFit: 'contain' }}
    />
  );
}
