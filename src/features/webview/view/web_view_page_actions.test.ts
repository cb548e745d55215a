/*
 * Calls the page's bridge actions directly, without rendering, and checks what reaches the ports
 * for sharing, login, album and speech, the router and the toast. A setup function builds the
 * parameters, the fakes and a real container, and answers API requests from a table of reply
 * bodies. Tests that need an article or flash record load it first through the metadata view
 * model, as the actions read it from there. The toast mock and the loading overlay outlive a
 * single test, so the hooks clear them. The last group feeds generated data through the actions to
 * show that none of them throws.
 */
import { hostileJson, hostileJsonObject } from '@test/json/hostile_json';
import { fakeSpeechPort } from '@test/webview/web_view_fixtures';
import { type AxiosAdapter, AxiosError, create } from 'axios';
import * as fc from 'fast-check';

import { type LoginEntryPort, loginEntryPortProvider } from '@/core/auth/login_entry_port';
import { AppSettings, readAppSettings } from '@/core/config/app_settings';
import { overrideWithValue } from '@/core/di/provider';
import { ProviderContainer } from '@/core/di/provider_container';
import type { FlashItem } from '@/core/feed/flash_item';
import type { HomeArticle } from '@/core/feed/home_article';
import { dioProvider } from '@/core/network/dio_provider';
import { AppUrls } from '@/core/resources/app_urls';
import { LinkShareContent } from '@/core/share/share_content';
import { AppToast } from '@/core/ui/app_toast';
import { LoadingOverlay } from '@/core/ui/loading_overlay';
import { type AppRouter, goRouterProvider } from '@/core/ui/navigation/app_router';
import { H5PageType } from '@/features/webview/model/h5_page_type';
import { WebViewMetaKey } from '@/features/webview/model/web_view_meta_key';
import { WebViewParams } from '@/features/webview/model/web_view_params';
import { type AlbumPort, albumPortProvider } from '@/features/webview/ports/album_port';
import { speechPortProvider } from '@/features/webview/ports/speech_port';
import {
  type WebViewSharePort,
  webViewSharePortProvider,
} from '@/features/webview/ports/web_view_share_port';
import { webViewMetaViewModelProvider } from '@/features/webview/viewmodel/web_view_meta_view_model';

import { WebViewPageActions } from './web_view_page_actions';

// Jest lifts this call above the imports, so the actions module receives the mocked toast as well.
jest.mock('@/core/ui/app_toast', () => ({ AppToast: { show: jest.fn() } }));

const pageUrl = 'http://127.0.0.1:8787/ksapp/001/dist/articles?newsid=1001&isType=1';

type Replies = Record<string, unknown>;

/**
 * Every port call succeeds unless a test changes it. The poster is the bytes 1, 2, 3, so a test
 * can recognise it when it is handed on to the platform share.
 */
function makeShare(): jest.Mocked<WebViewSharePort> {
  return {
    showLinkShareSheet: jest.fn().mockResolvedValue(undefined),
    showPosterSheet: jest.fn().mockResolvedValue(undefined),
    shareLinkToPlatform: jest.fn().mockResolvedValue(undefined),
    showFlashShareSheet: jest.fn().mockResolvedValue(undefined),
    generateFlashPoster: jest.fn().mockResolvedValue(new Uint8Array([1, 2, 3])),
    saveFlashPosterToAlbum: jest.fn().mockResolvedValue(undefined),
    shareFlashPosterToPlatform: jest.fn().mockResolvedValue(undefined),
  };
}

/**
 * What a test may vary. Left out, the page is an article page with a hidden native bar and no id,
 * and its API requests fail.
 */
interface Setup {
  readonly pageType?: H5PageType;
  readonly id?: string;
  readonly isType?: string;
  readonly title?: string;
  readonly hideNavBar?: boolean;
  /** Reply bodies by API path; a missing path answers HTTP 500. */
  readonly replies?: Replies;
}

