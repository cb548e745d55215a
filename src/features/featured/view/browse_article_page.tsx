/*
 * Shows the browse-only articles with refresh and load-more. The page reads the view model's state
 * and picks one body from it: the error view, the skeleton or the list. The list draws what the
 * state holds and passes the user's pulls to the view model; new rows come back through the state
 * and not through those calls.
 */
import { useCallback } from 'react';
import { type ListRenderItemInfo, StyleSheet, View } from 'react-native';

import { useContainer, useNotifier, useProvider } from '@/core/di/provider_scope';
import { type HomeArticle } from '@/core/feed/home_article';
import { argbColor } from '@/core/resources/argb_color';
import { AppSecondaryAppBar } from '@/core/ui/app_secondary_app_bar';
import { ArticleStyleItem } from '@/core/ui/feed/article_style_item';
import { GenericSkeletonizerView } from '@/core/ui/feed/generic_skeletonizer_view';
import { NetworkErrorView } from '@/core/ui/list_state/network_error_view';
import { RefreshList } from '@/core/ui/refresh/refresh_list';
import type { BrowseArticleState } from '@/features/featured/model/browse_article_state';
import {
  type BrowseArticleViewModel,
  browseArticleViewModelProvider,
} from '@/features/featured/viewmodel/browse_article_view_model';

/**
 * The index keeps keys unique when a news id is missing or repeated: two leading rows without an
 * id get "0:" and "1:".
 */
function rowKey(article: HomeArticle, index: number): string {
  return `${index}:${article.newsId ?? ''}`;
}

/**
 * Declared at module level to keep one identity; a component created during render would be
 * mounted again each time.
 */
function Separator() {
  return <View style={styles.separator} />;
}

function BrowseList({
  state,
  viewModel,
}: {
  readonly state: BrowseArticleState;
  readonly viewModel: BrowseArticleViewModel;
}) {
  const { readIds } = state;
  // `readIds` is the same object in every state, so this callback stays the same while the list
  // grows.
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<HomeArticle>) => (
      <ArticleStyleItem article={item} readMarks={readIds} />
    ),
    [readIds],
  );
  // Neither call is waited for: the indicators close at once and the list changes on the reply.
  return (
    <RefreshList<HomeArticle>
      controller={state.refreshController}
      onRefresh={() => {
        void viewModel.refreshData();
      }}
      onLoad={() => {
        void viewModel.loadMore();
      }}
      data={state.items}
      keyExtractor={rowKey}
      renderItem={renderItem}
      ItemSeparatorComponent={Separator}
      contentContainerStyle={styles.content}
      style={styles.list}
      testID="browse-article-list"
    />
  );
}

/** The browse-only list "仅浏览模式": featured articles for a user who has not agreed. */
export function BrowseArticlePage() {
  // Needed by the retry, which invalidates the provider instead of calling the view model.
  const container = useContainer();
  const state = useProvider(browseArticleViewModelProvider);
  const viewModel = useNotifier(browseArticleViewModelProvider);
  let body;
  if (state.kind === 'error') {
    body = (
      <NetworkErrorView onRetry={() => container.invalidate(browseArticleViewModelProvider)} />
    );
  } else if (state.kind !== 'data') {
    // Every kind besides error and data ends here, which also lets the last branch read
    // `state.value`.
    body = <GenericSkeletonizerView />;
  } else {
    body = <BrowseList state={state.value} viewModel={viewModel} />;
  }
  return (
    <View style={styles.page} testID="browse-article-page">
      <AppSecondaryAppBar title="仅浏览模式" />
      <View style={styles.body}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  list: { flex: 1 },
  content: { paddingHorizontal: 15, paddingTop: 10 },
  separator: { height: 0.6, backgroundColor: argbColor(0xffebebeb) },
});
