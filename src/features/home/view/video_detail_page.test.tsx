/*
 * Renders the video detail page with a fake player, service and login state, then presses its
 * controls by test id. `renderPage` wires the fakes, `loaded` lets the detail request settle, and
 * `press` taps inside `act`. Nearly every test follows that order, since the player, follow and
 * collect controls exist only after the detail has arrived. The checks cover what leaves the page
 * (pops, pushes, service calls, toasts) and what it shows afterwards.
 */
import { overrideLoginState } from '@test/auth/login_state';
import { renderWithRouter } from '@test/home/render_with_router';
import { fakeVideoControllers } from '@test/video/fake_video_controller';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { type AuthRepository, authRepositoryProvider } from '@/core/auth/auth_repository';
import { overrideWithValue } from '@/core/di/provider';
import { HomeArticle } from '@/core/feed/home_article';
import { ApiException } from '@/core/network/model/api_exception';
import {
  type UmengAuthService,
  umengAuthServiceProvider,
} from '@/core/third_party/umeng/umeng_auth_service';
import { type AppRouter, goRouterProvider } from '@/core/ui/navigation/app_router';
import { setSystemBackForTesting } from '@/core/ui/navigation/system_back';
import { SystemToast } from '@/core/ui/system_toast';
import { videoControllerFactoryProvider } from '@/core/video/video_controller_factory';
import type { VideoDetailService } from '@/features/home/service/video_detail_service';
import { videoDetailServiceProvider } from '@/features/home/service/video_detail_service';

import { VideoDetailPage } from './video_detail_page';

const detail = {
  id: 10003,
  productId: 302,
  productName: '港股通',
  title: '三分钟看懂本周市场',
  videoUrl: 'https://v.test/3.mp4',
  concern: 0,
  collection: 0,
};

interface PageOptions {
  /**
   * Also decides the login state: without a token the page renders logged out.
   */
  readonly token?: string;
  /**
   * Laid over `detail`, so a test names only the fields it changes.
   */
  readonly json?: Record<string, unknown>;
  readonly detailFails?: boolean;
}

function renderPage(options: PageOptions = {}) {
  const controllers = fakeVideoControllers();
  const service = {
    loadVideoDetail: jest.fn(async () => HomeArticle.fromJson({ ...detail, ...options.json })),
    loadReadRecord: jest.fn(async () => true),
    loadCollectedVideo: jest.fn(async () => true),
    loadThemeConcern: jest.fn(async () => true),
  };
  if (options.detailFails) {
    // Only the first call fails. The next one falls back to the default answer, which lets a retry
    // succeed.
    service.loadVideoDetail.mockRejectedValueOnce(new ApiException(500, '服务器错误'));
  }
  const auth = { readToken: jest.fn(async () => options.token) };
  const dismissAuthPage = jest.fn(async () => undefined);
  // The page opens with little more than an id; the title, author and follow state come from the
  // loaded detail.
  const article = HomeArticle.fromJson({ newsId: 10003, type: 4 });
  const rendered = renderWithRouter(<VideoDetailPage article={article} />, [
    overrideWithValue(videoDetailServiceProvider, service as unknown as VideoDetailService),
    overrideWithValue(videoControllerFactoryProvider, controllers.factory),
    overrideWithValue(authRepositoryProvider, auth as unknown as AuthRepository),
    overrideLoginState(options.token !== undefined),
    overrideWithValue(umengAuthServiceProvider, { dismissAuthPage } as unknown as UmengAuthService),
  ]);
  return { ...rendered, controllers, service, dismissAuthPage };
}

/** Lets the detail load. */
const loaded = () => act(async () => undefined);
/**
 * The async `act` also lets the promise work behind the tap settle, so state changes are rendered
 * before the next expectation. A request that is deliberately left open stays open.
 */
const press = (testId: string) => act(async () => fireEvent.press(screen.getByTestId(testId)));