/**
 * Builds one page's actions around fakes and returns them with the handles a test needs. The
 * caller must dispose the result, either through track or by itself.
 */
function setUp(setup: Setup = {}) {
  const params = new WebViewParams({
    url: pageUrl,
    title: setup.title,
    pageType: setup.pageType ?? H5PageType.article,
    id: setup.id,
    isType: setup.isType,
    hideNavBar: setup.hideNavBar ?? true,
  });
  // Looks the reply up by the exact request path. Only undefined counts as missing, so a body of
  // null is still delivered with status 200.
  const adapter: AxiosAdapter = async (config) => {
    const body = setup.replies?.[config.url ?? ''];
    if (body === undefined) {
      return Promise.reject(new AxiosError('Request failed with status code 500'));
    }
    return { data: body, status: 200, statusText: 'OK', headers: {}, config };
  };
  const router = {
    push: jest.fn(() => new Promise(() => undefined)),
    pop: jest.fn(),
  };
  const share = makeShare();
  const login: jest.Mocked<LoginEntryPort> = {
    startProfileLogin: jest.fn().mockResolvedValue(undefined),
  };
  const album: jest.Mocked<AlbumPort> = {
    ensureSaveImageToAlbumPermission: jest.fn().mockResolvedValue(true),
    showPermissionDialog: jest.fn(),
    saveImage: jest.fn().mockResolvedValue({ isSuccess: true }),
  };
  const speech = fakeSpeechPort();
  const container = new ProviderContainer([
    overrideWithValue(goRouterProvider, router as unknown as AppRouter),
    overrideWithValue(dioProvider, create({ adapter })),
    overrideWithValue(webViewSharePortProvider, share),
    overrideWithValue(loginEntryPortProvider, login),
    overrideWithValue(albumPortProvider, album),
    overrideWithValue(speechPortProvider, speech),
  ]);
  // The key is made from the same page type, id and type that loadMeta passes on, so the actions
  // read the very record that was loaded.
  const metaProvider = webViewMetaViewModelProvider(
    WebViewMetaKey.of(params.pageType, params.id, params.isType),
  );
  // Holds the metadata view model for the page's lifetime, as the watching screen does. Without a
  // holder, a loaded record might be gone before the action reads it.
  const release = container.retain(metaProvider);
  // The actions see this flag through a getter, so close takes effect even in the middle of a
  // running action.
  let shown = true;
  const reload = jest.fn(async () => undefined);
  const actions = new WebViewPageActions({
    params,
    container,
    metaProvider,
    isShown: () => shown,
    hasController: () => true,
    reload,
    metrics: () => ({ topInset: 24, screenWidth: 375 }),
  });
  // Loads the record for the page's own parameters. Tests leave it out when they want to see an
  // action without a record.
  const loadMeta = () =>
    container.readNotifier(metaProvider).load(params.id, params.isType, params.pageType);
  return {
    actions,
    router,
    share,
    login,
    album,
    speech,
    reload,
    loadMeta,
    close: () => {
      shown = false;
    },
    // Gives up the hold on the view model before the container that owns it is disposed.
    dispose: () => {
      release();
      container.dispose();
    },
  };
}

const articlePath = 'kscms-api/api/news/kestoapi/articledetail';
const flashPath = 'kscms-api/api/news/kestoapi/flashnewsDetail';
/**
 * Wraps the fields in a successful reply for the article path. They are spread last, so a test can
 * replace the default newsId too.
 */
const articleReply = (fields: Record<string, unknown>) => ({
  [articlePath]: { code: 0, data: { newsId: 1001, ...fields } },
});

let cleanUp: (() => void) | undefined;
/**
 * Remembers the page for the afterEach hook and returns it unchanged. There is one slot, so a test
 * that tracks two pages would leave the first undisposed.
 */
function track<T extends { dispose: () => void }>(value: T): T {
  cleanUp = value.dispose;
  return value;
}

