/*
 * Carries out the requests a web page sends over the bridge, such as sharing, opening pages,
 * login, saving an image and reading an article aloud, and moves the speech bar with the page's
 * scrolling. The bridge maps message names to methods, which read the untyped message through the
 * small text helpers and then call a port or the router taken from the host's container. The
 * loaded article or flash is read anew from the view model at each use, so a handler sees what a
 * load has just brought. Work that waits can outlive the page, which is why several handlers ask
 * the host again whether it is shown. The scroll position is the one thing kept between calls.
 */
import { loginEntryPortProvider } from '@/core/auth/login_entry_port';
import type { AsyncNotifierProvider } from '@/core/di/provider';
import type { ProviderContainer } from '@/core/di/provider_container';
import { FlashItem } from '@/core/feed/flash_item';
import { HomeArticle } from '@/core/feed/home_article';
import { recordSwallowed, swallowed } from '@/core/log/swallowed_failure';
import { jsonText } from '@/core/network/parser/response_parser';
import { LinkShareContent } from '@/core/share/share_content';
import { SharePlatform } from '@/core/share/share_platform';
import { AppToast } from '@/core/ui/app_toast';
import { LoadingOverlay } from '@/core/ui/loading_overlay';
import { goRouterProvider } from '@/core/ui/navigation/app_router';
import { SystemToast } from '@/core/ui/system_toast';
import type { ViewContext } from '@/core/ui/view_context';
import { albumSaveSucceeded } from '@/core/util/album_saver';
import { StringUtil } from '@/core/util/string_util';
import { UrlParser } from '@/core/util/url_parser';
import { downloadImage } from '@/features/webview/data/image_downloader';
import { H5PageType } from '@/features/webview/model/h5_page_type';
import type { WebViewMetaState } from '@/features/webview/model/web_view_meta_state';
import type { WebViewParams } from '@/features/webview/model/web_view_params';
import { albumPortProvider } from '@/features/webview/ports/album_port';
import { speechPortProvider } from '@/features/webview/ports/speech_port';
import { webViewSharePortProvider } from '@/features/webview/ports/web_view_share_port';
import { H5Navigator } from '@/features/webview/service/h5_navigator';
import { type BridgeHandler, WebViewBridge } from '@/features/webview/service/web_view_bridge';
import type { WebViewMetaViewModel } from '@/features/webview/viewmodel/web_view_meta_view_model';

type Data = Record<string, unknown>;

/** What the actions need of their page. */
export interface WebViewPageHost {
  readonly params: WebViewParams;
  readonly container: ProviderContainer;
  readonly metaProvider: AsyncNotifierProvider<WebViewMetaViewModel, WebViewMetaState>;
  /** The page is still on the navigator. */
  isShown(): boolean;
  /** The web view is in place. */
  hasController(): boolean;
  /** Sets the session cookie again and loads the page's address again. */
  reload(): Promise<void>;
  /** The top safe-area inset and the screen's width, in logical pixels. */
  metrics(): { readonly topInset: number; readonly screenWidth: number };
}

const defaultTitle = '凯斯托新闻';
/**
 * The comparison is strict in both directions: a move of exactly 10 leaves the speech bar as it
 * is.
 */
const scrollStep = 10;

/** The text form of a value, or undefined when absent or null. */
function textOf(value: unknown): string | undefined {
  // Absent and null alone give undefined here; 0, false and an empty string still go through
  // `jsonText`.
  return value === undefined || value === null ? undefined : jsonText(value);
}

/** The trimmed text form; an empty text counts as absent. */
function trimmedText(data: Data, key: string): string | undefined {
  // Blank text such as "  " trims to an empty string and then becomes undefined, so a `??` chain
  // in the callers moves on to its next fallback.
  const text = textOf(data[key])?.trim();
  return text ? text : undefined;
}

/**
 * Lets a `??` chain skip an empty string as well as null. Nothing is trimmed, so a value of spaces
 * is kept.
 */
function nonEmpty(value: string | null | undefined): string | undefined {
  return value ? value : undefined;
}

/**
 * The match is exact, including case. "picture" has no platform and gives undefined like an
 * unknown type, so callers test for "picture" themselves and open a share sheet for the rest.
 */
function sharePlatformOf(type: string | undefined): SharePlatform | undefined {
  switch (type) {
    case 'wx':
      return SharePlatform.wechatSession;
    case 'pyq':
      return SharePlatform.wechatTimeline;
    case 'wb':
      return SharePlatform.weibo;
    default:
      return undefined;
  }
}

/**
 * True for the boolean true, "1" and "true" in any letter case. The number 1, " 1" and an absent
 * value all give false, which makes `openNewWeb` hide the navigation bar.
 */
