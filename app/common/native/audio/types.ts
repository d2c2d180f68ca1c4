/** The device's audio player for one sound file, and whether the device is online. */

export interface DeviceAudioPlayer {
  /** Starts playing; `onEnd` runs when the file has played to its end. */
  play(onEnd: () => void): void;
  pause(): void;
  setCurrentTime(seconds: number): void;
  /** Seconds; 0 until known. */
  getDuration(): number;
  /** Seconds, delivered later; never delivered once the player is released. */
  getCurrentTime(callback: (seconds: number) => void): void;
  /** Frees the device player; every call after it does nothing (and the duration reads 0). */
  release(): void;
}

export interface AudioModule {
  /** Creates a player for the address; `done` reports an error text or null once it is ready. */
  load(url: string, done: (error: string | null) => void): DeviceAudioPlayer;
  /** Whether the device has a network connection. */
  isConnected(): Promise<boolean>;
}

export const LOAD_FAILED = '音频加载失败';