beforeEach(() => {
  process.env.EXPO_PUBLIC_KESTOVANE_ENV = 'dev';
  process.env.EXPO_PUBLIC_KESTOVANE_DEV_URL = 'http://127.0.0.1:8787';
  AppSettings.current = readAppSettings();
  jest.mocked(AppToast.show).mockClear();
});

// Disposes the page even when its test failed, then dismisses the overlay, which a broken action
// could otherwise leave showing for the next test.
afterEach(() => {
  cleanUp?.();
  cleanUp = undefined;
  LoadingOverlay.dismiss();
  delete process.env.EXPO_PUBLIC_KESTOVANE_ENV;
  delete process.env.EXPO_PUBLIC_KESTOVANE_DEV_URL;
  AppSettings.current = readAppSettings();
});

describe('link share ("share", "shareurl")', () => {
  // With no message data and no loaded record, the content falls back to the page's own address,
  // the default title and an empty description.
  it('shares the page itself on an article page without data or article', async () => {
    const { actions, share } = track(setUp({ id: '1001', isType: '1' }));
    await actions.share({});
    expect(share.showLinkShareSheet).toHaveBeenCalledWith(
      expect.anything(),
      new LinkShareContent({ url: pageUrl, title: '凯斯托新闻', description: '' }),
      true,
    );
  });

  // An empty and a null share address both fall back to the page's address. The description is the
  // article's content with the tags removed, the entity decoded and the line breaks joined into
  // one space. The image address loses its outer spaces and becomes the poster image, even though
  // the message sent an empty thumbnail.
  it.each([
    ['an empty share address', '', pageUrl],
    ['no share address', null, pageUrl],
    ['its share address', 'https://s.test/1001', 'https://s.test/1001'],
  ])('shares an article with %s at %s', async (_, shareUrl, url) => {
    const page = track(
      setUp({
        id: '1001',
        replies: articleReply({
          shareUrl,
          title: '标题',
          content: '<p>第一段</p>\n\n<p>第&amp;二段</p>',
          images: ' https://img.test/c.png ',
        }),
      }),
    );
    await page.loadMeta();
    await page.actions.share({ thumbUrl: '' });
    expect(page.share.showLinkShareSheet).toHaveBeenCalledWith(
      expect.anything(),
      new LinkShareContent({
        url,
        title: '标题',
        description: '第一段 第&二段',
        thumbUrl: '',
        posterImageUrl: 'https://img.test/c.png',
      }),
      true,
    );
  });

  // Address and title are trimmed, and the thumbnail doubles as the poster image. "picture" opens
  // the poster sheet, "pyq" goes to the WeChat timeline and "wb" to Weibo. The type is matched as
  // it stands, so " wx" with its leading space matches nothing and ends in the general sheet.
  it('prefers the message values and sends each share type its way', async () => {
    const { actions, share } = track(setUp({ id: '1001' }));
    const data = { url: ' https://x.test/p ', title: ' 标题 ', desc: '简介', thumbUrl: 't.png' };
    const content = new LinkShareContent({
      url: 'https://x.test/p',
      title: '标题',
      description: '简介',
      thumbUrl: 't.png',
      posterImageUrl: 't.png',
    });
    await actions.share({ ...data, type: 'picture' });
    await actions.share({ ...data, type: 'pyq' });
    await actions.share({ ...data, type: 'wb' });
    await actions.share({ ...data, type: ' wx' });
    expect(share.showPosterSheet).toHaveBeenCalledWith(expect.anything(), content);
    expect(share.shareLinkToPlatform.mock.calls).toEqual([
      [content, 'wechatTimeline'],
      [content, 'weibo'],
    ]);
    expect(share.showLinkShareSheet).toHaveBeenCalledWith(expect.anything(), content, true);
  });

  // The final false is what leaves out the poster; article pages pass true. The title comes from
  // the page parameters and "pyqtitle" fills the separate timeline title.
  it('shares a topic page without poster, with the default description', async () => {
    const { actions, share } = track(setUp({ pageType: H5PageType.topic, id: '7', title: '专题' }));
    await actions.share({ pyqtitle: '朋友圈标题', thumbUrl: '' });
    expect(share.showLinkShareSheet).toHaveBeenCalledWith(
      expect.anything(),
      new LinkShareContent({
        url: pageUrl,
        title: '专题',
        timelineTitle: '朋友圈标题',
        description: '这里原本有一条简介',
      }),
      false,
    );
  });

  // The same call is made twice. Before the record is loaded it only shows a notice, and
  // afterwards it opens the sheet with that record.
  it('waits for the flash record on a flash page, then opens the flash share sheet', async () => {
    const page = track(
      setUp({
        pageType: H5PageType.flash,
        id: '55',
        replies: { [flashPath]: { code: 0, data: { newsId: '55', title: '快讯' } } },
      }),
    );
    await page.actions.share({});
    expect(AppToast.show).toHaveBeenCalledWith('快讯内容加载中');
    await page.loadMeta();
    await page.actions.share({});
    expect(page.share.showFlashShareSheet.mock.calls[0]?.[0].id).toBe('55');
  });

  it('does nothing once the page is closed', async () => {
    const page = track(setUp({ id: '1001' }));
    page.close();
    await page.actions.share({});
    expect(page.share.showLinkShareSheet).not.toHaveBeenCalled();
  });
});

