// react-native-view-shot's native capture is absent under Jest: a capture gives the base64 of
// "png" unless a test sets another answer.
jest.mock('react-native-view-shot', () => ({
  captureRef: jest.fn(() => Promise.resolve('cG5n')),
}));
