// expo-keep-awake's native module answers nothing under Jest: keeping the screen on does nothing.
jest.mock('expo-keep-awake', () => ({
  activateKeepAwakeAsync: () => Promise.resolve(),
  deactivateKeepAwake: () => Promise.resolve(),
}));
