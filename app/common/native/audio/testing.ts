/** A controllable device audio player for tests. */
import type { AudioModule, DeviceAudioPlayer } from './types';

export interface FakeAudio extends DeviceAudioPlayer {
  url: string;
  playing: boolean;
  released: boolean;
  currentTime: number;
  duration: number;
  /** What the app asked of the player after releasing it: a device player would crash on it. */
  touchedAfterRelease: string[];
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
  load(url, done) {
    let onEnd: (() => void) | null = null;
    const touch = (what: string) => {
      if (p.released) p.touchedAfterRelease.push(what);
      return !p.released;
    };
    const p: FakeAudio = {
      url,
      playing: false,
      released: false,
      currentTime: 0,
      duration: 6,
      touchedAfterRelease: [],
      play(end) {
        if (!touch('play')) return;
        onEnd = end;
        p.playing = true;
      },
      pause() {
        if (touch('pause')) p.playing = false;
      },
      setCurrentTime(seconds) {
        if (touch('setCurrentTime')) p.currentTime = seconds;
      },
      getDuration: () => (touch('getDuration') ? p.duration : 0),
      // The device reads the position a moment later, as a device player does.
      getCurrentTime: (callback) =>
        setTimeout(() => {
          if (touch('currentTime')) callback(p.currentTime);
        }, 0),
      release() {
        if (!touch('release')) return;
        p.released = true;
        p.playing = false;
      },
      finish() {
        p.currentTime = p.duration;
        p.playing = false;
        onEnd?.();
      },
    };
    audioDouble.players.push(p);
    const error = audioDouble.loadError;
    setTimeout(() => done(error), 0);
    return p;
  },
  isConnected: async () => audioDouble.connected,
  reset() {
    this.loadError = null;
    this.connected = true;
    this.players = [];
  },
};

export default audioDouble;
