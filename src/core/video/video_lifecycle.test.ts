/*
 * Checks how a controller follows the app's state by capturing the listener that
 * followAppLifecycle registers with AppState and calling it by hand. The fake controller records
 * its calls, and the tests compare that record.
 */
import { fakeVideoControllers } from '@test/video/fake_video_controller';
import { AppState, type AppStateStatus } from 'react-native';

import { followAppLifecycle } from './video_lifecycle';

function setUp(playing: boolean) {
  let change: (state: AppStateStatus) => void = () => undefined;
  const remove = jest.fn();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    change = listener as (state: AppStateStatus) => void;
    return { remove } as ReturnType<typeof AppState.addEventListener>;
  });
  const controller = fakeVideoControllers().factory({
    aspectRatio: 0.5625,
    autoPlay: true,
    looping: false,
  });
  controller.playing = playing;
  const stop = followAppLifecycle(controller);
  return { controller, change: (state: AppStateStatus) => change(state), stop, remove };
}

afterEach(() => jest.restoreAllMocks());

describe('followAppLifecycle', () => {
  it.each([
    ['a playing video pauses in the background and plays on return', true, ['pause', 'play']],
    ['a paused video stays paused', false, []],
  ])('%s', (_name, playing, calls) => {
    const { controller, change } = setUp(playing);
    // 'inactive' matches neither branch of the listener, so the pause comes from 'background'. The
    // second 'active' finds the flag already cleared and must not play again.
    change('inactive');
    change('background');
    change('active');
    change('active');
    expect(controller.calls).toEqual(calls);
  });

  it('stops following when asked, and ignores a disposed player', () => {
    const { controller, change, stop, remove } = setUp(true);
    controller.dispose();
    // The listener returns on a disposed controller before it asks isPlaying, so no pause joins
    // the record.
    change('background');
    expect(controller.calls).toEqual(['dispose']);
    stop();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
