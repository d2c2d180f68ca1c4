/**
 * A video or audio lesson: the play authorisation through the query layer, the
 * busy, error and end states, and the player laid out by the screen's shape.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { BackHandler, StatusBar, StyleSheet, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import { NavigationBar } from '../../common/components/NavigationBar';
import orientation from '../../common/native/orientation';
import type { PlayAuthInfo } from '../../common/native/video/types';
import { usePlayAuth } from '../../common/query/courses';
import type { ScreenProps } from '../../common/routes/types';
import { colors } from '../../common/theme';
import LessonPlayer, { type LessonPlayerHandle } from './LessonPlayer';
import type { ProgressInfo } from './playerMath';

type Props = ScreenProps<'CourseVideoPlay'>;

export const NO_VIDEO = '没有该视频资源，如有疑问请联系管理员';
export const NO_AUDIO = '没有该音频资源，如有疑问请联系管理员';
export const VIDEO_DELETED = '该视频已被删除，如有疑问请联系管理员';
export const PLAY_FAILED = '播放失败：';

type PlayAuthState = (PlayAuthInfo & { audioSource?: string }) | null;

/**
 * Accepts only non-empty text, so an empty id or source is handled like a missing one.
 */
const given = (v: unknown): v is string => typeof v === 'string' && v !== '';

/** The message of a failed authorisation: a 500 means the video was deleted. */
function authFailure(failure: unknown): string {
  // A plain text failure is already the message.
  if (typeof failure === 'string') return failure;
  const f = (failure ?? {}) as { statusCode?: unknown; errMsg?: unknown };
  // Tested before errMsg, so a 500 shows the deleted notice even when the server sent a text of
  // its own.
  if (f.statusCode === 500) return VIDEO_DELETED;
  return f.errMsg == null ? '' : String(f.errMsg);
}

export default function CourseVideoPlay({ navigation, route }: Props) {
  const params = route.params ?? {};
  const title = given(params.title) ? params.title : '';
  const type = params.type === 1 || params.type === 2 ? params.type : Number(params.type);
  const videoId = given(params.videoId) ? params.videoId : '';
  const audioSource = given(params.audioSource) ? params.audioSource : '';
  const window = useWindowDimensions();

  const [isFullScreen, setFullScreen] = useState(false);
  // What the player reports about the authorisation it was given.
  const [playerLoading, setPlayerLoading] = useState(true);
  const [playerError, setPlayerError] = useState('');
  // A refreshed sound lesson hands the player no source for a moment, so that it loads the file again.
  const [emptied, setEmptied] = useState(false);
  const [isComplete, setComplete] = useState(false);
  const [seek, setSeek] = useState(0);
  const [size, setSize] = useState({ width: window.width, height: (window.width * 9) / 16 });

  const currentPosition = useRef(0);
  const area = useRef({ width: 0, height: 0 });
  const player = useRef<LessonPlayerHandle | null>(null);

  const asksAuth = type === 1 && videoId !== '';
  const auth = usePlayAuth(asksAuth ? videoId : undefined);
  const audioAuth = useMemo(() => (audioSource ? { audioSource } : null), [audioSource]);

  // While an authorisation is on its way the player has none: it sees the emptied one before the new one.
  let playAuth: PlayAuthState = null;
  let isVideoLoading = false;
  let videoError = '';
  if (type === 1) {
    if (!asksAuth) videoError = NO_VIDEO;
    else if (auth.isFetching) isVideoLoading = true;
    else if (auth.isError) videoError = PLAY_FAILED + authFailure(auth.error);
    else {
      playAuth = auth.data ?? null;
      isVideoLoading = playerLoading;
      videoError = playerError;
    }
  } else if (!audioAuth) {
    videoError = NO_AUDIO;
  } else {
    playAuth = emptied ? null : audioAuth;
    isVideoLoading = emptied || playerLoading;
    videoError = playerError;
  }

  const { refetch } = auth;
  const onRefreshVideo = useCallback(() => {
    setPlayerLoading(true);
    setPlayerError('');
    // A refreshed video resumes where it was.
    if (currentPosition.current) setSeek(currentPosition.current);
    if (asksAuth) {
      void refetch();
      return;
    }
    setEmptied(true);
    setTimeout(() => setEmptied(false), 0);
  }, [asksAuth, refetch]);

  const onLayout = useCallback((e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    area.current = { width, height };
    const wide = width > height;
    setFullScreen(wide);
    StatusBar.setHidden(wide, 'fade');
    setSize(wide ? { width, height } : { width, height: (width * 9) / 16 });
  }, []);

  // In full screen the system back button turns the screen back instead of leaving.
  useEffect(() => {
    if (!isFullScreen) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      orientation.lockPortrait();
      return true;
    });
    return () => sub.remove();
  }, [isFullScreen]);

  // The rest of the app is upright with its status bar, however this screen is left.
  useEffect(
    () => () => {
      StatusBar.setHidden(false, 'fade');
      orientation.lockPortrait();
    },
    [],
  );

  const doFullScreen = useCallback(() => {
    const { width, height } = area.current;
    if (width > height) orientation.lockPortrait();
    else orientation.lockLandscape();
  }, []);

  const onProgressInfoChanged = useCallback((e: ProgressInfo) => {
    if (e?.curPosition) currentPosition.current = e.curPosition;
  }, []);

  const doReplay = useCallback(() => {
    setComplete(false);
    player.current?.replay();
  }, []);

  return (
    <View style={styles.root} onLayout={onLayout} testID="course-video-play">
      <LessonPlayer
        ref={player}
        type={type}
        playAuth={playAuth}
        width={size.width}
        height={size.height}
        videoTitle={title}
        seek={seek}
        isLoading={isVideoLoading}
        isComplete={isComplete}
        errorText={videoError}
        isFullScreen={isFullScreen}
        onLoading={() => setPlayerLoading(true)}
        onLoaded={() => setPlayerLoading(false)}
        onPrepared={() => setPlayerLoading(false)}
        onComplete={() => setComplete(true)}
        onError={(e) => {
          setPlayerLoading(false);
          setPlayerError(typeof e?.message === 'string' ? e.message : '');
        }}
        onProgressInfoChanged={onProgressInfoChanged}
        onRefreshVideo={onRefreshVideo}
        doReplay={doReplay}
        doFullScreen={doFullScreen}
        onBackPress={() => orientation.lockPortrait()}
      />
      {isFullScreen ? null : (
        <View style={styles.titleBar}>
          <NavigationBar title={title} hasBackIcon onLeftButtonPress={() => navigation.goBack()} />
        </View>
      )}
    </View>
  );
}

/**
 * The title bar lies over the root instead of taking up room, so showing or hiding it does not
 * shift the centred player.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.surface, alignItems: 'center', justifyContent: 'center' },
  titleBar: { position: 'absolute', top: 0, left: 0, right: 0 },
});
