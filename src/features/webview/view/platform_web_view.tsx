/*
 * Wraps the native web view behind the shared props and handle. Addresses are checked both for the
 * initial source and for later load requests, and native events are reduced to plain values before
 * they reach the props. With a channel name, a script is injected before the page's content, and
 * posted messages return with the address of their page.
 */
import { forwardRef, useImperativeHandle, useRef } from 'react';
import { WebView } from 'react-native-webview';

import {
  channelScript,
  isLoadableAddress,
  type PlatformWebViewHandle,
  type PlatformWebViewProps,
} from './platform_web_view_types';

/**
 * Matches by scheme only, with any host; isLoadableAddress then judges the single request.
 */
const loadableOrigins = ['http://*', 'https://*', 'about:*'];

/**
 * The Android web view: JavaScript on, full-screen custom views ignored, white background. An
 * address that is not a web page (javascript:, file:, intent:) opens a blank page instead.
 */
export const PlatformWebView = forwardRef<PlatformWebViewHandle, PlatformWebViewProps>(
  function PlatformWebView(props, ref) {
    const inner = useRef<WebView>(null);
    // The handle is created once and reads the inner ref at each call, so a script sent while no
    // web view is mounted is dropped without an error.
    useImperativeHandle(
      ref,
      () => ({ injectJavaScript: (script) => inner.current?.injectJavaScript(script) }),
      [],
    );
    const { channelName, onChannelMessage } = props;
    return (
      <WebView
        ref={inner}
        testID={props.testID}
        source={{ uri: isLoadableAddress(props.url) ? props.url : 'about:blank' }}
        style={[{ backgroundColor: '#FFFFFF' }, props.style]}
        javaScriptEnabled
        domStorageEnabled
        allowsFullscreenVideo={false}
        originWhitelist={loadableOrigins}
        onShouldStartLoadWithRequest={(request) => isLoadableAddress(request.url)}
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
        onLoadStart={(event) => props.onLoadStart?.(event.nativeEvent.url)}
        onLoadEnd={(event) => props.onLoadEnd?.(event.nativeEvent.url)}
        onError={() => props.onLoadError?.()}
        onScroll={(event) => props.onScroll?.(event.nativeEvent.contentOffset.y)}
      />
    );
  },
);
