/*
 * Runs the recommend channel page on the real feed service over an in-memory repository, and
 * checks its loading, error, advertisement and carousel behaviour along with the row keys. A test
 * may change the repository's `list` or `banners` fields before rendering or before a retry, and
 * the next fetch picks the change up. Most cases wait in real time with `settle`. The two that
 * depend on exact timing switch to fake timers and must switch back before the shared cleanup,
 * which itself waits on a real timer.
 */
import { renderWithRouter, withDevSettings } from '@test/home/render_with_router';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { SplashAd } from '@/core/ads/splash_ad';
import { overrideWithValue } from '@/core/di/provider';
import { HomeArticle } from '@/core/feed/home_article';
import { SpKeys, SpUtil } from '@/core/storage/sp_util';
import { AppToast } from '@/core/ui/app_toast';
import { RecommendHead } from '@/features/home/model/recommend_head';
import { Slideshow } from '@/features/home/model/slideshow';
import type { HomeFeedRepository } from '@/features/home/repository/home_feed_repository';
import {
  HomeFeedService,
  homeFeedServiceProvider,
} from '@/features/home/service/home_feed_service';
import {
  autoPlayAnimationMs,
  autoPlayIntervalMs,
} from '@/features/home/view/widgets/slideshow_card';
import { homeFeedViewModelProvider } from '@/features/home/viewmodel/home_feed_view_model';

import { RecommendChannelPage, rowKey } from './recommend_channel_page';

withDevSettings();

/**
 * One sample for each row style: article, news flash, video and topic. The article comes first,
 * and the test of the list's first commit relies on that.
 */
const kinds = [
  { type: 1, title: '文章' },
  { type: 3, title: '快讯', content: '快讯正文' },
  { type: 4, title: '视频', videoUrl: 'https://v.example.com/1.mp4' },
  { type: 6, title: '专题', articleList: [{ newsId: 900, isType: 1, title: '专题文章' }] },
];

/**
 * Cycles through the four kinds, so `page(20)` holds five of each, with news ids 1 to 20 and
 * therefore distinct row keys.
 */
function page(count: number): HomeArticle[] {
  return Array.from({ length: count }, (_, i) =>
    HomeArticle.fromJson({ newsId: i + 1, publishTime: '2026-12-20 10:00:00', ...kinds[i % 4] }),
  );
}

/**
 * Answers every fetch at once from memory. By default the whole page loads successfully, with
 * headline, news-flash and advertisement data but no carousel slides.
 */
class Repository implements HomeFeedRepository {
  list: () => Promise<HomeArticle[]> = () => Promise.resolve(page(20));
  fetchRecommendList() {
    // Reads the field at call time, so a function assigned after rendering is used by the next
    // load.
    return this.list();
  }
  fetchRecommendHeadline() {
    return Promise.resolve([
      RecommendHead.fromJson({ groupList: [{ newsId: 1, title: '头条', createTime: '' }] }),
    ]);
  }
  /**
   * Empty unless a test fills it; with no slides there is no carousel movement to disturb the
   * other cases.
   */
  banners: Slideshow[] = [];
  fetchRecommendCarousel() {
    return Promise.resolve(this.banners);
  }
  fetchRecommendNewsFlash() {
    return Promise.resolve([{ newsId: 7, title: '卡片快讯' }]);
  }
  fetchRecommendAd() {
    return Promise.resolve(SplashAd.fromJson({ images: 'https://x/ad.png', positionIndex: 1 }));
  }
  /**
   * Contributes no entries, so the articles in these tests come from `list`.
   */
  fetchFeed() {
    return Promise.resolve([]);
  }
}

/**
 * Replaces the service provider with a real service around the given repository, which keeps the
 * service and the view model under test too.
 */
function renderPage(repository: Repository) {
  return renderWithRouter(<RecommendChannelPage active />, [
    overrideWithValue(homeFeedServiceProvider, new HomeFeedService(repository)),
  ]);
}

