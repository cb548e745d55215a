/*
 * Renders the follow channel page over stubbed services and checks what it shows without a login,
 * to a member with articles and to one without, then its reloads and its retry. `renderPage` is
 * the common path: it fills the storage, overrides the providers, renders and waits for the first
 * load. Tests steer it through the token and the article fetch, whose calls they can count. A
 * table of numbers covers the filler's height without rendering.
 */
import { deferred } from '@test/async/deferred';
import { overrideLoginState } from '@test/auth/login_state';
import { devOrigin, renderWithRouter, withDevSettings } from '@test/home/render_with_router';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AuthKeys } from '@/core/auth/auth_repository';
import { loginEntryPortProvider } from '@/core/auth/login_entry_port';
import { overrideWithValue } from '@/core/di/provider';
import { HomeArticle } from '@/core/feed/home_article';
import { secureStorageProvider } from '@/core/storage/secure_storage';
import { MemorySecureStorage } from '@/core/storage/secure_storage_memory';
import { ActiveProduct } from '@/features/home/model/active_product';
import { NewSubject } from '@/features/home/model/new_subject';
import { RecommendedFollow } from '@/features/home/model/recommended_follow';
import type { FollowChannelRepository } from '@/features/home/repository/follow_channel_repository';
import {
  FollowChannelService,
  followChannelServiceProvider,
} from '@/features/home/service/follow_channel_service';
import { H5PageType } from '@/features/webview';

import { FollowChannelPage, followFillerHeight } from './follow_channel_page';

withDevSettings();

const followed = [
  HomeArticle.fromJson({ newsId: 1, title: '关注文章一', publishTime: '2026-12-20 10:00:00' }),
  HomeArticle.fromJson({
    newsId: 2,
    type: 4,
    title: '关注视频',
    videoUrl: 'https://v.example.com/1.mp4',
  }),
];

/**
 * Only the article fetch varies. The three other lists resolve at once with one entry each, so the
 * discovery cards have something to show.
 */
function repository(articles: () => Promise<HomeArticle[]>): FollowChannelRepository {
  return {
    fetchFollowArticle: articles,
    fetchRecommendAttention: async () => [
      RecommendedFollow.fromJson({ productId: 401, productName: '推荐专栏' }),
    ],
    fetchActiveProduct: async () => [ActiveProduct.fromJson({ id: 501, productName: '作者' })],
    fetchNewSubject: async () => [NewSubject.fromJson({ productId: 601, productName: '专题' })],
    fetchThemeConcern: async () => true,
  };
}

/**
 * Without a token the storage stays empty and the login state is not overridden. The article fetch
 * is wrapped in a mock function so that tests can count its calls.
 */
async function renderPage(options: { token?: string; articles?: () => Promise<HomeArticle[]> }) {
  const storage = new MemorySecureStorage();
  if (options.token) await storage.write(AuthKeys.token, options.token);
  const startProfileLogin = jest.fn(async () => undefined);
  const articles = jest.fn(options.articles ?? (async () => followed));
  const view = renderWithRouter(<FollowChannelPage />, [
    overrideWithValue(secureStorageProvider, storage),
    overrideWithValue(loginEntryPortProvider, { startProfileLogin }),
    overrideWithValue(followChannelServiceProvider, new FollowChannelService(repository(articles))),
    ...(options.token ? [overrideLoginState(true)] : []),
  ]);
  await settle();
  return { ...view, startProfileLogin, articles };
}

