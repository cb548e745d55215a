import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useContainer } from '@/core/di/provider_scope';
import { WebViewWarmUp } from '@/features/webview/service/web_view_warm_up';

import { PlatformWebView } from './platform_web_view';
import { installWebViewDevHooks } from './web_view_dev_hooks';

/**
 * Mounted once under the root view: when the warm-up runs it loads "about:blank" in an invisible
 * web view, which starts the engine, and removes it again after the load. In a development build
 * on the web it also installs the web view's journey hooks.
 */
export function WebViewWarmUpHost() {
  const container = useContainer();
  const [loading, setLoading] = useState(false);
  useEffect(() => installWebViewDevHooks(container), [container]);
  useEffect(() => WebViewWarmUp.attachEngine({ loadBlank: () => setLoading(true) }), []);
  if (!loading) return null;
  return (
    <View style={styles.hidden} pointerEvents="none" testID="web-view-warm-up">
      <PlatformWebView url="about:blank" onLoadEnd={() => setLoading(false)} />
    </View>
  );
}

const styles = StyleSheet.create({
  hidden: { position: 'absolute', width: 1, height: 1, opacity: 0, overflow: 'hidden' },
});