function isShowHead(value: unknown): boolean {
  if (value === true) return true;
  return typeof value === 'string' && (value === '1' || value.toLowerCase() === 'true');
}

function serverTypeOf(value: unknown): number | undefined {
  const text = textOf(value)?.trim() ?? '';
  // Takes whole numbers with an optional sign: "+7" gives 7, while "1.5", "7a" and an empty text
  // give undefined. Adding 0 turns the -0 that "-0" parses to into plain 0.
  return /^[+-]?\d+$/.test(text) ? Number(text) + 0 : undefined;
}

/**
 * For work nobody awaits: the catch keeps a rejection from going unhandled. An error thrown while
 * the argument is still being evaluated happens before this call and is not caught here.
 */
function ignoreFailure(where: string, work: Promise<unknown>): void {
  work.catch(swallowed(where));
}

/** The handlers of the web view page's bridge actions and its scroll rule. */
export class WebViewPageActions {
  /**
   * Position reported by the latest `onScroll` call, whether or not that call changed the bar.
   */
  private lastScrollY = 0;

  constructor(private readonly host: WebViewPageHost) {}

  /** The bridge with every action of the page. */
  createBridge(): WebViewBridge {
    // One handler serves two names, "share" in the first map and "shareurl" in the second;
    // `videoDetails` stands in both maps.
    const share: BridgeHandler = (data) => this.share(data);
    const videoDetails: BridgeHandler = (data) => this.videoDetails(data);
    return new WebViewBridge(
      {
        share,
        // Differs from "newsSharing" below only in letter case, yet runs another method: this one
        // fetches a flash by id, the other uses the page's own flash first. Keep both spellings
        // exact.
        newssharing: (data) => this.newsSharingById(data),
        back: () => this.back(),
        login: () => this.login(),
        videoDetails,
        savecode: (data) => this.saveCode(data),
      },
      {
        newsSharing: (data) => this.newsSharing(data),
        openNewWeb: (data) => this.openNewWeb(data),
        shareurl: share,
        videoDetails,
        playVoice: () => this.playVoice(),
      },
    );
  }

  private get params(): WebViewParams {
    return this.host.params;
  }

  private get meta(): WebViewMetaState {
    return this.viewModel.meta;
  }

  private get viewModel(): WebViewMetaViewModel {
    // Looked up at each access, so `meta` read after an awaited load reflects that load.
    return this.host.container.readNotifier(this.host.metaProvider);
  }

  /** The page, for the sheets and dialogs that may only open while it is shown. */
  private readonly context: ViewContext = { isMounted: () => this.host.isShown() };

  private get sharePort() {
    return this.host.container.read(webViewSharePortProvider);
  }

  /** Collapses the speech bar when the page moves down by more than 10, expands it when it moves up. */
  onScroll(y: number): void {
    const speech = this.host.container.read(speechPortProvider);
    if (y > this.lastScrollY + scrollStep) speech.setBarCollapsed(true);
    else if (y < this.lastScrollY - scrollStep) speech.setBarCollapsed(false);
    // Updated on every call, so the distance is measured between neighbouring reports and does not
    // add up: 0, 8, 16 changes nothing, while 0, 11 collapses the bar.
    this.lastScrollY = y;
  }

  /** "share" and "shareurl": the link share of the page's kind. */
  async share(data: Data): Promise<void> {
    if (!this.host.isShown()) return;
    const port = this.sharePort;
    // A flash page shares its loaded record and ignores the message's fields; until the metadata
    // has arrived there is nothing to share and a toast says so.
    if (this.params.pageType === H5PageType.flash) {
      const flash = this.meta.flash;
      if (flash) await port.showFlashShareSheet(flash);
      else AppToast.show('快讯内容加载中');
      return;
    }
    if (this.params.pageType === H5PageType.article) {
      await this.shareArticle(data);
      return;
    }
    const thumbUrl = trimmedText(data, 'thumbUrl');
    // Each field falls back in order. With a message title of " " and a page title of "Terms" the
    // result is "Terms"; with neither, the default title is used.
    const content = new LinkShareContent({
      url: trimmedText(data, 'url') ?? this.params.url,
      title: trimmedText(data, 'title') ?? nonEmpty(this.params.title) ?? defaultTitle,
      timelineTitle: trimmedText(data, 'pyqtitle'),
      description: trimmedText(data, 'desc') ?? '这里原本有一条简介',
      thumbUrl,
    });
    await port.showLinkShareSheet(this.context, content, false);
  }

