/*
 * Checks how the article address follows from the build settings, and what the page hands its web
 * view for usable and unusable addresses. The settings must be in place before the render, because
 * the page reads the address once, on its first render. They are emptied after each test so that
 * none leaks into the next.
 */
import CookieManager from '@react-native-cookies/cookies';
import { useBuildSettings } from '@test/config/use_build_settings';
import { renderWithRouter } from '@test/home/render_with_router';
import { screen } from '@testing-library/react-native';

import { ArticleDetailAddress } from '@/features/featured/model/article_detail_address';

import { ArticleDetailPage } from './article_detail_page';

afterEach(() => useBuildSettings({}));

describe('ArticleDetailAddress', () => {
  it.each([
    [
      'a dev build on 127.0.0.1',
      { EXPO_PUBLIC_KESTOVANE_DEV_URL: 'http://127.0.0.1:8787' },
      'http://localhost:8787/ksapp/001/dist/article_detail',
    ],
    [
      'a dev build on localhost',
      { EXPO_PUBLIC_KESTOVANE_DEV_URL: 'http://localhost:9000/' },
      'http://127.0.0.1:9000/ksapp/001/dist/article_detail',
    ],
    [
      'a dev build with the setting',
      {
        EXPO_PUBLIC_KESTOVANE_DEV_URL: 'http://127.0.0.1:8787',
        EXPO_PUBLIC_KESTOVANE_ARTICLE_DETAIL_URL: ' https://news.example.test/a/1.html ',
      },
      'https://news.example.test/a/1.html',
    ],
    ['a staging build without it', { EXPO_PUBLIC_KESTOVANE_ENV: 'staging' }, ''],
  ])('is, for %s, %s', (_case, settings, address) => {
    useBuildSettings(settings);
    expect(ArticleDetailAddress.current()).toBe(address);
  });
});

describe('ArticleDetailPage', () => {
  it('loads the outside article with neither the bridge nor the session cookie', () => {
    useBuildSettings({ EXPO_PUBLIC_KESTOVANE_ARTICLE_DETAIL_URL: 'https://news.example.test/a/1' });
    renderWithRouter(<ArticleDetailPage />);
    const webView = screen.getByTestId('article-detail-web-view');
    expect(webView.props.source).toEqual({ uri: 'https://news.example.test/a/1' });
    expect(webView.props.javaScriptEnabled).toBe(true);
    expect(webView.props.injectedJavaScriptBeforeContentLoaded).toBeUndefined();
    expect(webView.props.onMessage).toBeUndefined();
    expect(CookieManager.set).not.toHaveBeenCalled();
  });

  // Two addresses have a scheme that is not a web one, the third has none. The web view is still
  // rendered, only its source is left undefined.
  it.each(['javascript:alert(1)', 'file:///etc/hosts', 'news.example.test/a/1'])(
    'loads nothing for the address %s',
    (address) => {
      useBuildSettings({ EXPO_PUBLIC_KESTOVANE_ARTICLE_DETAIL_URL: address });
      renderWithRouter(<ArticleDetailPage />);
      expect(screen.getByTestId('article-detail-web-view').props.source).toBeUndefined();
    },
  );
});
