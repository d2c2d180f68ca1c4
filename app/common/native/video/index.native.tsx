/*
 * Plays a lesson video through a player object driven by effects. A new authorisation clears
 * `prepared` and is turned into a stream address, which replaces the player's source. The first
 * `readyToPlay` after that applies the start position, starts playback unless paused and sets
 * `prepared`. Until then the pause and seek effects do nothing, and the values they skipped are
 * read from the refs at that moment.
 */
import { useVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import { useEffect, useImperativeHandle, useRef, type ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import { useLatest } from '../../utils/useLatest';
import { resolveStream } from './playInfo';
import { MEDIA_FAILED, type LessonVideoViewProps } from './types';

// Android's player takes both; mp4 also plays on iOS.
const FORMATS = ['mp4', 'webm'];

function setUp(player: VideoPlayer): void {
  // In seconds: while playing, progress goes out about twice a second.
  player.timeUpdateEventInterval = 0.5;
}

// The player is a native object driven from effects and handlers, not state of the drawing.
function setTime(player: VideoPlayer, seconds: number): void {
  player.currentTime = seconds;
}

/** The device's video player fed by the video service. */
export default function LessonVideoView({ ref, ...props }: LessonVideoViewProps) {
  const { playAuth, width, height, isPuased, seek } = props;
  const events = useLatest(props);
  const prepared = useRef(false);
  const seekRef = useLatest(seek);
  const pausedRef = useLatest(isPuased);

  const player = useVideoPlayer(null, setUp);

  useImperativeHandle(ref, () => ({
    replay() {
      setTime(player, 0);
      player.play();
    },
  }));

  // The effect hangs on this string, not on the `playAuth` object, so a new object with the same
  // authorisation does not reload the video.
  const auth = playAuth?.PlayAuth;
  useEffect(() => {
    prepared.current = false;
    if (!auth) {
      player.replace(null);
      return;
    }
    // Belongs to this run alone: an answer that arrives after the authorisation changed or the
    // view went away must not replace the newer source.
    let cancelled = false;
    events.current.onLoading?.();
    resolveStream(auth, FORMATS).then(
      (uri) => {
        if (!cancelled) player.replace({ uri });
      },
      (message) => {
        if (!cancelled) events.current.onError?.({ message: String(message) });
      },
    );
    return () => {
      cancelled = true;
    };
  }, [auth, player, events]);

  useEffect(() => {
    // The player counts in seconds and the callbacks in milliseconds: a position of 12.345 goes
    // out as 12345. An unknown duration or a buffer position below zero goes out as 0.
    const progress = () =>
      events.current.onProgressInfoChanged?.({
        cacheProgress: Math.round((player.bufferedPosition > 0 ? player.bufferedPosition : 0) * 1000),
        curPosition: Math.round(player.currentTime * 1000),
        duration: Math.round((player.duration || 0) * 1000),
      });
    const subs = [
      player.addListener('statusChange', ({ status }) => {
        if (status === 'loading') events.current.onLoading?.();
        if (status === 'error') events.current.onError?.({ message: MEDIA_FAILED });
        if (status !== 'readyToPlay') return;
        events.current.onLoaded?.();
        // `readyToPlay` can come again after buffering; without this check the video would jump
        // back to `seek` each time.
        if (prepared.current) return;
        prepared.current = true;
        if (seekRef.current > 0) setTime(player, seekRef.current / 1000);
        if (!pausedRef.current) player.play();
        events.current.onPrepared?.();
      }),
      player.addListener('playToEnd', () => {
        // Sends the end position before `onComplete`, since the last timed report may be up to
        // half a second old.
        progress();
        events.current.onComplete?.();
      }),
      player.addListener('timeUpdate', progress),
    ];
    return () => subs.forEach((s) => s.remove());
  }, [player, events, pausedRef, seekRef]);

  useEffect(() => {
    if (!prepared.current) return;
    if (isPuased) player.pause();
    else player.play();
  }, [isPuased, player]);

  useEffect(() => {
    if (prepared.current && Number.isFinite(seek)) setTime(player, Math.max(0, seek) / 1000);
  }, [seek, player]);

  return (
    <VideoView
      // The package's view type merges in its web player; the device player is what it takes here.
      player={player as ComponentProps<typeof VideoView>['player']}
      nativeControls={false}
      contentFit="contain"
      accessibilityLabel="课程视频"
      style={[styles.video, { width, height }]}
    />
  );
}

const styles = StyleSheet.create({
  video: { backgroundColor: '#000' },
});
