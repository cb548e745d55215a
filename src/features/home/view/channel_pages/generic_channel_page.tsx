/*
 * Shows one label's articles, with an advertisement in the place of its placeholder row. The
 * label's id picks the provider, so state and view model belong to that label. The page sorts out
 * failure, waiting and an empty result first; `LabelList` is mounted only with data and a
 * controller, and sends pulls, further pages and the closing of the advertisement back to the view
 * model.
 */
import { useCallback } from 'react';
import { type ListRenderItemInfo, StyleSheet, View } from 'react-native';

import { useNotifier, useProvider } from '@/core/di/provider_scope';
import type { HomeArticle } from '@/core/feed/home_article';
import { swallowed } from '@/core/log/swallowed_failure';
import { argbColor } from '@/core/resources/argb_color';
import { ArticleStyleItem } from '@/core/ui/feed/article_style_item';
import { GenericSkeletonizerView } from '@/core/ui/feed/generic_skeletonizer_view';
import { EmptyDataView } from '@/core/ui/list_state/empty_data_view';
import { NetworkErrorView } from '@/core/ui/list_state/network_error_view';
import type { RefreshController } from '@/core/ui/refresh/refresh_controller';
import { RefreshList } from '@/core/ui/refresh/refresh_list';
import type { HomeLabel } from '@/features/home/model/home_label';
import { AdStyleItem } from '@/features/home/view/widgets/ad_style_item';
import {
  type GenericChannelState,
  type GenericChannelViewModel,
  genericChannelViewModelProvider,
  noLabelId,
} from '@/features/home/viewmodel/generic_channel_view_model';
import { hasAdImage, isAdPlaceholder } from '@/features/home/viewmodel/home_feed_view_model';

import { rowKey } from './recommend_channel_page';
import { useKeptController } from './use_kept_controller';

function Divider() {
  return <View style={styles.divider} />;
}

function LabelList({
  state,
  controller,
  viewModel,
  labelId,
}: {
  readonly state: GenericChannelState;
  readonly controller: RefreshController;
  readonly viewModel: GenericChannelViewModel;
  readonly labelId: number;
}) {
  const { ad, readMarks } = state;
  const closeAd = useCallback(() => viewModel.closeAd(), [viewModel]);
  // Another advertisement or changed read marks give the list a new function, so that its rows can
  // be drawn anew.
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<HomeArticle>) => {
      // The advertisement takes the row only when the item is the placeholder and the ad has an
      // image.
      if (isAdPlaceholder(item) && hasAdImage(ad)) {
        return (
          <View style={styles.adRow}>
            <AdStyleItem ad={ad} onClose={closeAd} />
          </View>
        );
      }
      return <ArticleStyleItem article={item} readMarks={readMarks} />;
    },
    [ad, readMarks, closeAd],
  );
  return (
    <RefreshList<HomeArticle>
      controller={controller}
      onRefresh={() => viewModel.refreshHomeArticle({ isFormRefresh: true })}
      onLoad={() => {
        // Unlike the refresh, whose promise goes back to the list, the paging promise is dropped.
        void viewModel.loadMore();
      }}
      data={state.articles}
      keyExtractor={rowKey}
      renderItem={renderItem}
      ItemSeparatorComponent={Divider}
      contentContainerStyle={styles.content}
      style={styles.list}
      testID={`label-list-${labelId}`}
    />
  );
}

/** A label channel (any label but 115 to 118): the label's articles with one advertisement. */
export function GenericChannelPage({ label }: { readonly label: HomeLabel }) {
  // `??` replaces only a missing id: an id of 0 stays 0.
  const labelId = label.id ?? noLabelId;
  const provider = genericChannelViewModelProvider(labelId);
  const state = useProvider(provider);
  const viewModel = useNotifier(provider);
  const controller = useKeptController(state);
  // The retry refreshes the same view model rather than building it anew, and a rejection goes to
  // the `swallowed` handler.
  if (state.kind === 'error') {
    return (
      <NetworkErrorView
        onRetry={() =>
          viewModel
            .refreshHomeArticle({ isFormRefresh: true })
            .catch(swallowed('GenericChannelPage.retry'))
        }
      />
    );
  }
  // Both are needed: the list takes the controller as a property, so data without one still waits
  // behind the skeleton.
  if (state.kind !== 'data' || !controller) return <GenericSkeletonizerView />;
  // A list of nothing but the advertisement is empty too.
  if (state.value.articles.every(isAdPlaceholder)) return <EmptyDataView />;
  // At least one row here is not a placeholder: `every` is also true for a list of no rows, which
  // has gone to the empty view.
  return (
    <LabelList
      state={state.value}
      controller={controller}
      viewModel={viewModel}
      labelId={labelId}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { paddingHorizontal: 15, paddingBottom: 12 },
  divider: { height: 1, backgroundColor: argbColor(0xffebebeb) },
  adRow: { paddingTop: 8 },
});
