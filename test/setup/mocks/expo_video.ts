// expo-video's native player does not exist under Jest: tests play through FakeVideoController
// (test/video/fake_video_controller.ts); making a native player fails loudly.
jest.mock('expo-video', () => ({
  createVideoPlayer: () => {
    throw new Error('No native video player under Jest: inject FakeVideoController');
  },
  setVideoCacheSizeAsync: () => Promise.resolve(),
  VideoView: () => null,
}));