describe('flash share ("newsSharing", "newssharing")', () => {
  // No record is loaded here, so the flash consists of the message's fields alone. The numeric
  // newsId 55 becomes the text "55", and "wx" sends the generated bytes to a WeChat session.
  it('builds the flash from the message and shares its poster to WeChat', async () => {
    const { actions, share } = track(setUp({ pageType: H5PageType.other }));
    await actions.newsSharing({
      newsId: 55,
      title: '快讯',
      publishTime: '2024-05-01 11:30:00',
      content: '内容',
      url: 'https://s.test/55',
      type: 'wx',
    });
    const item = share.generateFlashPoster.mock.calls[0]?.[0] as FlashItem;
    expect([item.id, item.title, item.publishTime, item.content, item.shareUrl]).toEqual([
      '55',
      '快讯',
      '2024-05-01 11:30:00',
      '内容',
      'https://s.test/55',
    ]);
    expect(share.shareFlashPosterToPlatform).toHaveBeenCalledWith(
      new Uint8Array([1, 2, 3]),
      'wechatSession',
    );
  });

  // An empty and a missing newsId are treated alike, and the check comes before any poster is
  // generated.
  it.each([
    [{ newsId: '' }, '快讯内容加载中'],
    [{}, '快讯内容加载中'],
  ])('shows a notice without a flash: %j', async (data, text) => {
    const { actions, share } = track(setUp({ pageType: H5PageType.other }));
    await actions.newsSharing({ ...data, type: 'wx' });
    expect(AppToast.show).toHaveBeenCalledWith(text);
    expect(share.generateFlashPoster).not.toHaveBeenCalled();
  });

  // Four calls on one page. The first two succeed without a toast, so the two expected toasts
  // belong to the last two: a generator that returns nothing and one that rejects end in the same
  // message.
  it('opens the sheet without a type, saves "picture" and reports a poster that fails', async () => {
    const { actions, share } = track(setUp({ pageType: H5PageType.other }));
    await actions.newsSharing({ newsId: '55' });
    expect(share.showFlashShareSheet).toHaveBeenCalledTimes(1);
    expect(share.generateFlashPoster).not.toHaveBeenCalled();
    await actions.newsSharing({ newsId: '55', type: 'picture' });
    expect(share.saveFlashPosterToAlbum).toHaveBeenCalledTimes(1);
    share.generateFlashPoster.mockResolvedValueOnce(undefined);
    await actions.newsSharing({ newsId: '55', type: 'wx' });
    share.generateFlashPoster.mockRejectedValueOnce(new Error('no overlay'));
    await actions.newsSharing({ newsId: '55', type: 'wx' });
    expect(jest.mocked(AppToast.show).mock.calls).toEqual([['生成失败'], ['生成失败']]);
  });

  it('fetches the flash by id behind the loading overlay', async () => {
    const page = track(
      setUp({ replies: { [flashPath]: { code: 0, data: { newsId: '56', title: '油价' } } } }),
    );
    // Deliberately not awaited yet: the overlay must already be up when the call returns its
    // promise, before the reply arrives.
    const running = page.actions.newsSharingById({ newsId: 56 });
    expect(LoadingOverlay.isShowing()).toBe(true);
    await running;
    expect(LoadingOverlay.isShowing()).toBe(false);
    expect(page.share.showFlashShareSheet.mock.calls[0]?.[0].title).toBe('油价');
  });

  // Without a reply table the adapter rejects the request. The overlay has to be taken down on
  // this path too, or it would keep covering the app.
  it('shows "网络开小差了~" and leaves no overlay when the server fails', async () => {
    const page = track(setUp());
    await page.actions.newsSharingById({ newsId: '56' });
    expect(LoadingOverlay.isShowing()).toBe(false);
    expect(AppToast.show).toHaveBeenCalledWith('网络开小差了~');
    expect(page.share.showFlashShareSheet).not.toHaveBeenCalled();
  });
});

