import { forwardRef, useImperativeHandle, useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import {
  addressToLoad,
  type PlatformWebViewHandle,
  type PlatformWebViewProps,
} from './platform_web_view_types';

/** What a page without the channel object (one of another origin, or one still loading) posts instead. */
interface ChannelPost {
  readonly channel: string;
  readonly message: unknown;
}

function isChannelPost(value: unknown, name: string): value is ChannelPost {
  return (
    typeof value === 'object' &&
    value !== null &&
    (value as { channel?: unknown }).channel === name &&
    'message' in value
  );
}

/**
 * Connects one iframe to the props, from the frame's load events: each page of the app's origin
 * gets the channel object and the scroll and leave listeners, however the frame reached it (the
 * first address, a link, the history, a redirect); every load is reported.
 */
class FrameConnection {
  private frame: HTMLIFrameElement | undefined;
  private open = false;
  /** The secret of the page load shown; the posts to the app's window carry it. */
  private pageSecret: string | undefined;

  constructor(private readonly props: () => PlatformWebViewProps) {}

  /** Loads `address` in `frame`, with the listeners in place first; the result stops every report. */
  load(frame: HTMLIFrameElement, address: string): () => void {
    this.frame = frame;
    this.open = true;
    frame.addEventListener('load', this.onFrameLoad);
    window.addEventListener('message', this.onWindowMessage);
    this.pageSecret = this.props().channel?.pageLoadStarted(address);
    this.props().onLoadStart?.(address);
    frame.src = address;
    return () => {
      this.open = false;
      frame.removeEventListener('load', this.onFrameLoad);
      window.removeEventListener('message', this.onWindowMessage);
    };
  }

  injectJavaScript(script: string): void {
    const pageDocument = this.frame?.contentDocument;
    const root = pageDocument?.head ?? pageDocument?.documentElement;
    if (!pageDocument || !root) return;
    const element = pageDocument.createElement('script');
    element.textContent = script;
    root.appendChild(element);
    element.remove();
  }

  /** A page of the frame loaded; its document is readable only when it is on the app's origin. */
  private readonly onFrameLoad = (): void => {
    if (!this.open) return;
    const page = this.frame?.contentDocument ?? undefined;
    const url = page?.URL ?? '';
    this.pageSecret = this.props().channel?.pageLoadStarted(url);
    if (page) this.attach(page, this.pageSecret);
    this.props().onLoadEnd?.(url);
  };

  private attach(page: Document, secret: string | undefined): void {
    const win = page.defaultView;
    if (!win) return;
    const channel = this.props().channel;
    if (channel) {
      (win as unknown as Record<string, unknown>)[channel.channelName] = {
        postMessage: (message: unknown) => this.deliver(message, win.location.href, secret),
      };
    }
    win.addEventListener('scroll', () => {
      if (this.open) this.props().onScroll?.(win.scrollY);
    });
    win.addEventListener('pagehide', () => {
      if (this.open) this.props().onLoadStart?.('');
    });
  }

  private deliver(data: unknown, url: string, secret: string | undefined): void {
    const text = String(data);
    setTimeout(() => {
      if (this.open) this.props().channel?.onChannelMessage({ data: text, url, secret });
    }, 0);
  }

  /**
   * Posts to the app's window: only those of the frame's own page count, with the origin the
   * browser gives them and the secret of the page load shown.
   */
  private readonly onWindowMessage = (event: MessageEvent): void => {
    const win = this.frame?.contentWindow;
    const channel = this.props().channel;
    if (!win || !channel || event.source !== win) return;
    if (!isChannelPost(event.data, channel.channelName)) return;
    this.deliver(event.data.message, event.origin, this.pageSecret);
  };
}

/**
 * The web build's stand-in for the Android web view: an iframe with the same props. Pages on the
 * app's origin get the channel object, page-function calls and scroll offsets; a page on another
 * origin can only post to the app's window, and its posts carry that origin.
 */
export const PlatformWebView = forwardRef<PlatformWebViewHandle, PlatformWebViewProps>(
  function PlatformWebView(props, ref) {
    const latest = useRef(props);
    latest.current = props;
    const connection = useRef<FrameConnection | null>(null);
    connection.current ??= new FrameConnection(() => latest.current);
    const current = connection.current;
    const frame = useRef<HTMLIFrameElement>(null);

    useImperativeHandle(ref, () => ({ injectJavaScript: (s) => current.injectJavaScript(s) }), [
      current,
    ]);

    const address = addressToLoad(props.url);
    // Runs before the browser can report a load: the frame gets its address only here, so that no
    // load and no post of its page comes before the listeners.
    useLayoutEffect(
      () => (frame.current ? current.load(frame.current, address) : undefined),
      [address, current],
    );

    return (
      <View style={[{ flex: 1, backgroundColor: '#FFFFFF' }, props.style]} testID={props.testID}>
        <iframe
          ref={frame}
          title="web-view"
          sandbox="allow-scripts allow-same-origin allow-forms allow-popups allow-modals allow-downloads"
          style={{ border: 0, width: '100%', height: '100%', backgroundColor: '#FFFFFF' }}
        />
      </View>
    );
  },
);
