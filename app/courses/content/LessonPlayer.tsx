/**
 * The control surface around the video view or the audio player: play and
 * pause, the progress bar with its draggable dot, the time labels, full screen,
 * and the error and end covers.
 */
import { useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState, type Ref } from 'react';
import {
  ActivityIndicator,
  AppState,
  PanResponder,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';
import { H12, H14, H17, NIcon } from '../../common/components';
import LessonVideoView from '../../common/native/video';
import type { LessonVideoHandle, PlayAuthInfo, VideoProgress } from '../../common/native/video/types';
import { colors } from '../../common/theme';
import { useLatest } from '../../common/utils/useLatest';
import AudioLessonPlayer from './AudioLessonPlayer';
import { createOverlayTimer, type OverlayTimer } from './overlayTimer';
import { computeTime, DOT, dragLeft, dragTime, progressLayout, releaseSeek, track, type ProgressInfo } from './playerMath';

export interface LessonPlayerHandle {
  /** Plays the video or the audio again from the start. */
  replay(): void;
}

export interface LessonPlayerProps {
  /** 1 video, 2 audio; anything else draws a black block. */
  type?: number;
  /**
   * Either a PlayAuth or an audioSource is enough to enable the play buttons. With null or neither
   * of them, taps on those buttons leave the paused state as it is.
   */
  playAuth?: (PlayAuthInfo & { audioSource?: string }) | null;
  width?: number;
  height?: number;
  videoTitle?: string;
  /** Milliseconds at which the next prepared video starts. */
  seek?: number;
  isLoading?: boolean;
  isComplete?: boolean;
  errorText?: string;
  /**
   * The parent owns this flag: the player only reports taps through doFullScreen and onBackPress
   * and draws the matching icon and header.
   */
  isFullScreen?: boolean;
  onLoading?: () => void;
  onLoaded?: () => void;
  onPrepared?: () => void;
  onComplete?: () => void;
  onError?: (event: { message: string }) => void;
  onProgressInfoChanged?: (event: ProgressInfo) => void;
  onRefreshVideo?: () => void;
  doReplay?: () => void;
  doFullScreen?: () => void;
  onBackPress?: () => void;
  ref?: Ref<LessonPlayerHandle>;
}

/**
 * Hidden bars slide by their height less one, so the footer moves 49 down and the header 44 - 1 =
 * 43 up, each leaving one unit inside the player.
 */
const FOOTER = 50;
const HEADER = 44;

/**
 * The ref is taken out first, so props holds only the values and callbacks that useLatest keeps.
 */
export default function LessonPlayer({ ref, ...props }: LessonPlayerProps) {
  const window = useWindowDimensions();
  // Defaults cover a prop left undefined, not one passed as null. Without a size the player takes
  // the window's width at 16:9, so a width of 320 gives a height of 180. Loading counts as true
  // until the parent says otherwise.
  const {
    type,
    playAuth,
    width = window.width,
    height = (window.width * 9) / 16,
    videoTitle = '',
    isLoading = true,
    isComplete = false,
    errorText = '',
    isFullScreen = false,
  } = props;
  // Callbacks are read through this ref when an event fires, so a handler created in an earlier
  // render still reaches the parent's current function.
  const events = useLatest(props);

  // Playback starts paused and is switched on by onPrepared, so nothing plays before the media
  // reports that it is ready.
  const [isPuased, setPuased] = useState(true);
  const [left, setLeft] = useState(0);
  const [cacheWidth, setCacheWidth] = useState(0);
  const [duration, setDuration] = useState(0);
  const [curTime, setCurTime] = useState(0);
  // The position last asked for, in milliseconds. It changes when media is prepared and when a
  // drag ends, not with normal progress, and the native views receive it as a prop.
  const [seek, setSeek] = useState(0);
  const [isShowOperators, setShowOperators] = useState(true);

  // The bar's measured width lives in a ref because the gesture and progress handlers need it,
  // while a change of it alone need not redraw anything.
  const totalWidth = useRef(0);
  // True from the touch on the bar until its release or termination. While it is true, progress
  // events leave the dot and the time label to the finger.
  const seeking = useRef(false);
  const dragStart = useRef(0);
  // These refs let the pan responder and the AppState listener read current values without being
  // rebuilt when the duration or the paused state changes.
  const durationRef = useLatest(duration);
  const pausedRef = useLatest(isPuased);
  const playState = useRef<'puased' | 'started'>('puased');
  const video = useRef<LessonVideoHandle | null>(null);
  const audioPlayer = useRef<{ replay(): void } | null>(null);

  const timer = useRef<OverlayTimer | null>(null);
  useEffect(() => {
    // The timer is created on mount and disposed on unmount. It receives the state setter
    // directly, so it can show or hide the controls by itself; before the effect has run the ref
    // is null, hence the optional calls elsewhere.
    const t = createOverlayTimer(setShowOperators, true);
    timer.current = t;
    return () => t.dispose();
  }, []);

  const canPlay = !!(playAuth && (playAuth.PlayAuth || playAuth.audioSource));
  // The updater form flips the value held at that moment, so the callback depends only on canPlay
  // and two quick taps cancel each other out.
  const togglePlay = useCallback(() => {
    if (canPlay) setPuased((p) => !p);
  }, [canPlay]);

  // With no dependency list the handle is rebuilt after each render, so replay sees the current
  // type. The video branch also clears the paused state, which onComplete had set; the audio
  // branch leaves the work to its own player.
  useImperativeHandle(ref, () => ({
    replay() {
      if (type === 1) {
        video.current?.replay();
        setPuased(false);
      } else audioPlayer.current?.replay();
    },
  }));

  // A video pauses in the background and resumes on return if it was playing.
  const hasVideoAuth = type === 1 && !!playAuth?.PlayAuth;
  // Only a video with a PlayAuth is watched, so audio is not paused by this effect when the app
  // goes to the background. A new subscription starts when that condition changes.
  useEffect(() => {
    if (!hasVideoAuth) return;
    // Some devices pass through "inactive" on the way back, so the return is known by the background seen.
    let inBackground = false;
    const sub = AppState.addEventListener('change', (next) => {
      if (next === 'background') {
        // The state is saved on the first "background" only. A playing video saves 'started' and
        // is then paused; a second "background" event would otherwise read that pause and save
        // 'puased', and the video would not resume.
        if (!inBackground) playState.current = pausedRef.current ? 'puased' : 'started';
        inBackground = true;
        // Pausing comes after the save, so the saved value is what the user had chosen.
        setPuased(true);
      } else if (next === 'active' && inBackground) {
        inBackground = false;
        if (playState.current === 'started') setPuased(false);
      }
    });
    return () => sub.remove();
  }, [hasVideoAuth, pausedRef]);

  // Preparation starts playback and then asks for the start position. The seek prop is read at
  // this moment, so a parent can set it right up to the event; without one the video starts at 0.
  const onPrepared = () => {
    setPuased(false);
    setSeek(events.current.seek ?? 0);
    events.current.onPrepared?.();
  };
  // The paused state is set before the parent hears of the end, so the buttons show "play" again
  // even if the parent does nothing. onError follows the same order.
  const onComplete = () => {
    setPuased(true);
    events.current.onComplete?.();
  };
  const onError = (e: { message: string }) => {
    setPuased(true);
    events.current.onError?.(e);
  };
  // Buffer and duration are updated on each event, but position and dot only outside a drag, or
  // the dot would jump away from the finger. The parent gets the unchanged info in both cases.
  const onProgress = (info: Partial<VideoProgress>) => {
    const layout = progressLayout(info, totalWidth.current);
    setCacheWidth(layout.cacheWidth);
    setDuration(layout.duration);
    if (!seeking.current) {
      setCurTime(layout.curPosition);
      setLeft(layout.left);
    }
    events.current.onProgressInfoChanged?.(info);
  };

  // durationRef is the only dependency, so a gesture in progress is not cut off by redraws. The
  // handlers therefore must use refs and setters; a state value read directly would stay as it was
  // when they were created.
  const pan = useMemo(
    () =>
      // The handlers read the refs when the finger moves, never while drawing.
      // eslint-disable-next-line react-hooks/refs
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: () => true,
        // Refusing to hand over the gesture keeps a surrounding scroll view from taking the drag
        // when the finger strays.
        onPanResponderTerminationRequest: () => false,
        onPanResponderGrant: (e) => {
          // The touch is clamped to the track, so a touch at -3 starts at 0 and one past the far
          // end starts at the end. locationX is measured from the bar itself because the track,
          // buffer and dot inside it take no touches.
          const x = Math.min(Math.max(0, e.nativeEvent.locationX), track(totalWidth.current));
          dragStart.current = x;
          seeking.current = true;
          setLeft(x);
          // The overlay timer is stopped for the length of the drag; both ways a gesture can end
          // start it again.
          timer.current?.cancel();
        },
        onPanResponderMove: (_e, g) => {
          // g.dx is the whole distance since the touch began, so it is added to the fixed starting
          // point. Adding it to the current dot position would count earlier movement twice.
          const x = dragLeft(dragStart.current, g.dx, totalWidth.current);
          setLeft(x);
          // Only the label follows the finger here. No seek is sent until the release, so the
          // media is not asked to jump at each step.
          setCurTime(dragTime(x, totalWidth.current, durationRef.current));
        },
        onPanResponderRelease: (_e, g) => {
          // The target is worked out from the gesture's start and total distance, not from the
          // drawn dot, and sent once. Progress may move the dot again only after that.
          setSeek(releaseSeek(dragStart.current, g.dx, totalWidth.current, durationRef.current));
          seeking.current = false;
          timer.current?.restart();
        },
        // A gesture taken away by the system sends no seek. The next progress event puts the dot
        // and the label back to the real position.
        onPanResponderTerminate: () => {
          seeking.current = false;
          timer.current?.restart();
        },
      }),
    [durationRef],
  );

  const onBarLayout = useCallback((e: LayoutChangeEvent) => {
    totalWidth.current = e.nativeEvent.layout.width;
  }, []);

  // Wraps a control's action so that using it also restarts the overlay timer. The action may be
  // left out, and it runs first.
  const restartAfter = (action?: () => void) => () => {
    action?.();
    timer.current?.restart();
  };

  // Both views share the same prepared, complete, error and progress handlers. The audio player
  // takes its seek in seconds, so 90000 here reaches it as 90, while the video view takes
  // milliseconds.
  const playView =
    type === 1 ? (
      <LessonVideoView
        ref={video}
        playAuth={playAuth}
        width={width}
        height={height}
        isPuased={isPuased}
        seek={seek}
        onLoading={() => events.current.onLoading?.()}
        onLoaded={() => events.current.onLoaded?.()}
        onPrepared={onPrepared}
        onComplete={onComplete}
        onError={onError}
        onProgressInfoChanged={onProgress}
      />
    ) : type === 2 ? (
      <AudioLessonPlayer
        ref={audioPlayer}
        playAuth={playAuth}
        isPuased={isPuased}
        seek={seek / 1000}
        height={height}
        title={videoTitle}
        onPrepared={onPrepared}
        onComplete={onComplete}
        onError={onError}
        onProgressInfoChanged={onProgress}
      />
    ) : (
      <View style={[styles.black, { height }]} />
    );

  // An error wins over the end of playback, so a failed video offers a refresh even if isComplete
  // is also set. The end cover has an empty text, which leaves only its button, and types other
  // than 1 and 2 get no cover.
  const cover =
    type === 1 || type === 2
      ? errorText
        ? { text: errorText, button: '刷新', action: () => events.current.onRefreshVideo?.() }
        : isComplete
          ? { text: '', button: '重播', action: () => events.current.doReplay?.() }
          : null
      : null;

  // Later children lie on top of earlier ones: media, tap area, controls, cover, header. The
  // header comes last so that the way out of full screen stays reachable above an error or end
  // cover.
  return (
    <View style={[styles.player, { width, height }]} testID="lesson-player">
      {playView}

      {/* The tap area lies under the controls, not around them, so no control sits inside another. */}
      <Pressable
        style={StyleSheet.absoluteFill}
        accessibilityRole="button"
        accessibilityLabel={isShowOperators ? '隐藏控制栏' : '显示控制栏'}
        onPress={() => timer.current?.toggle()}
      />
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
        <View style={styles.centre} pointerEvents="box-none">
          {isLoading ? (
            <ActivityIndicator size="large" color={colors.textInverse} />
          ) : isShowOperators && isPuased ? (
            <Pressable accessibilityRole="button" accessibilityLabel="播放" onPress={togglePlay} hitSlop={10}>
              <NIcon type="play-circle" size={56} color={colors.textInverse} />
            </Pressable>
          ) : null}
        </View>
        <View
          style={[styles.footer, { transform: [{ translateY: isShowOperators ? 0 : FOOTER - 1 }] }]}
          testID="player-footer"
        >
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={isPuased ? '播放' : '暂停'}
            onPress={restartAfter(togglePlay)}
            style={styles.button}
          >
            <NIcon type={isPuased ? 'play' : 'pause'} size={16} color={colors.textInverse} />
          </Pressable>
          <H12 style={styles.time} testID="player-current-time">
            {computeTime(curTime)}
          </H12>
          <View
            style={styles.bar}
            onLayout={onBarLayout}
            testID="player-progress"
            accessibilityRole="adjustable"
            accessibilityLabel="播放进度"
            aria-valuemin={0}
            aria-valuemax={Math.round(duration / 1000)}
            aria-valuenow={Math.round(curTime / 1000)}
            aria-valuetext={computeTime(curTime)}
            {...pan.panHandlers}
          >
            <View style={styles.track} pointerEvents="none" />
            <View style={[styles.buffered, { width: cacheWidth }]} pointerEvents="none" />
            <View style={[styles.dot, { left }]} pointerEvents="none" testID="player-dot" />
          </View>
          <H12 style={styles.time} testID="player-duration">
            {computeTime(duration)}
          </H12>
          <View style={styles.button} accessibilityLabel="耳机">
            <NIcon type="headphones" size={16} color={colors.textInverse} />
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={isFullScreen ? '退出全屏' : '全屏'}
            onPress={restartAfter(() => events.current.doFullScreen?.())}
            style={styles.button}
          >
            <NIcon type={isFullScreen ? 'compress' : 'expand'} size={16} color={colors.textInverse} />
          </Pressable>
        </View>
      </View>

      {cover ? (
        <View style={[StyleSheet.absoluteFill, styles.cover]}>
          {/* A tap beside the cover's button toggles the overlays, as on the player itself. */}
          <Pressable
            style={StyleSheet.absoluteFill}
            accessibilityRole="button"
            accessibilityLabel={isShowOperators ? '隐藏控制栏' : '显示控制栏'}
            onPress={() => timer.current?.toggle()}
          />
          {cover.text ? (
            <H12 style={styles.coverText} numberOfLines={2}>
              {cover.text}
            </H12>
          ) : null}
          <Pressable accessibilityRole="button" accessibilityLabel={cover.button} onPress={cover.action} style={styles.coverButton}>
            <H14 style={styles.coverButtonText}>{cover.button}</H14>
          </Pressable>
        </View>
      ) : null}

      {isFullScreen ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="返回"
          onPress={() => events.current.onBackPress?.()}
          style={[styles.header, { transform: [{ translateY: isShowOperators ? 0 : -(HEADER - 1) }] }]}
        >
          <NIcon type="chevron-left" size={18} color={colors.textInverse} />
          <H17 style={styles.headerTitle} numberOfLines={1}>
            {videoTitle}
          </H17>
        </Pressable>
      ) : (
        <View style={styles.headerEmpty} pointerEvents="none" />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  player: { overflow: 'hidden', backgroundColor: colors.playerBlack },
  black: { width: '100%', backgroundColor: colors.playerBlack },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  footer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: FOOTER,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.playerBar,
  },
  button: { width: 40, height: FOOTER, alignItems: 'center', justifyContent: 'center' },
  time: { color: colors.playerTime },
  bar: { flex: 1, height: FOOTER, marginHorizontal: 10, justifyContent: 'center' },
  track: { position: 'absolute', top: (FOOTER - 2) / 2, left: 0, right: 0, height: 2, backgroundColor: colors.playerTrack },
  buffered: { position: 'absolute', top: (FOOTER - 2) / 2, left: 0, height: 2, backgroundColor: colors.playerTime },
  dot: {
    position: 'absolute',
    top: (FOOTER - DOT) / 2,
    width: DOT,
    height: DOT,
    borderRadius: DOT / 2,
    backgroundColor: colors.brand,
  },
  cover: { backgroundColor: colors.playerBlack, alignItems: 'center', justifyContent: 'center' },
  coverText: { color: colors.textInverse, marginHorizontal: 60, textAlign: 'center', marginBottom: 16 },
  coverButton: {
    width: 80,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  coverButtonText: { color: colors.textInverse },
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: HEADER,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 15,
    backgroundColor: colors.playerBar,
  },
  headerTitle: { marginLeft: 29, flex: 1 },
  headerEmpty: { position: 'absolute', top: 0, left: 0, right: 0, height: HEADER },
});