describe('"back" and "login"', () => {
  // Both calls run the same code, but the second comes after the page has closed. One pop in total
  // shows that a late message cannot close the screen beneath.
  it('pops the page only while it is shown', () => {
    const page = track(setUp());
    page.actions.back();
    page.close();
    page.actions.back();
    expect(page.router.pop).toHaveBeenCalledTimes(1);
  });

  // The page reloads whatever the login's outcome, and a rejected login must not make the action
  // reject.
  it.each([
    ['a cancelled login', () => Promise.resolve()],
    ['a failed login', () => Promise.reject(new Error('one-click failed'))],
  ])('reloads the page after %s', async (_, outcome) => {
    const page = track(setUp());
    page.login.startProfileLogin.mockImplementation(outcome);
    await page.actions.login();
    expect(page.reload).toHaveBeenCalledTimes(1);
  });

  // The fake login closes the page halfway and asks for the mounted state on both sides of that.
  // The answer turns from true to false, so the entry gets a live check instead of a value taken
  // at the start, and the reload is skipped.
  it('gives the entry its mounted check and metrics, and does not reload a page closed meanwhile', async () => {
    const page = track(setUp());
    const mounted: boolean[] = [];
    page.login.startProfileLogin.mockImplementation(async (caller) => {
      mounted.push(caller.isMounted());
      page.close();
      mounted.push(caller.isMounted());
    });
    await page.actions.login();
    expect(page.login.startProfileLogin).toHaveBeenCalledWith(
      expect.objectContaining({ topInset: 24, screenWidth: 375 }),
    );
    expect(mounted).toEqual([true, false]);
    expect(page.reload).not.toHaveBeenCalled();
  });
});

describe('"videoDetails"', () => {
  // A start position of 12 is passed on, and a missing one becomes 0.
  it('opens the video page with the record and its start position', () => {
    const page = track(setUp());
    page.actions.videoDetails({ id: 2001, currentTime: 12, videoUrl: 'https://v.test/a.mp4' });
    page.actions.videoDetails({ id: 2002, videoUrl: 'https://v.test/b.mp4' });
    const pushed = page.router.push.mock.calls as unknown as [string, HomeArticle][];
    expect(pushed.map(([path, a]) => [path, a.newsId, a.videoUrl, a.currentTime])).toEqual([
      ['/home/videoDetail', 2001, 'https://v.test/a.mp4', 12],
      ['/home/videoDetail', 2002, 'https://v.test/b.mp4', 0],
    ]);
  });

  // The message must have the right types: an id given as text, a fractional id and a position
  // given as text are refused, not converted. A missing address, or one that is not a web address,
  // is refused as well, and each case shows the same toast.
  it.each([
    { id: '2001', videoUrl: 'https://v.test/a.mp4' },
    { id: 2001.5, videoUrl: 'https://v.test/a.mp4' },
    { id: 2001, currentTime: '12', videoUrl: 'https://v.test/a.mp4' },
    { id: 2001 },
    { id: 2001, videoUrl: 'javascript:alert(1)' },
    { id: 2001, videoUrl: 'file:///sdcard/a.mp4' },
  ])('shows the system toast and opens nothing for %j', (data) => {
    const page = track(setUp());
    page.actions.videoDetails(data);
    expect(page.router.push).not.toHaveBeenCalled();
    expect(AppToast.show).toHaveBeenCalledWith('网络开小差了,稍后重试~');
  });
});

