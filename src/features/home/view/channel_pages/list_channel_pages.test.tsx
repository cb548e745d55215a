/*
 * Renders the hot-list, topic and label channel pages with stub services and checks what they
 * show, what a press opens and how they recover from a failed load. Each group has a render helper
 * that swaps its service provider for one built on in-memory fetch functions, so the page and the
 * code behind it run against fixed entries. A test renders, waits with `settle` for the fetches
 * and the state updates they cause, then queries by test id or text. Presses that navigate are
 * read back through `opened`, which the router helper returns.
 */
import { withFeedAdConditions } from '@test/home/feed_ad_conditions';
import { renderWithRouter, withDevSettings } from '@test/home/render_with_router';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { SplashAd } from '@/core/ads/splash_ad';
import { overrideWithValue } from '@/core/di/provider';
import { HomeArticle } from '@/core/feed/home_article';
import { HomeLabel } from '@/features/home/model/home_label';
import {
  GenericChannelService,
  genericChannelServiceProvider,
} from '@/features/home/service/generic_channel_service';
import { homeChannelServiceProvider } from '@/features/home/service/home_channel_service';
import {
  HotListChannelService,
  hotListChannelServiceProvider,
} from '@/features/home/service/hot_list_channel_service';
import {
  ThemeChannelService,
  themeChannelServiceProvider,
} from '@/features/home/service/theme_channel_service';
import { getIconPath } from '@/features/home/view/widgets/latest_topic_item';
import { H5PageType } from '@/features/webview';
import { AppIcons } from '@/generated/assets';

import { GenericChannelPage } from './generic_channel_page';
import { HotListChannelPage } from './hot_list_channel_page';
import { themeCellSize, ThemeChannelPage } from './theme_channel_page';

withDevSettings();

/**
 * Waits 20 ms of real time inside `act`, so the stub promises resolve and React applies the
 * resulting updates before the next query. Without it the assertions would run against the loading
 * state.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));
/**
 * Builds entries with news ids from 1 and titles to match. `extra` is spread last, so it can
 * replace a default or blank it: returning `newsId: undefined` for index 4 leaves the fifth entry
 * without an id.
 */
const entries = (count: number, extra: (i: number) => Record<string, unknown> = () => ({})) =>
  Array.from({ length: count }, (_, i) =>
    HomeArticle.fromJson({ newsId: i + 1, title: `条目${i + 1}`, ...extra(i) }),
  );

withFeedAdConditions();

describe('HotListChannelPage', () => {
  // Takes the top list as a function, not as a value, so a test can make the first load fail and a
  // later one succeed.
  function renderHotList(top: () => Promise<HomeArticle[]>) {
    return renderWithRouter(<HotListChannelPage />, [
      overrideWithValue(
        hotListChannelServiceProvider,
        new HotListChannelService({
          fetchHomeHotList10: top,
          // Ids 100 to 109 stay clear of the top list's ids, which start at 1, and the types cycle
          // through 0, 1 and 2.
          fetchHomeHotList: async () => entries(10, (i) => ({ newsId: 100 + i, type: i % 3 })),
        }),
      ),
    ]);
  }

  // Labels 0 to 3 have a badge of their own. The values -1 and 7 lie on either side of that range
  // and both fall back to the fourth icon.
  it.each([
    [0, AppIcons.hotListHeadZeroIcon],
    [1, AppIcons.hotListHeadOneIcon],
    [2, AppIcons.hotListHeadTwoIcon],
    [3, AppIcons.hotListHeadThreeIcon],
    [-1, AppIcons.hotListHeadFourIcon],
    [7, AppIcons.hotListHeadFourIcon],
  ])('shows the badge of "labelId" %s', (labelId, icon) => {
    expect(getIconPath(labelId)).toBe(icon);
  });

  it('ranks every top entry, the first three bolder, and opens only those with a news id', async () => {
    // Twelve entries with a gap at index 4 show that an entry without a news id still gets a row
    // and a rank, and differs only in what a press does.
    const { opened } = renderHotList(async () =>
      entries(12, (i) => ({
        title: `榜${i + 1}`,
        ...(i === 4 ? { newsId: undefined } : { type: 1 }),
      })),
    );
    await settle();
    const rows = screen.getAllByTestId('latest-topic-item');
    expect(rows).toHaveLength(12);
    // Flattening merges nested style arrays into one object, so the weight is found wherever in
    // the style it was set.
    const weight = (i: number) =>
      StyleSheet.flatten(screen.getByText(`榜${i + 1}`).props.style).fontWeight;
    // Indexes 2 and 3 are the two sides of the boundary between bold and normal ranks; index 11
    // checks that the last row keeps the normal weight.
    expect([0, 1, 2, 3, 11].map(weight)).toEqual(['500', '500', '500', '400', '400']);
    // The row without an id is pressed first, while nothing has been opened yet, so the empty list
    // proves that this press did nothing. The later press on the first row then has to be entry 0.
    fireEvent.press(rows[4]!);
    expect(opened()).toHaveLength(0);
    fireEvent.press(rows[0]!);
    expect(opened()[0]).toMatchObject({ title: '文章详情', pageType: H5PageType.article, id: '1' });
  });

  it('shows the error view when the first load fails; its retry loads again', async () => {
    // The stub reads this flag on each call, so clearing it before the press makes the retry
    // succeed without rendering the page again.
    let fail = true;
    renderHotList(async () => {
      if (fail) throw new Error('down');
      return entries(2);
    });
    await settle();
    expect(screen.getByText('加载失败，请稍后重试')).toBeTruthy();
    fail = false;
    fireEvent.press(screen.getByTestId('network-error-retry'));
    await settle();
    expect(screen.getAllByTestId('latest-topic-item')).toHaveLength(2);
  });
});