afterEach(() => jest.restoreAllMocks());

describe('VideoDetailPage', () => {
  // The pop result is whole milliseconds: 37412.6 rounds to 37413, and a player without a position
  // yet gives 0.
  it.each([
    ['at 37.4 s', 37_412.6, 37_413],
    ['before playback started', undefined, 0],
  ])('the back arrow pops with the play position %s', async (_name, position, popped) => {
    const { controllers, pop } = renderPage();
    await loaded();
    controllers.last.position = position;
    await press('video-detail-back');
    expect(pop).toHaveBeenCalledWith(popped);
  });

  it('goes to "/home" when it is the only page', async () => {
    const { router, pop } = renderPage();
    await loaded();
    // Changed after rendering, which works because the page asks `canPop` at the moment of
    // leaving.
    router.canPop.mockReturnValue(false);
    await press('video-detail-back');
    expect(router.go).toHaveBeenCalledWith('/home');
    expect(pop).not.toHaveBeenCalled();
  });

  it('takes the back key while it is the top page, popping with the position', async () => {
    const handlers: (() => boolean)[] = [];
    const restore = setSystemBackForTesting({
      subscribe: (handler) => {
        handlers.push(handler);
        // Unsubscribing removes the handler, so the array holds the current subscriptions. The
        // one-element results below also show that the page subscribes once.
        return () => handlers.splice(handlers.indexOf(handler), 1);
      },
      exitApp: () => undefined,
    });
    const pop = jest.fn();
    // Mutable, so the test can put another page on top while this one stays mounted.
    let path = '/home/videoDetail';
    const router = {
      push: jest.fn(),
      pop,
      canPop: () => true,
      currentPath: () => path,
      onPathChange: () => () => undefined,
    };
    const controllers = fakeVideoControllers();
    renderWithRouter(<VideoDetailPage article={HomeArticle.fromJson({ newsId: 1 })} />, [
      overrideWithValue(goRouterProvider, router as unknown as AppRouter),
      overrideWithValue(videoControllerFactoryProvider, controllers.factory),
      overrideWithValue(videoDetailServiceProvider, {
        loadVideoDetail: async () => HomeArticle.fromJson(detail),
      } as unknown as VideoDetailService),
    ]);
    await loaded();
    controllers.last.position = 5000;
    // True means the key was consumed; here the page is on top and pops with its 5000 ms.
    expect(handlers.map((handler) => handler())).toEqual([true]);
    expect(pop).toHaveBeenCalledWith(5000);
    // With another path on top the handler returns false and leaves the key to others, so a
    // covered video page does not pop the page above it.
    path = '/webview';
    expect(handlers.map((handler) => handler())).toEqual([false]);
    restore();
  });

  // Both taps pass the same login check before anything else, and it ends the tap after opening
  // the login page.
  it.each(['video-detail-follow', 'video-detail-collect'])(
    'logged out, %s opens the login page and closes the one-click page, never calling the server',
    async (button) => {
      const { push, service, dismissAuthPage } = renderPage();
      await loaded();
      await press(button);
      expect(push).toHaveBeenCalledWith('/auth/login');
      expect(dismissAuthPage).toHaveBeenCalledTimes(1);
      expect(service.loadThemeConcern).not.toHaveBeenCalled();
      expect(service.loadCollectedVideo).not.toHaveBeenCalled();
    },
  );

  it('follows once per running request and shows "已关注", then unfollows', async () => {
    const { service } = renderPage({ token: 'tk' });
    await loaded();
    // The placeholder gives the variable a value until the mocked request runs and stores its own
    // resolver here.
    let answer: (value: boolean) => void = () => undefined;
    service.loadThemeConcern.mockImplementationOnce(
      () => new Promise<boolean>((resolve) => (answer = resolve)),
    );
    await press('video-detail-follow');
    // The first request is still open, so the guard ref drops this tap; a single recorded call
    // proves it.
    await press('video-detail-follow');
    expect(service.loadThemeConcern.mock.calls).toEqual([['302', true]]);
    // The boolean reports that the request worked, not the new follow state. The page flips its
    // own value: concern 0 becomes 1, and the next tap sends false and returns it to 0.
    await act(async () => answer(true));
    expect(screen.getByText('已关注')).toBeTruthy();
    await press('video-detail-follow');
    expect(service.loadThemeConcern.mock.calls[1]).toEqual(['302', false]);
    expect(screen.getByText('关注')).toBeTruthy();
  });

  it('keeps both states when follow and collect fail, showing the server’s msg', async () => {
    const toast = jest.spyOn(SystemToast, 'show').mockImplementation(() => undefined);
    // Starting from 1 makes a wrong change visible: a tap treated as successful would turn the
    // follow label back to "关注".
    const { service } = renderPage({ token: 'tk', json: { concern: 1, collection: 1 } });
    await loaded();
    service.loadThemeConcern.mockRejectedValueOnce(new ApiException(500, '关注太频繁'));
    service.loadCollectedVideo.mockRejectedValueOnce(new ApiException(500, '收藏太频繁'));
    await press('video-detail-follow');
    await press('video-detail-collect');
    expect(toast.mock.calls).toEqual([['关注太频繁'], ['收藏太频繁']]);
    expect(screen.getByText('已关注')).toBeTruthy();
    expect(screen.getByTestId('video-detail-collect').props.accessibilityState).toMatchObject({
      selected: true,
    });
  });

  it('collects by the news id and shows the new state', async () => {
    const { service } = renderPage({ token: 'tk' });
    await loaded();
    await press('video-detail-collect');
    // The id goes out as text. Unlike follow, the new state is taken from the reply: true sets
    // collection to 1.
    expect(service.loadCollectedVideo).toHaveBeenCalledWith('10003');
    expect(screen.getByTestId('video-detail-collect').props.accessibilityState).toMatchObject({
      selected: true,
    });
  });

  it('sends no follow request for a video without an author id', async () => {
    // Logged in, so the login check cannot be what stops the request. The page compares the author
    // id with undefined, so a JSON null must reach it as undefined.
    const { service } = renderPage({ token: 'tk', json: { productId: null } });
    await loaded();
    await press('video-detail-follow');
    expect(service.loadThemeConcern).not.toHaveBeenCalled();
  });

  it('a tap on the picture pauses and plays; a paused video shows the play icon', async () => {
    const { controllers } = renderPage();
    await loaded();
    const player = controllers.last;
    // Playback starts by itself once loading finishes, so the first tap pauses and the second
    // resumes.
    await act(async () => player.finishLoad());
    expect(player.playing).toBe(true);
    expect(screen.queryByTestId('video-detail-play-icon')).toBeNull();
    await press('video-detail-player');
    expect(player.playing).toBe(false);
    expect(screen.getByTestId('video-detail-play-icon')).toBeTruthy();
    await press('video-detail-player');
    expect(player.playing).toBe(true);
    expect(screen.queryByTestId('video-detail-play-icon')).toBeNull();
  });

  it('opens the author’s column page titled "详情" without the native bar', async () => {
    // No token is given: opening the author needs no login, unlike follow and collect.
    const { opened } = renderPage();
    await loaded();
    await press('video-detail-author');
    expect(opened()).toMatchObject([
      { pageType: 'column', id: '302', isType: '5', title: '详情', hideNavBar: true },
    ]);
  });

  it('shows the error view when the detail fails, and its retry loads again', async () => {
    const { service } = renderPage({ detailFails: true });
    await loaded();
    // Retry discards the view model, and its rebuild requests the detail again: one failed call
    // plus one good call makes two.
    await press('network-error-retry');
    await loaded();
    expect(service.loadVideoDetail).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('video-detail-player')).toBeTruthy();
  });
});