/** Lets the loads finish and the list render its later batches. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 100)));

beforeEach(async () => {
  // Makes any question whether the toast navigator is ready come back as yes, without a real
  // navigator being mounted.
  jest.spyOn(AppToast.navigatorKey, 'isReady').mockReturnValue(true);
  // Awaited so that the flag is stored before a test renders the page.
  await SpUtil.setBool(SpKeys.isFirstInit, true);
});

afterEach(async () => {
  // Comes first so that work still in flight finishes while the mocks and the stored settings are
  // in place. Restoring or resetting earlier would let late callbacks run against a different
  // setup.
  await settle();
  jest.restoreAllMocks();
  SpUtil.resetForTesting();
});

describe('RecommendChannelPage', () => {
  it('shows the skeleton, then the cards and a row style per entry kind', async () => {
    renderPage(new Repository());
    // Checked before any wait, since the skeleton stands only until the first load has settled.
    expect(screen.getByTestId('recommend-skeleton')).toBeTruthy();
    await settle();
    expect(screen.getByTestId('important-news-card')).toBeTruthy();
    expect(screen.getByText('卡片快讯')).toBeTruthy();
    // The list may build fewer rows than the twenty entries it holds, so these checks ask for
    // presence and not for a count.
    expect(screen.getAllByTestId('article-style-item').length).toBeGreaterThan(0);
    expect(screen.getAllByTestId('news-flash-style-item').length).toBeGreaterThan(0);
    expect(screen.getAllByTestId('video-style-item').length).toBeGreaterThan(0);
    expect(screen.getAllByTestId('subject-style-item').length).toBeGreaterThan(0);
  });

  it('commits the cards with the first row alone first and the other rows in a later task', async () => {
    // With the clock frozen, the zero-delay task that releases the remaining rows cannot run until
    // the test advances time.
    jest.useFakeTimers();
    try {
      renderPage(new Repository());
      await act(async () => {
        // Each turn lets pending promise callbacks run without moving the clock. Fifty turns carry
        // the chained loads through to the data state while the timer stays pending.
        for (let turn = 0; turn < 50; turn += 1) await Promise.resolve();
      });
      expect(screen.getByTestId('important-news-card')).toBeTruthy();
      expect(screen.getByText('卡片快讯')).toBeTruthy();
      // The first entry is of the article kind, so exactly one article row and no news-flash row
      // means that the list holds the opening row alone.
      expect(screen.getAllByTestId('article-style-item')).toHaveLength(1);
      expect(screen.queryAllByTestId('news-flash-style-item')).toHaveLength(0);
      // The asynchronous form also lets promises run between timers, so the released rows are
      // rendered when it returns.
      await act(() => jest.advanceTimersByTimeAsync(100));
      expect(screen.getAllByTestId('news-flash-style-item').length).toBeGreaterThan(0);
    } finally {
      // In `finally` so that a failed expectation cannot leave fake timers behind; the cleanup's
      // wait would then never end.
      jest.useRealTimers();
    }
  });

  it('removes the closed advertisement for good, also after a refresh', async () => {
    const { container } = renderPage(new Repository());
    await settle();
    expect(screen.getByTestId('ad-style-item')).toBeTruthy();
    fireEvent.press(screen.getByTestId('ad-style-item-close'));
    expect(screen.queryByTestId('ad-style-item')).toBeNull();
    // Refreshes through the view model directly. The repository still offers the same
    // advertisement, so its absence afterwards shows that the closing is remembered across loads.
    await act(() => container.readNotifier(homeFeedViewModelProvider).refreshData());
    expect(screen.queryByTestId('ad-style-item')).toBeNull();
  });

  it('shows the error view when the article page fails, and its retry loads again', async () => {
    const repository = new Repository();
    // Only the article list fails; headlines, slides, flashes and the advertisement still resolve.
    // The error view therefore follows from the articles alone.
    repository.list = () => Promise.reject(new Error('down'));
    renderPage(repository);
    await settle();
    expect(screen.getByText('加载失败，请稍后重试')).toBeTruthy();
    repository.list = () => Promise.resolve(page(20));
    fireEvent.press(screen.getByTestId('network-error-retry'));
    await settle();
    expect(screen.queryByText('加载失败，请稍后重试')).toBeNull();
    expect(screen.getByTestId('important-news-card')).toBeTruthy();
  });

  it('plays the carousel only while it is on screen and its tab is shown', async () => {
    jest.useFakeTimers();
    try {
      const repository = new Repository();
      // Three slides make positions 0, 1 and 2 distinct, so two moves can be told apart from a
      // return to the start.
      repository.banners = ['一', '二', '三'].map((title) => Slideshow.fromJson({ title }));
      const view = renderPage(repository);
      // Runs the loads and the task that adds the remaining rows, so the list and its carousel
      // stand before any event is sent.
      await act(() => jest.advanceTimersByTimeAsync(100));
      // The position of the active dot among all the dots gives the index of the slide on show.
      const shown = () =>
        screen
          .getAllByTestId(/^slideshow-dot/)
          .findIndex((dot) => dot.props.testID === 'slideshow-dot-active');
      // One interval plus the animation and a 50 ms margin is time for a single move, so an index
      // that has not changed means that playing was stopped.
      const waitForMove = () =>
        act(() => jest.advanceTimersByTimeAsync(autoPlayIntervalMs + autoPlayAnimationMs + 50));
      const scrollTo = (y: number) =>
        fireEvent.scroll(screen.getByTestId('recommend-list'), {
          nativeEvent: {
            contentOffset: { x: 0, y },
            layoutMeasurement: { width: 375, height: 600 },
            contentSize: { width: 375, height: 5000 },
          },
        });
      // The test renderer computes no layout, so the carousel's place is reported by hand: it
      // spans 200 to 306 in the list. Until it is measured the page counts it as visible, and
      // scrolling could not hide it.
      fireEvent(screen.getByTestId('recommend-carousel'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 200, width: 375, height: 106 } },
      });

      // At offset 400 the view begins below the carousel's bottom edge at 306, so the slide must
      // stay at 0.
      scrollTo(400);
      await waitForMove();
      expect(shown()).toBe(0);
      // At offset 100 the view covers 100 to 700, which includes the carousel, and one wait moves
      // it to slide 1.
      scrollTo(100);
      await waitForMove();
      expect(shown()).toBe(1);
      // The scroll position still shows the carousel; now the inactive tab alone has to stop it.
      // Activating the tab again continues from slide 1 to 2.
      view.rerender(<RecommendChannelPage active={false} />);
      await waitForMove();
      expect(shown()).toBe(1);
      view.rerender(<RecommendChannelPage active />);
      await waitForMove();
      expect(shown()).toBe(2);
    } finally {
      jest.useRealTimers();
    }
  });

  // The index passed is 5, the same number as the news id in the first case, so `n5` and `i5` show
  // that the prefixes keep equal numbers apart.
  it.each([
    ['a news id', { newsId: 5, type: 4, videoUrl: 'https://v/1.mp4' }, 'n5'],
    [
      'a video without a news id: its address',
      { type: 4, videoUrl: 'https://v/1.mp4' },
      'vhttps://v/1.mp4',
    ],
    ['an article without a news id: its index', { type: 1, videoUrl: 'https://v/1.mp4' }, 'i5'],
    ['a video without either: its index', { type: 4 }, 'i5'],
  ])('keys a row with %s, the kinds never colliding', (_case, json, key) => {
    expect(rowKey(HomeArticle.fromJson(json), 5)).toBe(key);
  });
});