describe('"savecode"', () => {
  let fetchMock: jest.SpiedFunction<typeof fetch>;
  // The spy is installed anew for each test, since afterEach puts the real global fetch back.
  beforeEach(() => {
    fetchMock = jest.spyOn(global, 'fetch');
  });
  afterEach(() => fetchMock.mockRestore());

  // The answer carries only a status and one byte of data. It has no "ok" field, so an action that
  // relied on that field would take every download for a failure.
  const answering = (status: number) =>
    fetchMock.mockResolvedValue({
      status,
      arrayBuffer: async () => new Uint8Array([9]).buffer,
    } as Response);

  // The image is fetched with credentials omitted, so no cookies go to the image's host. The
  // single byte 9 must reach the album unchanged.
  it('downloads the image without the API client and saves it at quality 100', async () => {
    const page = track(setUp());
    answering(200);
    await page.actions.saveCode({ url: 'https://img.test/q.png' });
    expect(fetchMock).toHaveBeenCalledWith('https://img.test/q.png', {
      method: 'GET',
      credentials: 'omit',
    });
    expect(page.album.saveImage).toHaveBeenCalledWith(new Uint8Array([9]), 100);
    expect(AppToast.show).toHaveBeenCalledWith('保存成功');
  });

  // The saver's answer has to be the boolean true; the text "true" counts as a failure even though
  // the download succeeded.
  it.each([
    ['a download that answers 404', 404, { isSuccess: true }],
    ['a saver that answers no success', 200, { isSuccess: 'true' }],
  ])('shows "保存失败" for %s', async (_, status, answer) => {
    const page = track(setUp());
    answering(status);
    page.album.saveImage.mockResolvedValue(answer);
    await page.actions.saveCode({ url: 'https://img.test/q.png' });
    expect(AppToast.show).toHaveBeenCalledWith('保存失败');
  });

  it('shows "保存失败" when the download fails outright', async () => {
    const page = track(setUp());
    fetchMock.mockRejectedValue(new TypeError('Network request failed'));
    await page.actions.saveCode({ url: 'https://img.test/q.png' });
    expect(AppToast.show).toHaveBeenCalledWith('保存失败');
  });

  // These addresses are dropped without a toast, unlike a download that was tried and failed.
  it.each(['', 'javascript:alert(1)', 'file:///sdcard/a.png', 'data:image/png;base64,AAAA'])(
    'downloads nothing for the address "%s"',
    async (url) => {
      const page = track(setUp());
      await page.actions.saveCode({ url });
      expect(fetchMock).not.toHaveBeenCalled();
      expect(AppToast.show).not.toHaveBeenCalled();
    },
  );

  // Permission is asked for before the download, so a refusal costs no request and leads to the
  // dialog.
  it('opens the permission dialog when the album is refused', async () => {
    const page = track(setUp());
    page.album.ensureSaveImageToAlbumPermission.mockResolvedValue(false);
    await page.actions.saveCode({ url: 'https://img.test/q.png' });
    expect(page.album.showPermissionDialog).toHaveBeenCalledTimes(1);
    expect(fetchMock).not.toHaveBeenCalled();
  });
});

