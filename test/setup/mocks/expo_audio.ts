// expo-audio's native player does not exist under Jest: an inert player (tests script their own).
jest.mock('expo-audio', () => ({
  createAudioPlayer: jest.fn(() => ({
    isLoaded: false,
    playing: false,
    addListener: () => ({ remove: () => undefined }),
    replace: () => undefined,
    play: () => undefined,
    pause: () => undefined,
  })),
  setAudioModeAsync: jest.fn(() => Promise.resolve()),
}));
