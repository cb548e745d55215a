import { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { WebView } from 'react-native-webview';

import {
  channelScript,
  isLoadableAddress,
  type PlatformWebViewHandle,
  type PlatformWebViewProps,
} from './platform_web_view_types';

const loadableOrigins = ['http://*', 'https://*', 'about:*'];

/** An address the web view loads itself after a navigation to it had to wait, with its turn. */
interface Detour {
  readonly url: string;
  readonly turn: number;
}

/**
 * The Android web view: JavaScript on, full-screen custom views ignored, white background. An
 * address that is not a web page (javascript:, file:, intent:) opens a blank page instead. A
 * navigation that the cookie guard holds back is dropped and its address loaded once the session
 * cookie fits it (in a fresh web view, as the engine reloads no address that is already its source).
 */
export const PlatformWebView = forwardRef<PlatformWebViewHandle, PlatformWebViewProps>(
  function PlatformWebView(props, ref) {
    const inner = useRef<WebView>(null);
    useImperativeHandle(
      ref,
      () => ({ injectJavaScript: (script) => inner.current?.injectJavaScript(script) }),
      [],
    );
    const [detour, setDetour] = useState<Detour>();
    const { channelName, onChannelMessage, cookieGuard } = props;
    const url = detour?.url ?? props.url;
    return (
      <WebView
        key={detour?.turn ?? 0}
        ref={inner}
        testID={props.testID}
        source={{ uri: isLoadableAddress(url) ? url : 'about:blank' }}
        style={[{ backgroundColor: '#FFFFFF' }, props.style]}
        javaScriptEnabled
        domStorageEnabled
        allowsFullscreenVideo={false}
        originWhitelist={loadableOrigins}
        onShouldStartLoadWithRequest={(request) => {
          if (!isLoadableAddress(request.url)) return false;
          const waiting = cookieGuard?.beforeNavigation(request.url);
          if (!waiting) return true;
          void waiting.then(() =>
            setDetour((last) => ({ url: request.url, turn: (last?.turn ?? 0) + 1 })),
          );
          return false;
        }}
        injectedJavaScriptBeforeContentLoaded={
          channelName
            ? channelScript(channelName, 'window.ReactNativeWebView.postMessage')
            : undefined
        }
        onMessage={
          onChannelMessage
            ? (event) =>
                onChannelMessage({ data: event.nativeEvent.data, url: event.nativeEvent.url })
            : undefined
        }
        onLoadStart={(event) => {
          cookieGuard?.pageStarted(event.nativeEvent.url);
          props.onLoadStart?.(event.nativeEvent.url);
        }}
        onLoadEnd={(event) => props.onLoadEnd?.(event.nativeEvent.url)}
        onError={() => props.onLoadError?.()}
        onScroll={(event) => props.onScroll?.(event.nativeEvent.contentOffset.y)}
      />
    );
  },
);