describe('"openNewWeb"', () => {
  // Picks the page parameters out of each push, where they are the second argument after the route
  // path.
  const opened = (page: ReturnType<typeof setUp>) =>
    page.router.push.mock.calls.map((call) => (call as unknown as [string, WebViewParams])[1]);

  // Type "3" selects the flash page, whose address is the detail address followed by the id.
  // "TRUE" is read without regard to case and turns into hideNavBar false.
  it('opens the flash page of id 55 with the native bar for "isShowHead" TRUE', () => {
    const page = track(setUp());
    page.actions.openNewWeb({ type: '3', newsId: '55', isShowHead: 'TRUE', title: '快讯详情' });
    expect(opened(page)).toEqual([
      new WebViewParams({
        url: `${AppUrls.newsDetailUrl}55`,
        title: '快讯详情',
        pageType: H5PageType.flash,
        id: '55',
        isType: '3',
        hideNavBar: false,
      }),
    ]);
  });

  // The result is the opposite of the flag. True, "true" and "1" show the bar; everything else
  // listed hides it, including the number 1 and a missing value.
  it.each([
    [true, false],
    ['1', false],
    ['true', false],
    [false, true],
    ['0', true],
    [1, true],
    [undefined, true],
  ])('reads "isShowHead" %j as hideNavBar %s', (isShowHead, hideNavBar) => {
    const page = track(setUp());
    page.actions.openNewWeb({ url: 'https://ad.test/x', isShowHead });
    expect(opened(page)[0]?.hideNavBar).toBe(hideNavBar);
  });

  // The unreadable type is dropped and the address is opened as it is, while newsId is still kept
  // as the page's id.
  it('opens a raw address for a type that is no number', () => {
    const page = track(setUp());
    page.actions.openNewWeb({ url: 'https://ad.test/x', type: 'abc', newsId: '5' });
    expect(opened(page)[0]).toEqual(
      new WebViewParams({
        url: 'https://ad.test/x',
        pageType: H5PageType.other,
        id: '5',
        hideNavBar: true,
      }),
    );
  });

  it.each(['javascript:alert(document.cookie)', 'intent://x#Intent;end', 'file:///etc/hosts', ''])(
    'opens nothing for "%s"',
    (url) => {
      const page = track(setUp());
      page.actions.openNewWeb({ url, isShowHead: true });
      expect(page.router.push).not.toHaveBeenCalled();
    },
  );
});

describe('"playVoice"', () => {
  // Nothing is loaded beforehand, so the action fetches the article itself. The article's empty
  // title is passed on as it is, although the page has a title; the next test covers an article
  // with no title field. The overlay is raised first to show that the action takes it down.
  it('loads the article, prepares the bar and speaks its plain text', async () => {
    const page = track(
      setUp({
        id: '1001',
        isType: '1',
        title: '页面标题',
        replies: articleReply({ title: '', content: '<p>正文</p>', images: 'c.png' }),
      }),
    );
    LoadingOverlay.show();
    await page.actions.playVoice();
    expect(page.speech.prepareBar).toHaveBeenCalledWith({
      url: pageUrl,
      coverUrl: 'c.png',
      hideNavBar: true,
      id: '1001',
      isType: '1',
      pageType: H5PageType.article,
      title: '',
    });
    expect(page.speech.speak).toHaveBeenCalledWith('正文');
    expect(LoadingOverlay.isShowing()).toBe(false);
  });

  // Neither the article nor the page has a title here, so the last fallback is used.
  it('takes the page title, else "音频播报", for an article without title', async () => {
    const page = track(setUp({ id: '1001', replies: articleReply({ content: '正文' }) }));
    await page.actions.playVoice();
    expect(page.speech.prepareBar.mock.calls[0]?.[0].title).toBe('音频播报');
  });

  // A failed request and an article without content end alike. The check comes before the bar is
  // prepared, so there is no bar to hide again.
  it.each([
    ['no article', undefined],
    ['an article without content', articleReply({ title: '标题' })],
  ])('shows "暂无播报内容" for %s', async (_, replies) => {
    const page = track(setUp({ id: '1001', replies }));
    await page.actions.playVoice();
    expect(AppToast.show).toHaveBeenCalledWith('暂无播报内容');
    expect(page.speech.prepareBar).not.toHaveBeenCalled();
  });

  // By the time speaking fails the bar has already been prepared, so the action has to hide it as
  // well as show the toast and dismiss the overlay.
  it('shows "朗读失败" and hides the bar when speaking fails', async () => {
    const page = track(setUp({ id: '1001', replies: articleReply({ content: '正文' }) }));
    page.speech.speak.mockRejectedValue(new Error('synthesis failed'));
    LoadingOverlay.show();
    await page.actions.playVoice();
    expect(AppToast.show).toHaveBeenCalledWith('朗读失败');
    expect(page.speech.hideBar).toHaveBeenCalledTimes(1);
    expect(LoadingOverlay.isShowing()).toBe(false);
  });
});

