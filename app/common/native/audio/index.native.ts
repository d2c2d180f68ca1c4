import { createAudioPlayer } from 'expo-audio';
import { getNetworkStateAsync } from 'expo-network';
import { LOAD_FAILED, type AudioModule, type DeviceAudioPlayer } from './types';

// The device player reports no load failure of its own; a file not ready by then counts as failed.
const LOAD_LIMIT_MS = 15000;

const audio: AudioModule = {
  load(url, done) {
    const player = createAudioPlayer({ uri: url }, { updateInterval: 500 });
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
    // Once removed, the native player must not be touched again: every call is a no-op from then on.
    let released = false;
    const device: DeviceAudioPlayer = {
      play(end) {
        if (released) return;
        onEnd = end;
        player.play();
      },
      pause: () => {
        if (!released) player.pause();
      },
      setCurrentTime(seconds) {
        if (!released && Number.isFinite(seconds)) player.seekTo(Math.max(0, seconds)).catch(() => undefined);
      },
      getDuration: () => (!released && Number.isFinite(player.duration) ? player.duration : 0),
      getCurrentTime: (callback) =>
        setTimeout(() => {
          // Released while the answer was on its way: nothing to read, and nobody is waiting.
          if (!released) callback(player.currentTime);
        }, 0),
      release() {
        if (released) return;
        released = true;
        settled = true;
        onEnd = null;
        clearTimeout(limit);
        sub.remove();
        player.remove();
      },
    };
    return device;
  },
  async isConnected() {
    try {
      return (await getNetworkStateAsync()).isConnected !== false;
    } catch {
      return true;
    }
  },
};

export default audio;
