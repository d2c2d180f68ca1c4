/*
 * Runs the CourseVideoPlay screen for video and audio lessons, with doubles in place of the native
 * players, the orientation lock and the network state. A video test waits until the play
 * authorisation has reached the video double and then reports prepared() by hand, while an audio
 * lesson starts playing without such a call. Spies on fetch, AppState and BackHandler record what
 * the screen asks for and registers, so the tests can count authorisation requests and send
 * app-state changes and back presses themselves. Doubles and recorders outlive a single test and
 * are therefore reset before each one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { AppState, BackHandler, type AppStateStatus } from 'react-native';
import { LESSON_DEMO } from '../../../../server/src/seed/lessons';
import { DEMO } from '../../../../server/src/testing';
import { platformPerFile } from '../../../../test/screens';
import { audioDouble } from '../../../common/native/audio/testing';
import networkDouble from '../../../common/native/network/testing';
import { orientationDouble } from '../../../common/native/orientation/testing';
import { videoDouble } from '../../../common/native/video/testing';
import { renderRoute } from './harness';

platformPerFile({ signedIn: { phone: DEMO.teacher.phone } });
let authRequests: string[];
let appState: ((s: AppStateStatus) => void) | null;
/** Back-button listeners in the order they were added; the navigator keeps one of its own. */
let backPress: (() => boolean | null | undefined)[];

beforeEach(() => {
  videoDouble.reset();
  audioDouble.reset();
  // Emptied because the full-screen test compares the whole list of locks, so one left from an
  // earlier test would fail it.
  orientationDouble.locks = [];
  authRequests = [];
  appState = null;
  backPress = [];
  const realFetch = globalThis.fetch;
  jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    if (String(input).includes('vod/play/auth')) authRequests.push(String(input));
    return realFetch(input, init);
  });
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_e, handler) => {
    appState = handler as typeof appState;
    // Clearing the handler makes a later appState?.() do nothing, as when nobody listens any more.
    return { remove: () => (appState = null) };
  });
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_e, handler) => {
    backPress.push(handler);
    // Removal puts a new array in place, so tests read backPress afresh and do not hold on to an
    // earlier reference.
    return { remove: () => void (backPress = backPress.filter((h) => h !== handler)) };
  });
});
afterEach(() => jest.restoreAllMocks());

/**
 * The videoId key is left out when there is none, so the screen sees an absent parameter and not
 * one set to undefined.
 */
const video = (videoId?: string) => renderRoute('CourseVideoPlay', { title: '函数的性质', type: 1, ...(videoId ? { videoId } : {}) });
const state = () => screen.getByTestId('lesson-video').props.accessibilityLabel;
const label = (id: string) => screen.getByTestId(id).props.children;
/**
 * Anchored at both ends because some labels contain others: a bare 全屏 would also match 退出全屏. The
 * text goes into the pattern unescaped, so it must hold no pattern characters.
 */
const exactly = (text: string) => new RegExp(`^${text}$`);
// By label alone: a role query's name also matches the labels inside the tap area.
const press = (name: string) => fireEvent.press(screen.getByLabelText(exactly(name)));
/**
 * Looks inside the footer alone, since getByLabelText throws when more than one element matches.
 */
const pressFooter = (name: string) => fireEvent.press(within(screen.getByTestId('player-footer')).getByLabelText(exactly(name)));
const layout = (width: number, height: number) =>
  fireEvent(screen.getByTestId('course-video-play'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });

/**
 * Brings a video lesson to the playing state. The order matters: prepared() is reported once the
 * authorisation has reached the player, and the label is checked so that a test built on this does
 * not start from a paused video.
 */
async function playing(videoId = LESSON_DEMO.video) {
  const app = video(videoId);
  await waitFor(() => expect(videoDouble.props?.playAuth?.PlayAuth).toBeTruthy());
  act(() => videoDouble.prepared());
  expect(state()).toBe('playing');
  return app;
}