/**
 * Waits 20 ms of real time inside `act`, so that the stubbed promises and the state updates they
 * cause are done before a test looks. That is less than the 100 ms the page waits before it
 * measures the filler.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

describe('FollowChannelPage', () => {
  it('shows the discovery cards and the login bar without a login; the bar starts the login entry', async () => {
    const { startProfileLogin, articles } = await renderPage({});
    expect(screen.getByTestId('follow-author-card')).toBeTruthy();
    expect(screen.getByTestId('latest-topic-card')).toBeTruthy();
    expect(screen.getByTestId('recommend-follow-card')).toBeTruthy();
    expect(articles).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('一键登录'));
    expect(startProfileLogin).toHaveBeenCalledTimes(1);
  });

  it('shows the discovery cards without the login bar to a member who follows nothing', async () => {
    await renderPage({ token: 'tk', articles: async () => [] });
    expect(screen.getByTestId('follow-author-card')).toBeTruthy();
    expect(screen.queryByTestId('quick-login-card')).toBeNull();
  });

  it('asks once on the first open, and again when the page comes back to a member without articles', async () => {
    const { articles, rerender } = await renderPage({ token: 'tk', articles: async () => [] });
    expect(articles).toHaveBeenCalledTimes(1);
    // The new key makes React unmount the page and mount a fresh one; with the same key it would
    // only update, and the page's check on mount would not run again.
    rerender(<FollowChannelPage key="again" />);
    await settle();
    expect(articles).toHaveBeenCalledTimes(2);
  });

  it('shows the followed articles under the date header, the themes card at the marker', async () => {
    await renderPage({ token: 'tk' });
    expect(screen.getByTestId('follow-date-header')).toBeTruthy();
    expect(screen.getByTestId('article-style-item')).toBeTruthy();
    expect(screen.getByTestId('video-style-item')).toBeTruthy();
    expect(screen.getByTestId('login-follow-card')).toBeTruthy();
    // The stub's one recommendation: with none, the page would draw nothing in the marker's row.
    expect(screen.getByText('推荐专栏')).toBeTruthy();
  });

  it('opens the my-follows page from "查看关注 " and reloads once it closes', async () => {
    const closed = deferred<undefined>();
    const { push, articles, opened } = await renderPage({ token: 'tk' });
    // The pushed page stays open until `closed` resolves, so the count can be checked at 1 while
    // it is open and at 2 after it closes.
    push.mockImplementationOnce(() => closed.promise);
    fireEvent.press(screen.getByText('查看关注 '));
    expect(opened()[0]).toMatchObject({
      url: `${devOrigin}ksapp/001/dist/myfollows`,
      hideNavBar: true,
      pageType: H5PageType.other,
      id: undefined,
    });
    expect(articles).toHaveBeenCalledTimes(1);
    await act(async () => closed.resolve(undefined));
    await settle();
    expect(articles).toHaveBeenCalledTimes(2);
  });

  it('shows the error view on a failed load, whose retry builds the view model again', async () => {
    let fail = true;
    await renderPage({
      token: 'tk',
      // `fail` is read at each call, so the fetch handed over at render time succeeds once the
      // flag is turned.
      articles: async () => {
        if (fail) throw new Error('down');
        return followed;
      },
    });
    expect(screen.getByText('加载失败，请稍后重试')).toBeTruthy();
    fail = false;
    fireEvent.press(screen.getByTestId('network-error-retry'));
    await settle();
    expect(screen.getByTestId('follow-date-header')).toBeTruthy();
  });
});

describe('followFillerHeight', () => {
  // The fixed parts take 193 (56 + 41 + 48 + 48): 812 - 193 - 300 leaves 319, and insets of 44 and
  // 34 bring it to 241. Cards of 618 leave 1, which still counts; 618.5 leaves 0.5 and gives
  // undefined.
  it.each([
    [812, 300, 0, 0, 319],
    [812, 300, 44, 34, 241],
    [812, 618, 0, 0, 1],
    [812, 618.5, 0, 0, undefined],
  ])(
    'on a screen %s high with cards %s high and insets %s and %s leaves %s',
    (screenHeight, columnHeight, topInset, bottomInset, filler) => {
      expect(followFillerHeight({ screenHeight, columnHeight, topInset, bottomInset })).toBe(
        filler,
      );
    },
  );
});
