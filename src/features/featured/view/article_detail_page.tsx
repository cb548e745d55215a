import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ArticleDetailAddress } from '@/features/featured/model/article_detail_address';
import { OutsidePageWebView } from '@/features/webview';

/** The page of one fixed outside article: the whole page is the web view, without an app bar. */
export function ArticleDetailPage() {
  // The address is fixed for the page's life, as its web view is.
  const [url] = useState(ArticleDetailAddress.current);
  return (
    <View style={styles.page} testID="article-detail-page">
      <OutsidePageWebView url={url} testID="article-detail-web-view" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
