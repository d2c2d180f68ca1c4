/*
 * Plays one sound file per load through an HTML audio element. The first loadedmetadata or error
 * event settles `done`, once, and the ended event runs the callback given to the latest play. The
 * returned player shares the settled and released flags with these handlers, so nothing reaches
 * the caller after release.
 */
import { LOAD_FAILED, type AudioModule, type DeviceAudioPlayer } from './types';

const audio: AudioModule = {
  load(url, done) {
    const element = new Audio();
    element.preload = 'auto';
    let settled = false;
    let onEnd: (() => void) | null = null;
    const settle = (error: string | null) => {
      if (settled) return;
      settled = true;
      done(error);
    };
    const ready = () => settle(null);
    const failed = () => settle(LOAD_FAILED);
    const ended = () => onEnd?.();
    element.addEventListener('loadedmetadata', ready);
    element.addEventListener('error', failed);
    element.addEventListener('ended', ended);
    element.src = url;
    let released = false;
    const player: DeviceAudioPlayer = {
      play(end) {
        if (released) return;
        onEnd = end;
        // The browser rejects this promise when it blocks playback or a pause interrupts the
        // start; unhandled, it would surface as an error.
        element.play().catch(() => undefined);
      },
      pause: () => element.pause(),
      setCurrentTime(seconds) {
        if (!released && Number.isFinite(seconds)) element.currentTime = Math.max(0, seconds);
      },
      // The duration is NaN before the metadata arrives and Infinity for an endless stream; both
      // read as 0.
      getDuration: () => (!released && Number.isFinite(element.duration) ? element.duration : 0),
      getCurrentTime: (callback) =>
        setTimeout(() => {
          if (!released) callback(element.currentTime);
        }, 0),
      release() {
        if (released) return;
        released = true;
        // A load still under way ends silently: `done` is not called.
        settled = true;
        onEnd = null;
        element.pause();
        element.removeEventListener('loadedmetadata', ready);
        element.removeEventListener('error', failed);
        element.removeEventListener('ended', ended);
        // Removing the attribute alone keeps the resource; load() then makes the element let go of
        // it.
        element.removeAttribute('src');
        element.load();
      },
    };
    return player;
  },
  isConnected: async () => (typeof navigator === 'undefined' ? true : navigator.onLine !== false),
};

export default audio;
