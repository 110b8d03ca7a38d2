// The real module on a mocked expo-audio: the session's mode.
import * as ExpoAudio from 'expo-audio';

jest.mock('expo-audio', () => ({
  setAudioModeAsync: jest.fn(),
  createAudioPlayer: jest.fn(() => ({ addListener: jest.fn(), remove: jest.fn(), volume: 1 })),
}));

const mocked = ExpoAudio as jest.Mocked<typeof ExpoAudio>;

function loadModule(): typeof import('./audio') {
  let loaded: typeof import('./audio') | undefined;
  // The module keeps its mode promise in a top-level variable, so each test loads its own copy; a
  // shared one would carry "already set" over.
  jest.isolateModules(() => {
    loaded = jest.requireActual<typeof import('./audio')>('./audio');
  });
  // The isolateModules callback runs synchronously, so the value is assigned by now.
  return loaded!;
}

describe('audio mode', () => {
  // A reset also drops the mocked results, so each test must give one before creating a player:
  // the module calls .catch on what comes back.
  beforeEach(() => mocked.setAudioModeAsync.mockReset());

  it('plays with the silent switch on, not in the background, never records; set once', async () => {
    mocked.setAudioModeAsync.mockResolvedValue();
    const { audio } = loadModule();
    audio.createPlayer().release();
    audio.createPlayer().release();
    await Promise.resolve();
    expect(mocked.setAudioModeAsync).toHaveBeenCalledTimes(1);
    expect(mocked.setAudioModeAsync).toHaveBeenCalledWith({
      playsInSilentMode: true,
      shouldPlayInBackground: false,
      allowsRecording: false,
    });
  });

  it('tries again with the next player when the library refused the mode', async () => {
    mocked.setAudioModeAsync.mockRejectedValueOnce(new Error('session busy')).mockResolvedValue();
    const { audio } = loadModule();
    audio.createPlayer().release();
    // Lets the rejection handler clear the stored promise first; a player created before that
    // would find it still pending and skip the retry.
    await new Promise((resolve) => setImmediate(resolve));
    audio.createPlayer().release();
    audio.createPlayer().release();
    // The first player's call fails, the second's succeeds, the third reuses that promise: two
    // calls.
    expect(mocked.setAudioModeAsync).toHaveBeenCalledTimes(2);
  });
});
