import { TrustedOrigins } from '@/core/network/trusted_origins';
import { UrlParser } from '@/core/util/url_parser';

import { type TokenReader, WebViewCookieHelper } from './web_view_cookie_helper';
import type { WebViewCookieStore } from './web_view_cookie_store';

/**
 * Keeps the token cookie in the web view's store only while a page of a trusted origin is loaded.
 * A cookie belongs to a host, not to a port, so it is removed before the web view goes to a page of
 * another origin on that host, and set again before a trusted page loads again. One per web view page.
 */
export class WebViewAuthCookieGuard {
  /** Whether the last trusted page was given a token (a logged-out page needs no cookie). */
  private tokenGiven = false;

  constructor(
    private readonly store: WebViewCookieStore,
    private readonly readToken: TokenReader,
  ) {}

  /**
   * Before the web view loads `url` itself: the cookie for a trusted address, none for any other web
   * page (an address that is no web page opens a blank page, which asks nothing).
   */
  async prepare(url: string): Promise<void> {
    if (TrustedOrigins.isTrusted(url)) {
      await WebViewCookieHelper.injectAuthCookie(this.store, this.readToken, url);
      this.tokenGiven = WebViewCookieHelper.holdsAuthCookieFor(url);
    } else if (UrlParser.isWeb(url) && WebViewCookieHelper.mayHoldAuthCookie()) {
      await WebViewCookieHelper.removeAuthCookie(this.store);
    }
  }

  /**
   * Asked for each navigation the engine reports (a link, a redirect, a frame; Android does not say
   * which frame). A promise when the cookie must change first: the web view then drops that
   * navigation and loads the address itself once the promise has settled; it never rejects.
   */
  readonly beforeNavigation = (url: string): Promise<void> | undefined => {
    const needed = TrustedOrigins.isTrusted(url)
      ? this.tokenGiven && !WebViewCookieHelper.holdsAuthCookieFor(url)
      : WebViewCookieHelper.mayHoldAuthCookieFor(url);
    return needed ? this.prepare(url) : undefined;
  };

  /**
   * A page of the main frame started loading (also one reached through the history, which asks no
   * navigation first): a page of an untrusted origin leaves the store without the cookie.
   */
  readonly pageStarted = (url: string): void => {
    if (!TrustedOrigins.isTrusted(url)) void this.prepare(url);
  };
}
