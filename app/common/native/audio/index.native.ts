/*
 * Plays one sound file through `expo-audio` and asks `expo-network` whether the device is online.
 * `load` returns a wrapper around a new player at once, while readiness arrives later through
 * `done`. Status updates race a timer to settle the load, and the same updates later signal the
 * end of playback.
 */
import { createAudioPlayer } from 'expo-audio';
import { getNetworkStateAsync } from 'expo-network';
import { LOAD_FAILED, type AudioModule, type DeviceAudioPlayer } from './types';

// The device player reports no load failure of its own; a file not ready by then counts as failed.
const LOAD_LIMIT_MS = 15000;

const audio: AudioModule = {
  load(url, done) {
    const player = createAudioPlayer({ uri: url }, { updateInterval: 500 });
    // Status updates keep coming, so this flag holds `done` to one call: the first of ready or
    // timeout wins, and a release before either silences both.
    let settled = false;
    let onEnd: (() => void) | null = null;
    const settle = (error: string | null) => {
      if (settled) return;
      settled = true;
      clearTimeout(limit);
      done(error);
    };
    const limit = setTimeout(() => settle(LOAD_FAILED), LOAD_LIMIT_MS);
    const sub = player.addListener('playbackStatusUpdate', (status) => {
      if (status.isLoaded) settle(null);
      if (status.didJustFinish) onEnd?.();
    });
    const device: DeviceAudioPlayer = {
      play(end) {
        onEnd = end;
        player.play();
      },
      pause: () => player.pause(),
      setCurrentTime(seconds) {
        // NaN and infinity are ignored, a negative position becomes 0, and a rejected seek is
        // dropped.
        if (Number.isFinite(seconds)) player.seekTo(Math.max(0, seconds)).catch(() => undefined);
      },
      getDuration: () => (Number.isFinite(player.duration) ? player.duration : 0),
      getCurrentTime: (callback) => setTimeout(() => callback(player.currentTime), 0),
      release() {
        settled = true;
        clearTimeout(limit);
        sub.remove();
        player.remove();
      },
    };
    return device;
  },
  async isConnected() {
    try {
      // Only an explicit false means offline; an unknown state or a failed query counts as online.
      return (await getNetworkStateAsync()).isConnected !== false;
    } catch {
      return true;
    }
  },
};

export default audio;