  /**
   * Works before the article has loaded: address and title then come from the message, the page's
   * params or the default title, so no loading toast is needed as it is for a flash.
   */
  private async shareArticle(data: Data): Promise<void> {
    const article = this.meta.article;
    const thumbUrl = textOf(data.thumbUrl)?.trim();
    const poster = article?.images?.trim();
    const content = new LinkShareContent({
      // An empty share address would share nothing: the page's own address stands in.
      url: trimmedText(data, 'url') ?? nonEmpty(article?.shareUrl) ?? this.params.url,
      title: trimmedText(data, 'title') ?? nonEmpty(article?.title) ?? defaultTitle,
      description: trimmedText(data, 'desc') ?? StringUtil.htmlToPlainText(article?.content ?? ''),
      thumbUrl,
      posterImageUrl: poster ? poster : thumbUrl,
    });
    // Not trimmed, so it has to equal one of the known types exactly; anything else ends at the
    // link share sheet.
    const type = textOf(data.type);
    const port = this.sharePort;
    if (type === 'picture') {
      await port.showPosterSheet(this.context, content);
      return;
    }
    const platform = sharePlatformOf(type);
    if (platform) await port.shareLinkToPlatform(content, platform);
    else await port.showLinkShareSheet(this.context, content, true);
  }

  /** "newsSharing": the flash share of the page's flash, or of one built from the message. */
  async newsSharing(data: Data): Promise<void> {
    // The page's loaded flash wins; the message's fields matter only while there is none.
    const record = this.meta.flash ?? this.flashFromData(data);
    if (!record) {
      AppToast.show('快讯内容加载中');
      return;
    }
    const port = this.sharePort;
    const type = textOf(data.type) ?? '';
    // Without a type the user still has to choose a target, so the sheet opens and no poster is
    // generated.
    if (type === '') {
      await port.showFlashShareSheet(record);
      return;
    }
    // The rejection is consumed here, so a failed poster reaches the check below and ends in its
    // toast instead of rejecting the handler.
    const png = await port
      .generateFlashPoster(record)
      .catch(swallowed('WebViewPageActions.flashPoster'));
    if (!png) {
      AppToast.show('生成失败');
      return;
    }
    // Generating the poster takes time and the page may have closed meanwhile; nothing is saved or
    // shared then.
    if (!this.host.isShown()) return;
    const platform = sharePlatformOf(type);
    if (type === 'picture') await port.saveFlashPosterToAlbum(this.context, png);
    else if (platform) await port.shareFlashPosterToPlatform(png, platform);
    else await port.showFlashShareSheet(record);
  }

  private flashFromData(data: Data): FlashItem | undefined {
    const id = textOf(data.newsId) ?? '';
    // A flash without an id is not built; `newsSharing` then shows its loading toast.
    if (id === '') return undefined;
    const desc = textOf(data.desc);
    // The content is "desc" whenever that is present; only an absent or null "desc" lets "content"
    // in.
    return new FlashItem({
      id,
      title: textOf(data.title) ?? '',
      publishTime: textOf(data.publishTime) ?? '',
      content: desc ?? textOf(data.content) ?? '',
      shareUrl: textOf(data.url) ?? '',
    });
  }

  /** "newssharing": fetches the flash by id, then opens its share sheet. */
  async newsSharingById(data: Data): Promise<void> {
    LoadingOverlay.show();
    let item: FlashItem;
    try {
      item = await this.viewModel.fetchFlashDetail(textOf(data.newsId) ?? '');
    } catch (error) {
      recordSwallowed('WebViewPageActions.newsSharingById', error);
      // The overlay is dismissed on both paths before the toast or the sheet appears, so neither
      // opens underneath it.
      LoadingOverlay.dismiss();
      AppToast.show('网络开小差了~');
      return;
    }
    LoadingOverlay.dismiss();
    await this.sharePort.showFlashShareSheet(item);
  }

  /** "back": closes the page. */
  back(): void {
    // The router pops whatever is on top, so a late message from a closed page must not reach it.
    if (this.host.isShown()) this.host.container.read(goRouterProvider).pop();
  }

  /** "login": the login entry, then the page loads again with the new cookie, whatever the outcome. */
  async login(): Promise<void> {
    if (!this.host.isShown()) return;
    try {
      const { topInset, screenWidth } = this.host.metrics();
      await this.host.container.read(loginEntryPortProvider).startProfileLogin({
        isMounted: () => this.host.isShown(),
        topInset,
        screenWidth,
      });
    } catch (error) {
      recordSwallowed('WebViewPageActions.login', error);
      // The page reloads after a failed attempt as after any other.
    }
    // Both conditions are asked after the login, during which the page may have closed. The host's
    // reload sets the cookie before it asks for a fresh web view.
    if (this.host.isShown() && this.host.hasController()) await this.host.reload();
  }

