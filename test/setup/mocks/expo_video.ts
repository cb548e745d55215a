// expo-video reads its native module when it loads: a player that stays idle until a test changes
// its status, and a view that keeps its props.
type MockListener = (value: unknown) => void;

// Jest hoists this call above the imports, so the factory requires View and React itself.
jest.mock('expo-video', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const React = jest.requireActual<typeof import('react')>('react');
  class MockVideoPlayer {
    status = 'idle';
    playing = false;
    loop = false;
    muted = false;
    released = false;
    private readonly listeners = new Map<string, Set<MockListener>>();
    readonly source: unknown;
    constructor(source: unknown) {
      this.source = source;
    }
    addListener(event: string, listener: MockListener) {
      // A Set per event: adding the same function twice registers it once, and either `remove`
      // drops it.
      const set = this.listeners.get(event) ?? new Set<MockListener>();
      set.add(listener);
      this.listeners.set(event, set);
      return { remove: () => set.delete(listener) };
    }
    /**
     * Changing `status` or calling `play` notifies nobody; listeners hear only what is passed
     * here.
     */
    emit(event: string, payload: unknown) {
      // Loops over a copy, so listeners added or removed during delivery take effect from the next
      // emit.
      for (const listener of [...(this.listeners.get(event) ?? [])]) listener(payload);
    }
    play() {
      this.playing = true;
    }
    pause() {
      this.playing = false;
    }
    release() {
      this.released = true;
    }
  }
  const createVideoPlayer = (source: unknown) => new MockVideoPlayer(source);
  return {
    createVideoPlayer,
    setVideoCacheSizeAsync: () => Promise.resolve(),
    // The lazy initial state creates one player per mounted component; a later change of `source`
    // keeps the first player.
    useVideoPlayer: (source: unknown) => React.useState(() => createVideoPlayer(source))[0],
    VideoView: (props: { testID?: string }) =>
      React.createElement(View, { ...props, testID: props.testID ?? 'mock-video-view' }),
  };
});
