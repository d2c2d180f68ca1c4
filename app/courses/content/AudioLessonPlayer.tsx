/** Plays one sound file on the device's audio player and draws the audio picture. */
import { useCallback, useEffect, useImperativeHandle, useRef, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';
import { NIcon } from '../../common/components/NIcon';
import { H14 } from '../../common/components/text';
import audio from '../../common/native/audio';
import type { DeviceAudioPlayer } from '../../common/native/audio/types';
import { colors } from '../../common/theme';
import { useLatest } from '../../common/utils/useLatest';

/**
 * Sent to onError when loading fails while the device is offline. Online, or when the connection
 * check itself fails, the message is empty.
 */
export const OFFLINE = '似乎已经与网络断开连接，请检查网络';
const POLL_MS = 1000;

/**
 * Both values are in milliseconds, unlike `seek`: the device reports seconds and report multiplies
 * by 1000, so 12.5 s arrives as 12500.
 */
export interface AudioProgress {
  duration: number;
  curPosition: number;
}

export interface AudioLessonPlayerProps {
  playAuth?: { audioSource?: string } | null;
  isPuased: boolean;
  /** Seconds. */
  seek: number;
  height: number;
  title?: string;
  onPrepared?: () => void;
  onComplete?: () => void;
  onError?: (event: { message: string }) => void;
  onProgressInfoChanged?: (event: AudioProgress) => void;
  ref?: Ref<{ replay(): void }>;
}

export default function AudioLessonPlayer({ ref, ...props }: AudioLessonPlayerProps) {
  const { playAuth, isPuased, seek, height, title } = props;
  const source = typeof playAuth?.audioSource === 'string' ? playAuth.audioSource : '';
  // Handlers are looked up here when an event fires, so a slow load calls the current ones instead
  // of those passed when it began.
  const events = useLatest(props);
  const player = useRef<DeviceAudioPlayer | null>(null);
  const poll = useRef<ReturnType<typeof setInterval> | null>(null);

  const stopPolling = useCallback(() => {
    if (poll.current) clearInterval(poll.current);
    poll.current = null;
  }, []);

  const release = useCallback(() => {
    // Nothing may ask a released player for its position.
    stopPolling();
    player.current?.release();
    player.current = null;
  }, [stopPolling]);

  const report = useCallback(
    (device: DeviceAudioPlayer) =>
      device.getCurrentTime((seconds) =>
        events.current.onProgressInfoChanged?.({ duration: device.getDuration() * 1000, curPosition: seconds * 1000 }),
      ),
    [events],
  );

  // Replaces the current player with one for the given address. An empty address just releases the
  // old player and leaves none. Loading does not start the sound; the isPuased effect does.
  const prepare = useCallback(
    (url: string) => {
      release();
      stopPolling();
      if (!url) return;
      const device = audio.load(url, (error) => {
        // A load can answer after its player was replaced or released; such a late answer must not
        // touch the player in use now.
        if (player.current !== device) return;
        if (!error) {
          stopPolling();
          events.current.onPrepared?.();
          return;
        }
        release();
        audio.isConnected().then(
          (online) => events.current.onError?.({ message: online ? '' : OFFLINE }),
          () => events.current.onError?.({ message: '' }),
        );
      });
      player.current = device;
    },
    [events, release, stopPolling],
  );

  useImperativeHandle(ref, () => ({
    replay() {
      stopPolling();
      prepare(source);
    },
  }));

  // Has to stay above the play effect: React runs effects in the order they are declared, and on
  // mount that one needs the player set here.
  useEffect(() => {
    prepare(source);
  }, [source, prepare]);

  // Starts or pauses the sound and keeps the position poll in step with it, one report per second
  // while playing. Without a player there is nothing to start.
  useEffect(() => {
    const device = player.current;
    if (isPuased) {
      device?.pause();
      stopPolling();
      return;
    }
    if (!device) return;
    device.play(() => {
      stopPolling();
      // At the end the position is the length: reported at once, since the player goes now.
      const duration = device.getDuration() * 1000;
      // The length was read above while the player still existed. A 90 s file ends with
      // onComplete, then a progress of 90000 of 90000.
      events.current.onComplete?.();
      events.current.onProgressInfoChanged?.({ duration, curPosition: duration });
      // onComplete may have called replay, which puts a new player in place; only the one that
      // finished is released.
      if (player.current === device) release();
    });
    stopPolling();
    poll.current = setInterval(() => report(device), POLL_MS);
  }, [isPuased, events, release, report, stopPolling]);

  useEffect(() => {
    // NaN, infinite or absent positions are ignored. The effect runs when `seek` changes, so the
    // same number given twice in a row moves the position once.
    if (Number.isFinite(seek)) player.current?.setCurrentTime(seek);
  }, [seek]);

  useEffect(
    () => () => {
      // Pausing comes first, since release clears player.current and leaves nothing to pause.
      player.current?.pause();
      release();
      stopPolling();
    },
    [release, stopPolling],
  );

  return (
    <View style={[styles.area, { height }]} accessibilityLabel="音频课程">
      <NIcon type="music" size={48} color={colors.textInverse} />
      <H14 style={styles.title} numberOfLines={1}>
        {title ?? ''}
      </H14>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { width: '100%', backgroundColor: colors.playerBlack, alignItems: 'center', justifyContent: 'center' },
  title: { color: colors.textInverse, marginTop: 10, paddingHorizontal: 20 },
});