  /** "videoDetails": the video page from the message's id, start position and address. */
  videoDetails(data: Data): void {
    const id = data.id;
    // A missing or null start position means 0, the beginning.
    const currentTime = data.currentTime ?? 0;
    const videoUrl = data.videoUrl;
    // Strict on types: an id of "5" or a position of 1.5 is refused, and so is NaN. TypeScript
    // narrows `id` and `currentTime` through this constant, so all of them must stay `const`.
    const valid =
      typeof id === 'number' &&
      Number.isSafeInteger(id) &&
      typeof currentTime === 'number' &&
      Number.isSafeInteger(currentTime) &&
      typeof videoUrl === 'string' &&
      UrlParser.isWeb(videoUrl);
    if (!valid) {
      SystemToast.show('网络开小差了,稍后重试~');
      return;
    }
    if (!this.host.isShown()) return;
    // Covers errors thrown at once while the article is built or the push is started; a later
    // rejection of the push goes to `ignoreFailure`.
    try {
      const article = HomeArticle.fromJson({ newsId: id, videoUrl });
      article.currentTime = currentTime;
      ignoreFailure(
        'WebViewPageActions.videoDetails',
        this.host.container.read(goRouterProvider).push('/home/videoDetail', article),
      );
    } catch (error) {
      recordSwallowed('WebViewPageActions.videoDetails', error);
      SystemToast.show('网络开小差了,稍后重试~');
    }
  }

  /** "savecode": downloads the image at "url" and saves it to the album. */
  async saveCode(data: Data): Promise<void> {
    const album = this.host.container.read(albumPortProvider);
    const allowed = await album
      .ensureSaveImageToAlbumPermission(this.context)
      .catch((error: unknown) => {
        // A failed permission request counts as a refusal and leads to the same dialog.
        recordSwallowed('WebViewPageActions.albumPermission', error);
        return false;
      });
    if (!allowed) {
      if (this.host.isShown()) album.showPermissionDialog();
      return;
    }
    const url = textOf(data.url) ?? '';
    // An empty or non-web address ends the action without a toast.
    if (url === '' || !UrlParser.isWeb(url)) return;
    // Saving can resolve and still not have succeeded, so the answer is judged by
    // `albumSaveSucceeded`; a thrown error and a negative answer show the same text.
    let answer: unknown;
    try {
      const bytes = await downloadImage(url.trim());
      answer = await album.saveImage(bytes, 100);
    } catch (error) {
      recordSwallowed('WebViewPageActions.saveCode', error);
      AppToast.show('保存失败');
      return;
    }
    AppToast.show(albumSaveSucceeded(answer) ? '保存成功' : '保存失败');
  }

  /** "openNewWeb": another H5 page by server content type, id or address. */
  openNewWeb(data: Data): void {
    if (!this.host.isShown()) return;
    // The parsed number is passed on both as a number and as text: " 07 " becomes 7 and "7".
    // Without a valid number both stay undefined, never the text "undefined".
    const type = serverTypeOf(data.type);
    ignoreFailure(
      'WebViewPageActions.openNewWeb',
      H5Navigator.openByServerType(this.host.container.read(goRouterProvider), {
        hideNavBar: !isShowHead(data.isShowHead),
        id: textOf(data.newsId),
        type,
        isType: type === undefined ? undefined : String(type),
        title: textOf(data.title),
        rawUrl: textOf(data.url) ?? '',
      }),
    );
  }

  /** "playVoice": reads the page's article aloud in the speech bar. */
  async playVoice(): Promise<void> {
    const { params } = this;
    let article = this.meta.article;
    if (!article) {
      // The article may not have arrived yet, so it is loaded now and read again afterwards; the
      // copy taken above would still be undefined.
      await this.viewModel.load(params.id, params.isType, params.pageType);
      if (!this.host.isShown()) return;
      article = this.meta.article;
    }
    const text = StringUtil.htmlToPlainText(article?.content ?? '');
    // Covers a missing article as well as one whose markup leaves no text to read; the bar is not
    // prepared in either case.
    if (!article || text === '') {
      AppToast.show('暂无播报内容');
      return;
    }
    const speech = this.host.container.read(speechPortProvider);
    // The bar is set up before speech starts, which is why a failed `speak` has to hide it again.
    speech.prepareBar({
      url: params.url,
      coverUrl: article.images ?? '',
      hideNavBar: params.hideNavBar,
      id: params.id,
      isType: params.isType,
      pageType: params.pageType,
      title: article.title ?? params.title ?? '音频播报',
    });
    try {
      if (this.host.isShown()) {
        try {
          await speech.speak(text);
        } catch (error) {
          recordSwallowed('WebViewPageActions.speak', error);
          AppToast.show('朗读失败');
          speech.hideBar();
        }
      }
    } finally {
      LoadingOverlay.dismiss();
    }
  }
}
