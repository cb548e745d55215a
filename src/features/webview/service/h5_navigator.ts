import { AppUrls } from '@/core/resources/app_urls';
import type { AppRouter } from '@/core/ui/navigation/app_router';
import { UrlParser } from '@/core/util/url_parser';
import { H5PageType, h5PageTypeOfServerType } from '@/features/webview/model/h5_page_type';
import { WebViewParams, type WebViewParamsFields } from '@/features/webview/model/web_view_params';

/** What `openWebView` opens: the web view route's arguments (the kind `other` when not given). */
export interface WebViewOpenOptions extends WebViewParamsFields {
  readonly hideNavBar: boolean;
}

/** Pushes "/webview" for the address; resolves when the page is closed. */
export async function openWebView(router: AppRouter, options: WebViewOpenOptions): Promise<void> {
  const params = new WebViewParams(options);
  await router.push(params.toUri(), params);
}

export interface H5OpenOptions {
  readonly hideNavBar: boolean;
  readonly pageType: H5PageType;
  readonly id?: string;
  readonly isType?: string;
  /** Open `rawUrl` itself when it is not blank, whatever the kind. */
  readonly preferRawUrl?: boolean;
  readonly rawUrl?: string;
  readonly title?: string;
}

export interface H5OpenByServerTypeOptions {
  readonly hideNavBar: boolean;
  readonly id?: string;
  /** The server content type number. */
  readonly type?: number;
  readonly isType?: string;
  readonly rawUrl?: string;
  readonly title?: string;
}

function addressOf(
  pageType: H5PageType,
  id: string | undefined,
  isType: string | undefined,
  raw: string,
): string {
  if (pageType === H5PageType.search) return AppUrls.searchUrl;
  if (pageType === H5PageType.ad || pageType === H5PageType.other) return raw;
  if (id === undefined || id === '') return '';
  // Ids come from replies and page messages: written as one query value or path segment each.
  const key = encodeURIComponent(id);
  switch (pageType) {
    case H5PageType.article:
      return `${AppUrls.articleDetailUrl}newsid=${key}${isType ? `&isType=${encodeURIComponent(isType)}` : ''}`;
    case H5PageType.flash:
      return `${AppUrls.newsDetailUrl}${key}`;
    case H5PageType.topic:
      return `${AppUrls.topicDetailUrl}${key}`;
    case H5PageType.column:
      return `${AppUrls.columnDetailUrl}${key}`;
  }
}

function nonEmpty(value: string | undefined): string | undefined {
  return value ? value : undefined;
}

/** Opens H5 content by kind and id, by server content type or by raw address. */
export const H5Navigator = {
  /**
   * Builds the page address and opens it; resolves when the page is closed, or at once when there
   * is nothing to open. Only http and https addresses open.
   */
  async open(router: AppRouter, options: H5OpenOptions): Promise<void> {
    const raw = options.rawUrl?.trim() ?? '';
    const preferRaw = options.preferRawUrl === true;
    const url =
      preferRaw && raw !== '' ? raw : addressOf(options.pageType, options.id, options.isType, raw);
    const address = UrlParser.parseWeb(url);
    if (!address) return;
    let id = options.id;
    let isType = options.isType;
    if (preferRaw && options.pageType === H5PageType.article) {
      const query = address.queryValues;
      id = nonEmpty(query.get('newsid')) ?? nonEmpty(query.get('newsId')) ?? id;
      isType = nonEmpty(query.get('isType')) ?? nonEmpty(query.get('type')) ?? isType;
    }
    await openWebView(router, {
      url,
      title: options.title,
      hideNavBar: options.hideNavBar,
      pageType: options.pageType,
      id,
      isType,
    });
  },

  /** Maps the server content type to a kind, then opens as `open` does. */
  openByServerType(router: AppRouter, options: H5OpenByServerTypeOptions): Promise<void> {
    return H5Navigator.open(router, {
      hideNavBar: options.hideNavBar,
      pageType: h5PageTypeOfServerType(options.type),
      id: options.id,
      isType: options.isType ?? (options.type === undefined ? undefined : String(options.type)),
      rawUrl: options.rawUrl,
      title: options.title,
    });
  },
};
