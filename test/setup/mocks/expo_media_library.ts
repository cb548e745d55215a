// expo-media-library's native module is absent under Jest: adding to the album resolves (tests
// replace the saver when they look at it).
jest.mock('expo-media-library', () => ({
  Asset: { create: jest.fn(() => Promise.resolve({ id: 'asset' })) },
}));
