/*
 * Checks how the ringer mode is read on Android and on an iPhone, with React Native and the volume
 * manager mocked. Each group sets the platform before its tests, and each test scripts the native
 * answer before reading the mode. The iPhone cases also count the listener's removals, which must
 * come to one whether the report arrives later, during subscribing or not at all.
 */
import { MUTE_SWITCH_WAIT_MS, readRingerMode } from './ringerMode';

const mockPlatform = { OS: 'android' };
const mockVolumeManager = {
  getRingerMode: jest.fn<Promise<number | undefined>, []>(),
  addSilentListener: jest.fn(),
};

// read at each use: the factories run before the module's own lines
jest.mock('react-native', () => ({
  get Platform() {
    return mockPlatform;
  },
}));
jest.mock('react-native-volume-manager', () => ({
  RINGER_MODE: { silent: 0, vibrate: 1, normal: 2 },
  getRingerMode: () => mockVolumeManager.getRingerMode(),
  addSilentListener: (callback: unknown) => mockVolumeManager.addSilentListener(callback),
}));

type MuteListener = (status: { isMuted: boolean; initialQuery: boolean }) => void;

afterEach(() => {
  jest.useRealTimers();
  // Resets the recorded calls, so a removal counted in one test does not add to the next; scripted
  // answers stay until a test sets its own.
  jest.clearAllMocks();
});

describe('the ringer mode on Android', () => {
  beforeEach(() => {
    mockPlatform.OS = 'android';
  });

  it.each([
    [0, 'silent'],
    [1, 'vibrate'],
    [2, 'normal'],
    [undefined, 'normal'],
  ] as const)('ringer mode %s reads as %s', async (mode, expected) => {
    mockVolumeManager.getRingerMode.mockResolvedValue(mode);
    await expect(readRingerMode()).resolves.toBe(expected);
  });

  it('reads as normal when the module fails, so the warning sounds', async () => {
    mockVolumeManager.getRingerMode.mockRejectedValue(new Error('no native module'));
    await expect(readRingerMode()).resolves.toBe('normal');
  });
});

describe('the ringer mode on an iPhone', () => {
  const remove = jest.fn();

  beforeEach(() => {
    mockPlatform.OS = 'ios';
  });

  it.each([
    [true, 'silent'],
    [false, 'normal'],
  ])('a mute switch reported on = %s reads as %s, and the listener is removed', async (muted, expected) => {
    mockVolumeManager.addSilentListener.mockImplementation((listener: MuteListener) => {
      setTimeout(() => listener({ isMuted: muted, initialQuery: true }), 10);
      return { remove };
    });
    await expect(readRingerMode()).resolves.toBe(expected);
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it('takes a report given while subscribing', async () => {
    mockVolumeManager.addSilentListener.mockImplementation((listener: MuteListener) => {
      // Reports before the subscription is returned, so the answer has nothing to remove yet; the
      // check after subscribing does it.
      listener({ isMuted: true, initialQuery: true });
      return { remove };
    });
    await expect(readRingerMode()).resolves.toBe('silent');
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it('reads as normal when the switch does not answer in time', async () => {
    jest.useFakeTimers();
    mockVolumeManager.addSilentListener.mockReturnValue({ remove });
    // Not awaited yet: with fake timers the wait ends only when the clock is advanced below.
    const mode = readRingerMode();
    await jest.advanceTimersByTimeAsync(MUTE_SWITCH_WAIT_MS);
    await expect(mode).resolves.toBe('normal');
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
