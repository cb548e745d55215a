/*
 * Holds the arguments of the web view route and converts them to and from its query. Only the url
 * and title survive that trip: the other fields reach the page only when the object itself is
 * handed over with the location.
 */
import { H5PageType } from './h5_page_type';

/** The route's query without a usable "url". */
export class WebViewParamsFormatError extends Error {
  constructor(message: string) {
    super(message);
    // The name differs from the class, so the error prints as "FormatException: …"; recognise it
    // with `instanceof`.
    this.name = 'FormatException';
  }
}

/**
 * Only `url` is required. An absent `pageType` becomes `other` and an absent `hideNavBar` false,
 * while the remaining fields stay undefined.
 */
export interface WebViewParamsFields {
  readonly url: string;
  readonly title?: string;
  readonly pageType?: H5PageType;
  readonly id?: string;
  readonly isType?: string;
  readonly hideNavBar?: boolean;
}

/** The arguments of the route "/webview". */
export class WebViewParams {
  readonly url: string;
  readonly title: string | undefined;
  readonly pageType: H5PageType;
  readonly id: string | undefined;
  readonly isType: string | undefined;
  readonly hideNavBar: boolean;

  constructor(fields: WebViewParamsFields) {
    this.url = fields.url;
    this.title = fields.title;
    this.pageType = fields.pageType ?? H5PageType.other;
    this.id = fields.id;
    this.isType = fields.isType;
    this.hideNavBar = fields.hideNavBar ?? false;
  }

  /** Reads "url" and "title" of the route's query; no "url" fails with `WebViewParamsFormatError`. */
  static fromQuery(query: Readonly<Record<string, string | undefined>>): WebViewParams {
    const url = query.url;
    // An empty url is refused like a missing one, but a blank one such as " " passes.
    if (!url) throw new WebViewParamsFormatError('缺少 url 参数');
    return new WebViewParams({ url, title: query.title });
  }

  /** "/webview" with "url" and, when not empty, "title" as query parameters. */
  toUri(): string {
    const parts = [`url=${encodeURIComponent(this.url)}`];
    if (this.title) parts.push(`title=${encodeURIComponent(this.title)}`);
    return `/webview?${parts.join('&')}`;
  }

  /**
   * Compares field by field without normalising: a title of '' and an undefined one are unequal,
   * though both give the same location.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof WebViewParams &&
      other.url === this.url &&
      other.title === this.title &&
      other.pageType === this.pageType &&
      other.id === this.id &&
      other.isType === this.isType &&
      other.hideNavBar === this.hideNavBar
    );
  }

  toString(): string {
    return (
      `WebViewParams(url: ${this.url}, title: ${this.title ?? 'null'}, ` +
      `pageType: H5PageType.${this.pageType}, id: ${this.id ?? 'null'}, ` +
      `isType: ${this.isType ?? 'null'}, hideNavBar: ${this.hideNavBar})`
    );
  }
}
