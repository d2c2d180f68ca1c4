// The real device audio module over a stand-in for the platform's player.
import audio from '../audio';

// babel-jest lifts this call above the import, so the module loads unmocked although the import is
// written first.
jest.unmock('../audio');

interface StandIn {
  currentTime: number;
  duration: number;
  removed: boolean;
  listener: ((status: { isLoaded?: boolean; didJustFinish?: boolean }) => void) | null;
}

/**
 * The mock prefix lets the hoisted factory below refer to this array. Each created player adds its
 * state here, which is how the test reaches the listener.
 */
const mockStandIns: StandIn[] = [];

jest.mock('expo-audio', () => ({
  createAudioPlayer: () => {
    const state = { removed: false, listener: null } as Omit<StandIn, 'currentTime' | 'duration'>;
    // A removed native player crashes the app when read: the stand-in throws instead.
    const live = <T>(value: T): T => {
      if (state.removed) throw new Error('player used after remove()');
      return value;
    };
    const player = {
      get currentTime() {
        return live(3);
      },
      get duration() {
        return live(6);
      },
      play: () => live(undefined),
      pause: () => live(undefined),
      seekTo: () => live(Promise.resolve()),
      addListener: (_name: string, listener: StandIn['listener']) => {
        state.listener = listener;
        return { remove: () => undefined };
      },
      remove: () => {
        // Goes through live as well, so a second remove() throws: releasing the device twice
        // passes only if the player is removed once.
        live(undefined);
        state.removed = true;
      },
    };
    mockStandIns.push(state as StandIn);
    return player;
  },
}));
jest.mock('expo-network', () => ({ getNetworkStateAsync: async () => ({ isConnected: true }) }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the device audio player', () => {
  it('reads its player only while it lives: a position asked for just before release never arrives', () => {
    const device = audio.load('http://files.example/a.mp3', () => undefined);
    mockStandIns[0].listener?.({ isLoaded: true });
    device.play(() => undefined);
    const positions: number[] = [];
    device.getCurrentTime((s) => positions.push(s));
    jest.advanceTimersByTime(0);
    expect(positions).toEqual([3]);

    device.getCurrentTime((s) => positions.push(s));
    // No timer has run since the second request. Were it still delivered later, positions would be
    // [3, 3] or the read would throw.
    device.release();
    expect(() => {
      jest.advanceTimersByTime(20_000);
      device.pause();
      device.play(() => undefined);
      device.setCurrentTime(2);
      device.release();
    }).not.toThrow();
    expect(device.getDuration()).toBe(0);
    expect(positions).toEqual([3]);
  });
});
