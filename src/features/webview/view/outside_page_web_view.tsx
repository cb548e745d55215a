import { StyleSheet, View } from 'react-native';

import { UrlParser } from '@/core/util/url_parser';

import { PlatformWebView } from './platform_web_view';

/**
 * An outside page in the web view, as every untrusted page is shown: JavaScript on, but without
 * the session cookie and without the bridge. Only an http or https address loads; anything else
 * leaves the area blank.
 */
export function OutsidePageWebView({
  url,
  testID,
}: {
  readonly url: string;
  readonly testID?: string;
}) {
  if (!UrlParser.isWeb(url)) return <View style={styles.blank} testID={testID} />;
  return <PlatformWebView url={url} testID={testID} style={styles.blank} />;
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: '#FFFFFF' },
});
