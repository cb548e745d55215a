import type { ListRenderItemInfo } from '@shopify/flash-list';
import { memo, useCallback, useEffect, useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { useNotifier, useProvider } from '@/core/di/provider_scope';
import { type HomeArticle } from '@/core/feed/home_article';
import { type ReadMarks } from '@/core/feed/read_marks';
import { argbColor } from '@/core/resources/argb_color';
import { ArticleStyleItem } from '@/core/ui/feed/article_style_item';
import { NetworkErrorView } from '@/core/ui/list_state/network_error_view';
import type { RefreshController } from '@/core/ui/refresh/refresh_controller';
import { RefreshFlashList } from '@/core/ui/refresh/refresh_flash_list';
import type { FeaturedState } from '@/features/featured/model/featured_state';
import { isWeekStripMarker } from '@/features/featured/model/week_strip_marker';
import {
  type FeaturedViewModel,
  featuredViewModelProvider,
} from '@/features/featured/viewmodel/featured_view_model';

import { FeaturedAppBar } from './widgets/featured_app_bar';
import { FeaturedSkeletonizerView } from './widgets/featured_skeletonizer_view';
import { FeaturedWeekItem } from './widgets/featured_week_item';
import { RealtimeFocusCard } from './widgets/realtime_focus_card';

/** Rows built beyond the visible area, in logical pixels. */
const buildAhead = 250;
/** The row this many places before the end asks for the next page once it is built. */
const loadMoreLead = 3;

/** Rows only append between refreshes, so a row's place keeps its key (ids may repeat). */
function rowKey(article: HomeArticle, index: number): string {
  return isWeekStripMarker(article) ? 'week' : `${index}:${article.newsId ?? ''}`;
}

function rowType(article: HomeArticle): string {
  return isWeekStripMarker(article) ? 'week' : 'article';
}

interface RowProps {
  readonly article: HomeArticle;
  readonly weekList: readonly HomeArticle[];
  readonly readIds: ReadMarks;
  readonly viewModel: FeaturedViewModel;
  readonly triggersLoad: boolean;
}

const FeaturedRow = memo(function FeaturedRow({
  article,
  weekList,
  readIds,
  viewModel,
  triggersLoad,
}: RowProps) {
  // A recycled row shows another entry: the trigger follows the entry, not the row.
  useEffect(() => {
    if (!triggersLoad) return;
    const frame = requestAnimationFrame(() => void viewModel.loadMore());
    return () => cancelAnimationFrame(frame);
  }, [triggersLoad, article, viewModel]);
  // The strip stands where the marker stands, never over an article that reached its place.
  if (isWeekStripMarker(article)) return <FeaturedWeekItem weekList={weekList} />;
  return (
    <View style={styles.articleRow}>
      <ArticleStyleItem article={article} readMarks={readIds} />
    </View>
  );
});

function Separator() {
  return <View style={styles.separator} />;
}

function FeaturedList({
  state,
  controller,
  viewModel,
}: {
  readonly state: FeaturedState;
  readonly controller: RefreshController;
  readonly viewModel: FeaturedViewModel;
}) {
  const { featuredList, weekList, readIds } = state;
  const count = featuredList.length;
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<HomeArticle>) => (
      <FeaturedRow
        article={item}
        weekList={weekList}
        readIds={readIds}
        viewModel={viewModel}
        triggersLoad={index === count - loadMoreLead}
      />
    ),
    [weekList, readIds, viewModel, count],
  );
  return (
    <RefreshFlashList<HomeArticle>
      controller={controller}
      onRefresh={() => viewModel.refreshData()}
      onLoad={() => viewModel.loadMore()}
      data={featuredList}
      keyExtractor={rowKey}
      getItemType={rowType}
      renderItem={renderItem}
      ItemSeparatorComponent={Separator}
      ListHeaderComponent={<RealtimeFocusCard />}
      ListFooterComponent={<View style={styles.listEnd} />}
      drawDistance={buildAhead}
      style={styles.list}
      testID="featured-list"
    />
  );
}

/** The featured tab: its bar over the focus card, the featured rows and the weekly strip. */
export function FeaturedPage() {
  const state = useProvider(featuredViewModelProvider);
  const viewModel = useNotifier(featuredViewModelProvider);
  // The controller of the first data state shown is the page's for its whole life.
  const [kept, keep] = useState<RefreshController | undefined>(undefined);
  const firstShown = state.kind === 'data' ? state.value.refreshController : undefined;
  if (kept === undefined && firstShown !== undefined) keep(firstShown);
  const controller = kept ?? firstShown;
  let body;
  if (state.kind === 'error') {
    body = (
      <View style={styles.error}>
        <NetworkErrorView onRetry={() => void viewModel.refreshData()} />
      </View>
    );
  } else if (state.kind !== 'data' || !controller) {
    body = <FeaturedSkeletonizerView />;
  } else {
    body = <FeaturedList state={state.value} controller={controller} viewModel={viewModel} />;
  }
  return (
    <View style={styles.page} testID="featured-page">
      <FeaturedAppBar />
      <View style={styles.body}>{body}</View>
    </View>
  );
}

/** The list keeps its own position when rows above the view change height (web only). */
const noScrollAnchoring = { overflowAnchor: 'none' } as ViewStyle;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  error: { paddingTop: 48 },
  list: { flex: 1, backgroundColor: '#FFFFFF', ...noScrollAnchoring },
  separator: { height: 1, marginHorizontal: 15, backgroundColor: argbColor(0xffebebeb) },
  articleRow: { paddingHorizontal: 15 },
  listEnd: { height: 12 },
});
