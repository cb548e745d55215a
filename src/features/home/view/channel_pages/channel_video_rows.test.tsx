/*
 * Checks on two channel pages, the follow channel and the hot list, that a video row starts and
 * stops with scrolling. Each case renders its page with a service built on stubbed fetches, places
 * the video box by hand and fires scroll events under fake timers. A fake controller takes the
 * platform player's place and records its loads, so the test reads the playback from it.
 */
import { overrideLoginState } from '@test/auth/login_state';
import { placeInList } from '@test/home/list_layout';
import { renderWithRouter, withDevSettings } from '@test/home/render_with_router';
import { fakeVideoControllers } from '@test/video/fake_video_controller';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { AuthKeys } from '@/core/auth/auth_repository';
import { type Override, overrideWithValue } from '@/core/di/provider';
import { HomeArticle } from '@/core/feed/home_article';
import { secureStorageProvider } from '@/core/storage/secure_storage';
import { MemorySecureStorage } from '@/core/storage/secure_storage_memory';
import {
  FollowChannelService,
  followChannelServiceProvider,
} from '@/features/home/service/follow_channel_service';
import {
  HotListChannelService,
  hotListChannelServiceProvider,
} from '@/features/home/service/hot_list_channel_service';
import { SharedListVideoPlayer } from '@/features/home/view/widgets/shared_list_video_player';

import { FollowChannelPage } from './follow_channel_page';
import { HotListChannelPage } from './hot_list_channel_page';

/**
 * The `mock` prefix matters: Jest lifts `jest.mock` above this line and lets its factory name
 * outer variables only when they start so.
 */
const mockControllers = fakeVideoControllers();
jest.mock('@/core/video/platform_video_controller', () => ({
  ...jest.requireActual<object>('@/core/video/platform_video_controller'),
  // The arrow looks `mockControllers` up when a controller is made; naming `factory` directly
  // would read the constant while the module is mocked, perhaps before it is set.
  createPlatformVideoController: (...args: Parameters<typeof mockControllers.factory>) =>
    mockControllers.factory(...args),
}));

withDevSettings();

const videoUrl = 'https://v.example.com/row.mp4';

/** An article, then the video row, then articles. */
function rows(): HomeArticle[] {
  return [1, 2, 3, 4].map((newsId) =>
    HomeArticle.fromJson(
      newsId === 2
        ? { newsId, type: 4, title: '列表视频', videoUrl }
        : { newsId, type: 1, title: `文章${newsId}` },
    ),
  );
}

interface ChannelCase {
  readonly name: string;
  readonly page: ReactElement;
  readonly list: string;
  readonly overrides: () => Promise<Override[]>;
}

const channels: ChannelCase[] = [
  {
    name: 'the follow channel of a logged-in member',
    page: <FollowChannelPage />,
    list: 'follow-article-list',
    // The member gets both a stored token and the login state; the storage is new at each call, so
    // no test inherits a token.
    overrides: async () => {
      const storage = new MemorySecureStorage();
      await storage.write(AuthKeys.token, 'tk');
      return [
        overrideWithValue(secureStorageProvider, storage),
        overrideLoginState(true),
        overrideWithValue(
          followChannelServiceProvider,
          new FollowChannelService({
            fetchFollowArticle: async () => rows(),
            fetchRecommendAttention: async () => [],
            fetchActiveProduct: async () => [],
            fetchNewSubject: async () => [],
            fetchThemeConcern: async () => true,
          }),
        ),
      ];
    },
  },
  {
    name: 'the hot list',
    page: <HotListChannelPage />,
    list: 'hot-list',
    overrides: async () => [
      overrideWithValue(
        hotListChannelServiceProvider,
        new HotListChannelService({
          // No top articles, so the rows come from the paged list alone.
          fetchHomeHotList10: async () => [],
          fetchHomeHotList: async () => rows(),
        }),
      ),
    ],
  },
];

/** The list scrolled to `offset` in a viewport 700 high. */
function scrollTo(list: string, offset: number) {
  fireEvent.scroll(screen.getByTestId(list), {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      layoutMeasurement: { width: 375, height: 700 },
      contentSize: { width: 375, height: 3000 },
    },
  });
}

/**
 * Moves the fake clock by `ms` and lets promises settle on the way; `act` flushes the React
 * updates they cause.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

beforeEach(() => {
  // `queueMicrotask` stays real, so callbacks queued with it run without the clock being moved.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  // The fake is made once for the whole module, so its list is emptied before each test; the idle
  // check expects a length of 0.
  mockControllers.made.length = 0;
});
afterEach(() => {
  // The player is one shared instance, so what one case left in it would reach the next; it is
  // released before the real timers return.
  SharedListVideoPlayer.instance.disposeAll();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe.each(channels)('the video row of $name', ({ page, list, overrides }) => {
  it('plays once almost wholly in view, and lets go when less than half is left', async () => {
    renderWithRouter(page, await overrides());
    await wait(50);
    // The video box, 333 high, stands 400 below the start of the list's content.
    placeInList('video-box', { top: 400, height: 333 });
    fireEvent(screen.getByTestId('video-box'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 187.5, height: 333 } },
    });
    scrollTo(list, 0);
    await wait(1000);
    // 300 of its 333 are in view (0.9): it stays idle.
    expect(mockControllers.made).toHaveLength(0);
    expect(screen.getByTestId('video-play-icon')).toBeTruthy();

    // The view now spans 40 to 740 and holds the whole box, 400 to 733, so the row starts within
    // the wait.
    scrollTo(list, 40);
    await wait(300);
    const controller = mockControllers.last;
    expect(controller.loads.map((source) => source.url)).toEqual([videoUrl]);
    // The fake load ends only here; playback is expected after it, with the sound at 0.
    await act(async () => controller.finishLoad());
    expect(controller.playing).toBe(true);
    expect(controller.volume).toBe(0);
    expect(screen.queryByTestId('video-play-icon')).toBeNull();

    // 166 of 333 still in view (just under half): it pauses.
    scrollTo(list, 567);
    await wait(50);
    expect(controller.playing).toBe(false);
    expect(screen.getByTestId('video-play-icon')).toBeTruthy();
  });
});
