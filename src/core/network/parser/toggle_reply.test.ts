/*
 * Checks which toggle replies are accepted, what a refused one throws, and how long the notice of
 * an accepted one stays. The notice lives in the shared `LoadingOverlay` and is closed by a timer,
 * so the last tests drive a fake clock.
 */
import { ApiException } from '@/core/network/model/api_exception';
import { LoadingOverlay } from '@/core/ui/loading_overlay';

import { ToggleReply } from './toggle_reply';

// The overlay outlives a single test; one left open would make a later `isShowing` check fail.
afterEach(() => {
  LoadingOverlay.dismiss();
  jest.useRealTimers();
});

describe('ToggleReply', () => {
  it.each([
    ['an object body', 200, { code: 200, msg: '收藏成功', data: true }, true],
    ['a JSON text body', 200, '{"code":200,"data":false}', false],
  ])('gives the new state of %s', (_, status, body, state) => {
    expect(ToggleReply.newState(status, body)).toBe(state);
  });

  // The thrown code is the body's own whenever it is an integer number, so HTTP status 500 still
  // carries 200, while '200' as text gives -1.
  it.each([
    ['another HTTP status', 500, { code: 200, data: true }, 200, ''],
    ['another code', 200, { code: 500, msg: '已收藏过', data: true }, 500, '已收藏过'],
    ['a code as text', 200, { code: '200', data: true }, -1, ''],
    ['a "data" that is not a flag', 200, { code: 200, data: 'true' }, 200, ''],
    ['a "msg" that is not text', 200, { code: 200, msg: 1, data: true }, 200, ''],
    ['a body that is no JSON', 200, '<html>', -1, ''],
    ['no body', 200, undefined, -1, ''],
  ])('fails on %s with the body\'s code and "msg"', (_, status, body, code, message) => {
    // The error is caught by hand so that both its class and its fields can be checked; if nothing
    // is thrown, the undefined result fails the first check.
    const thrown = (() => {
      try {
        ToggleReply.newState(status, body);
      } catch (error) {
        return error;
      }
      return undefined;
    })();
    expect(thrown).toBeInstanceOf(ApiException);
    expect(thrown).toMatchObject({ code, message });
  });

  it('shows a non-empty "msg" for one second without a mask, and leaves a newer overlay alone', () => {
    jest.useFakeTimers();
    ToggleReply.accept(200, { code: 200, msg: '关注成功' });
    expect(LoadingOverlay.current()?.mask).toBe(false);
    jest.advanceTimersByTime(1000);
    expect(LoadingOverlay.isShowing()).toBe(false);

    ToggleReply.accept(200, { code: 200, msg: '关注成功' });
    // This overlay replaces the notice before its second is over. The notice's timer still comes
    // due, and the mask being true shows that the newer overlay survived it.
    LoadingOverlay.show();
    jest.advanceTimersByTime(1000);
    expect(LoadingOverlay.current()?.mask).toBe(true);
  });

  it('shows nothing for an empty "msg"', () => {
    ToggleReply.accept(200, { code: 200, msg: '' });
    expect(LoadingOverlay.isShowing()).toBe(false);
  });
});
