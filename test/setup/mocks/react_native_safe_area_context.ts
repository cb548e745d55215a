// The safe-area provider needs native frame metrics: the package's own mock with zero insets.
jest.mock('react-native-safe-area-context', () => ({
  __esModule: true,
  ...jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
}));