describe('scroll rule of the speech bar', () => {
  it('collapses on a step down of more than 10 and expands on one up', () => {
    const page = track(setUp());
    // The steps are +5, +7, +18, -5 and -15. Only +18 and -15 exceed 10, which gives one collapse
    // and one expansion; the small steps between them change nothing.
    for (const y of [0, 5, 12, 30, 25, 10]) page.actions.onScroll(y);
    expect(page.speech.setBarCollapsed.mock.calls).toEqual([[true], [false]]);
  });
});

describe('every action with any message data and any detail reply', () => {
  // Names that the actions look up in a message. Generating values under them takes the odd data
  // into the parsing code, where random names would mostly be ignored.
  const dataKeys = [
    'url',
    'title',
    'desc',
    'type',
    'newsId',
    'id',
    'currentTime',
    'videoUrl',
    'isShowHead',
    'thumbUrl',
    'pyqtitle',
    'publishTime',
    'content',
  ];
  // Replies come in two kinds: an odd value for the whole body, and a well-formed success with odd
  // fields. The second gets past the check of the reply code and so reaches the code that reads
  // the record.
  const detail = fc.oneof(
    hostileJson(['code', 'data']),
    fc.record({
      code: fc.constant(0),
      data: hostileJsonObject(['newsId', 'title', 'content', 'images', 'shareUrl']),
    }),
  );

  // Undefined until the test has installed the spy, hence the optional call in the hook below.
  let fetchSpy: jest.SpiedFunction<typeof fetch> | undefined;
  afterEach(() => fetchSpy?.mockRestore());

  it('settles without an unexpected failure', async () => {
    const image = { status: 200, arrayBuffer: async () => new ArrayBuffer(1) };
    fetchSpy = jest.spyOn(global, 'fetch').mockResolvedValue(image as Response);
    // The property is asynchronous, so the assertion must be awaited; otherwise the test would end
    // before the runs do and miss a failure. A run passes when nothing in it throws or rejects.
    await fc.assert(
      fc.asyncProperty(
        fc.constantFrom(H5PageType.article, H5PageType.flash, H5PageType.other),
        hostileJsonObject(dataKeys),
        detail,
        async (pageType, data, reply) => {
          // Not tracked, because many pages are made in one test and the hook would dispose only
          // the last.
          const page = setUp({
            pageType,
            id: '1',
            isType: '1',
            replies: { [articlePath]: reply, [flashPath]: reply },
          });
          try {
            const { actions } = page;
            // The record is loaded first, so that the share and voice actions below also work on
            // whatever the odd reply was parsed into.
            await page.loadMeta();
            await actions.share(data);
            await actions.newsSharing(data);
            await actions.newsSharingById(data);
            actions.videoDetails(data);
            await actions.saveCode(data);
            actions.openNewWeb(data);
            await actions.playVoice();
          } finally {
            // Runs for failing cases too, so the repeated runs that shrink a counterexample do not
            // pile up live containers.
            page.dispose();
          }
        },
      ),
      { numRuns: 150 },
    );
  });
});