describe('ThemeChannelPage', () => {
  // The topics are fixed for the whole test, since none of these cases needs a second load with a
  // different result.
  function renderTopics(topics: HomeArticle[]) {
    return renderWithRouter(<ThemeChannelPage />, [
      overrideWithValue(
        themeChannelServiceProvider,
        new ThemeChannelService({ fetchThemeArticle: async () => topics }),
      ),
    ]);
  }

  it('sizes cells and covers by the screen width', () => {
    // Side paddings of 15 and a column gap of 9 leave 375 - 30 - 9 = 336, so a cell is 168 wide
    // and its cover 168 * 17 / 42 = 68 high.
    expect(themeCellSize(375)).toEqual({ width: 168, coverHeight: 68 });
  });

  it('shows every topic that arrives and opens only topics with an id', async () => {
    // The second topic has no id, the first has 800. Both must still appear as cells, which is why
    // the count is checked before the presses.
    const topics = entries(12, (i) => ({
      id: i === 1 ? undefined : 800 + i,
      productName: `专题${i}`,
    }));
    const { opened } = renderTopics(topics);
    await settle();
    const cells = screen.getAllByTestId('theme-cell');
    expect(cells).toHaveLength(12);
    fireEvent.press(cells[1]!);
    expect(opened()).toHaveLength(0);
    fireEvent.press(cells[0]!);
    // The numeric id 800 arrives as a string, and the content type is the topic type, 6.
    expect(opened()[0]).toMatchObject({
      title: '专题详情',
      pageType: H5PageType.topic,
      id: '800',
      isType: '6',
      hideNavBar: true,
    });
  });

  it('shows the empty view without pull-to-refresh for no topics', async () => {
    renderTopics([]);
    await settle();
    expect(screen.getByText('暂无数据')).toBeTruthy();
    // The empty view takes the place of the whole grid, so the frame that handles pulling must be
    // gone as well.
    expect(screen.queryByTestId('refresh-frame')).toBeNull();
  });
});

describe('GenericChannelPage', () => {
  // Renders the page for label 120 with an article list chosen by the test and an advertisement
  // that is always available.
  function renderLabel(list: () => Promise<HomeArticle[]>) {
    return renderWithRouter(<GenericChannelPage label={HomeLabel.fromJson({ id: 120 })} />, [
      overrideWithValue(
        genericChannelServiceProvider,
        new GenericChannelService({
          fetchHomeArticle: list,
          fetchRecommendAd: async () =>
            SplashAd.fromJson({ images: 'https://x/ad.png', positionIndex: 1 }),
        }),
      ),
      overrideWithValue(homeChannelServiceProvider, {
        // This promise never settles, so loading the home labels cannot change any state while a
        // test runs. The cast lets one method stand in for the whole service.
        loadHomeLabel: () => new Promise(() => undefined),
      } as never),
    ]);
  }

  it('shows the advertisement in the list, and removes it for good when closed', async () => {
    // Type 4 for the first entry and type 3 for the rest would give video and news-flash rows in
    // the recommend channel; here they must come out as article rows.
    renderLabel(async () => entries(10, (i) => ({ type: i === 0 ? 4 : 3 })));
    await settle();
    expect(screen.getByTestId('ad-style-item')).toBeTruthy();
    // Every kind of entry is an article row in a label channel.
    expect(screen.getAllByTestId('article-style-item').length).toBeGreaterThan(1);
    fireEvent.press(screen.getByTestId('ad-style-item-close'));
    // There is no wait between the press and this check: closing has to take the row away in the
    // same update.
    expect(screen.queryByTestId('ad-style-item')).toBeNull();
  });

  it('shows the error view with a retry on failure, and the empty view for a label without articles (its advertisement alone is no content)', async () => {
    let reply: () => Promise<HomeArticle[]> = () => Promise.reject(new Error('down'));
    // The wrapper looks up `reply` at each call. Passing `reply` itself would tie the service to
    // the first, failing function, and the retry could never reach the empty list.
    renderLabel(() => reply());
    await settle();
    expect(screen.getByText('加载失败，请稍后重试')).toBeTruthy();
    reply = async () => [];
    fireEvent.press(screen.getByTestId('network-error-retry'));
    await settle();
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });
});
