/** A controllable device audio player for tests. */
import type { AudioModule, DeviceAudioPlayer } from './types';

export interface FakeAudio extends DeviceAudioPlayer {
  url: string;
  playing: boolean;
  released: boolean;
  currentTime: number;
  duration: number;
  /** Plays the file to its end. */
  finish(): void;
}

export interface AudioDouble extends AudioModule {
  /** Error text the next loads report, or null for success. */
  loadError: string | null;
  connected: boolean;
  players: FakeAudio[];
  reset(): void;
}

export const audioDouble: AudioDouble = {
  loadError: null,
  connected: true,
  players: [],
  // Loads nothing: the fake goes into `players` for the test to drive, and `done` runs from a
  // timer, after the caller has received the player.
  load(url, done) {
    let onEnd: (() => void) | null = null;
    const p: FakeAudio = {
      url,
      playing: false,
      released: false,
      currentTime: 0,
      duration: 6,
      play(end) {
        onEnd = end;
        // Time does not pass while playing; the position moves only through `setCurrentTime` or
        // `finish`.
        p.playing = true;
      },
      pause() {
        p.playing = false;
      },
      setCurrentTime(seconds) {
        p.currentTime = seconds;
      },
      getDuration: () => p.duration,
      getCurrentTime: (callback) => setTimeout(() => callback(p.currentTime), 0),
      release() {
        p.released = true;
        p.playing = false;
      },
      finish() {
        // Position and flag change before the callback, which therefore sees a finished player:
        // with the default duration, `currentTime` is 6. Before a first `play` there is no
        // callback to run.
        p.currentTime = p.duration;
        p.playing = false;
        onEnd?.();
      },
    };
    audioDouble.players.push(p);
    // Read now rather than in the timer, so changing `loadError` after this call affects later
    // loads only.
    const error = audioDouble.loadError;
    setTimeout(() => done(error), 0);
    return p;
  },
  isConnected: async () => audioDouble.connected,
  // Uses `this`, so it must be called on the double; `load` and `isConnected` name the object and
  // also work when detached.
  reset() {
    this.loadError = null;
    this.connected = true;
    this.players = [];
  },
};

export default audioDouble;
