import type { StyleProp, ViewStyle } from 'react-native';

import { type ParsedUrl, UrlParser } from '@/core/util/url_parser';
import type { WebViewChannel } from '@/features/webview/service/web_view_channel';

/** Keeps the session cookie fit for each address the web view goes to (the Android web view asks it). */
export interface NavigationCookieGuard {
  /** A promise when the navigation must wait: the web view drops it and loads the address after. */
  beforeNavigation(url: string): Promise<void> | undefined;
  /** A page of the main frame started loading. */
  pageStarted(url: string): void;
}

export interface PlatformWebViewProps {
  /** The address to load. */
  readonly url: string;
  /** The JavaScript channel, for the main frame only. */
  readonly channel?: WebViewChannel;
  readonly onLoadStart?: (url: string) => void;
  /** A page load finished (also after a failed load). */
  readonly onLoadEnd?: (url: string) => void;
  readonly onLoadError?: () => void;
  /** The vertical scroll offset in logical pixels. */
  readonly onScroll?: (y: number) => void;
  readonly cookieGuard?: NavigationCookieGuard;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

export interface PlatformWebViewHandle {
  /** Runs a script in the shown page; its result and errors stay in the page. */
  injectJavaScript(script: string): void;
}

const loadableSchemes: ReadonlySet<string> = new Set(['http', 'https', 'about']);

/** The parsed address when it is a web page or a blank page. */
function loadable(url: string): ParsedUrl | undefined {
  const address = UrlParser.parse(url);
  return address !== undefined && loadableSchemes.has(address.scheme) ? address : undefined;
}

/** Navigations the web view may follow: web pages and blank pages; anything else opens nothing. */
export function isLoadableAddress(url: string): boolean {
  return loadable(url) !== undefined;
}

/**
 * The address the web view loads for `url`: the one that the app checked, as WHATWG reads it
 * ("http:host:8822/x" is an address of port 8822, never a path of the app), or a blank page for
 * anything that is no web page.
 */
export function addressToLoad(url: string): string {
  return loadable(url)?.href ?? 'about:blank';
}