describe('a video lesson', () => {
  it('without a video id shows the missing-video cover, asks nothing, and play does nothing', async () => {
    video();
    expect(await screen.findByText('没有该视频资源，如有疑问请联系管理员')).toBeTruthy();
    expect(screen.getByRole('button', { name: '刷新' })).toBeTruthy();
    pressFooter('播放');
    expect(state()).toBe('paused');
    expect(authRequests).toEqual([]);
  });

  it.each([
    [LESSON_DEMO.deletedVideo, '播放失败：该视频已被删除，如有疑问请联系管理员'],
    ['no-such-video', '播放失败：视频不存在'],
  ])('with video %s shows %s', async (videoId, text) => {
    video(videoId);
    expect(await screen.findByText(text)).toBeTruthy();
    // One request in all: the failure is shown and not asked again by itself.
    expect(authRequests).toHaveLength(1);
  });

  it('plays once prepared, shows its progress, replays from the end cover', async () => {
    await playing();
    expect(videoDouble.props?.playAuth).toEqual(expect.objectContaining({ PlayAuth: expect.any(String), video_id: LESSON_DEMO.video }));
    expect([label('player-current-time'), label('player-duration')]).toEqual(['00:00', '00:00']);
    // Times are in milliseconds: 61000 is 61 seconds, shown as 01:01, and 100 minutes stay 100:00
    // with no hours.
    act(() => videoDouble.progress({ cacheProgress: 3000, curPosition: 61000, duration: 100 * 60000 }));
    expect([label('player-current-time'), label('player-duration')]).toEqual(['01:01', '100:00']);

    pressFooter('暂停');
    expect(state()).toBe('paused');
    pressFooter('播放');
    act(() => videoDouble.complete());
    expect(state()).toBe('paused');
    press('重播');
    // Replay goes through the player's own replay call, and the end cover goes away with it.
    expect(videoDouble.replays).toBe(1);
    expect(state()).toBe('playing');
    expect(screen.queryByRole('button', { name: '重播' })).toBeNull();
  });

  it('after a player error and 刷新 fetches a new authorisation and resumes where it was', async () => {
    await playing();
    // 4200 is the position the resume further down has to seek to.
    act(() => videoDouble.progress({ curPosition: 4200, duration: 6000 }));
    act(() => videoDouble.fail('视频加载失败，请刷新重试'));
    expect(screen.getByText('视频加载失败，请刷新重试')).toBeTruthy();
    expect(state()).toBe('paused');

    press('刷新');
    await waitFor(() => expect(authRequests).toHaveLength(2));
    // prepared() has to wait for this, since the second request having gone out does not yet mean
    // that its answer has reached the player.
    await waitFor(() => expect(videoDouble.props?.playAuth?.PlayAuth).toBeTruthy());
    act(() => videoDouble.prepared());
    expect(videoDouble.seeks.at(-1)).toBe(4200);
    expect(screen.queryByText('视频加载失败，请刷新重试')).toBeNull();
  });

  it('keeps playing when the network comes back, and a later opening starts without the earlier authorisation', async () => {
    await playing();
    const given = videoDouble.props?.playAuth;
    act(() => networkDouble.set(false));
    act(() => networkDouble.set(true));
    // Leaves time for a request wrongly set off by the returning network to show up in
    // authRequests.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(authRequests).toHaveLength(1);
    // toBe compares identity, so even an equal authorisation fetched anew would fail here.
    expect(videoDouble.props?.playAuth).toBe(given);
    expect(state()).toBe('playing');
    screen.unmount();

    video(LESSON_DEMO.video);
    // Read right after opening, before any answer can arrive: an authorisation kept from the first
    // opening would already show here.
    expect(videoDouble.props?.playAuth ?? null).toBeNull();
    await waitFor(() => expect(videoDouble.props?.playAuth?.PlayAuth).toBeTruthy());
    expect(authRequests).toHaveLength(2);
  });

  it('pauses in the background and resumes on return only if it was playing', async () => {
    await playing();
    act(() => appState?.('background'));
    expect(state()).toBe('paused');
    // The way back passes through inactive, which must not wipe out the memory that the video was
    // playing.
    act(() => appState?.('inactive'));
    act(() => appState?.('active'));
    expect(state()).toBe('playing');

    // Paused by hand first, so going to the background has nothing to resume later and active
    // leaves it paused.
    pressFooter('暂停');
    act(() => appState?.('background'));
    act(() => appState?.('active'));
    expect(state()).toBe('paused');
  });

  it('goes full screen by the area shape; there the back button turns the screen back instead of leaving', async () => {
    const app = await playing();
    layout(375, 812);
    expect(screen.getByRole('header', { name: '函数的性质' })).toBeTruthy();
    // Upright, the video takes the full width at 16:9: 375 × 9 / 16 = 210.9375.
    expect(videoDouble.props).toEqual(expect.objectContaining({ width: 375, height: (375 * 9) / 16 }));
    // Counted before going full screen, so that the later checks measure just the listener the
    // screen adds.
    const navigatorOwn = backPress.length;
    press('全屏');
    expect(orientationDouble.locks).toEqual(['landscape']);

    // The button merely asks for a lock and the double turns nothing, so the turned area is sent
    // by hand. Width above height is what makes the screen full.
    layout(812, 375);
    expect(screen.queryByRole('header', { name: '函数的性质' })).toBeNull();
    expect(videoDouble.props).toEqual(expect.objectContaining({ width: 812, height: 375 }));
    expect(backPress).toHaveLength(navigatorOwn + 1);
    let consumed: boolean | null | undefined;
    act(() => {
      // React Native asks back listeners from the latest to the earliest, so the last one added
      // answers first, and its true keeps the navigator from leaving the page.
      consumed = backPress.at(-1)?.();
    });
    expect(consumed).toBe(true);
    press('退出全屏');
    press('返回');
    // One lock for entering, then one portrait each for the back button, 退出全屏 and 返回: the area is
    // still wide, so each of them turns the screen and none leaves the route.
    expect(orientationDouble.locks).toEqual(['landscape', 'portrait', 'portrait', 'portrait']);
    expect(app.current()?.name).toBe('CourseVideoPlay');

    layout(375, 812);
    // Once upright the listener must be gone, or it would go on swallowing the back button.
    expect(backPress).toHaveLength(navigatorOwn);
    expect(state()).toBe('playing');
  });
});

describe('an audio lesson', () => {
  const audio = (audioSource?: string) => renderRoute('CourseVideoPlay', { title: '极限的故事', type: 2, ...(audioSource ? { audioSource } : {}) });
  const url = 'http://files.example/lesson.mp3';

  it('plays once loaded, reports its position every second, and replays after the end without touching the released player', async () => {
    audio(url);
    await waitFor(() => expect(audioDouble.players[0]?.playing).toBe(true));
    expect(audioDouble.players[0].url).toBe(url);
    // The audio double counts in seconds, unlike the milliseconds of the video reports: 2 becomes
    // 00:02 at the next poll.
    audioDouble.players[0].currentTime = 2;
    await waitFor(() => expect(label('player-current-time')).toBe('00:02'));
    expect(label('player-duration')).toBe('00:06');

    act(() => audioDouble.players[0].finish());
    // The end releases the player, yet the label must reach the full 00:06 although the last
    // position set was 2.
    expect(audioDouble.players[0].released).toBe(true);
    await waitFor(() => expect(label('player-current-time')).toBe('00:06'));
    // A poll or a position read still on its way would reach the released player now.
    await act(() => new Promise((r) => setTimeout(r, 1100)));
    expect(audioDouble.players[0].touchedAfterRelease).toEqual([]);
    press('重播');
    // A released player cannot be used again, so the replay makes a second one for the same
    // address.
    await waitFor(() => expect(audioDouble.players[1]?.playing).toBe(true));
    expect(audioDouble.players[1].url).toBe(url);
  });

  it('says so when the file cannot load while offline', async () => {
    // Set before the screen opens, because loading starts with it.
    audioDouble.loadError = '音频加载失败';
    audioDouble.connected = false;
    audio(url);
    expect(await screen.findByText('似乎已经与网络断开连接，请检查网络')).toBeTruthy();
    expect(screen.getByRole('button', { name: '刷新' })).toBeTruthy();
  });

  it('online, a file that cannot load shows no cover, and play starts nothing', async () => {
    audioDouble.loadError = '音频加载失败';
    audio(url);
    // A player whose load failed is released as well, and this wait also proves that one was
    // created, without which every() below would pass on an empty list.
    await waitFor(() => expect(audioDouble.players[0]?.released).toBe(true));
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(screen.queryByRole('button', { name: '刷新' })).toBeNull();
    pressFooter('播放');
    expect(audioDouble.players.every((p) => !p.playing)).toBe(true);
    // Pressing play after the failed load must not reach the released player either.
    expect(audioDouble.players.flatMap((p) => p.touchedAfterRelease)).toEqual([]);
  });

  it('without a file address shows the missing-audio cover and loads nothing', async () => {
    audio();
    expect(await screen.findByText('没有该音频资源，如有疑问请联系管理员')).toBeTruthy();
    expect(audioDouble.players).toEqual([]);
  });
});
