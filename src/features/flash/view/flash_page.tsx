/*
 * Renders the flash tab from the state of flashViewModelProvider. The items of that state are cut
 * into day sections, and these decide between the timeline and the empty view; without a state,
 * the skeleton or the error view stands in. Pulls, load-mores and filter changes go back to the
 * view model, whose next state draws the page again. Taps on a flash or its article leave through
 * H5Navigator.
 */
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AsyncValue } from '@/core/di/async_value';
import { useContainer, useProvider } from '@/core/di/provider_scope';
import type { FlashItem } from '@/core/feed/flash_item';
import { swallowed } from '@/core/log/swallowed_failure';
import { EmptyDataView } from '@/core/ui/list_state/empty_data_view';
import { NetworkErrorView } from '@/core/ui/list_state/network_error_view';
import { goRouterProvider } from '@/core/ui/navigation/app_router';
import { customRefresherHeader } from '@/core/ui/refresh/custom_refresher';
import type { RefreshController } from '@/core/ui/refresh/refresh_controller';
import { RefreshScrollView } from '@/core/ui/refresh/refresh_list';
import { JsonFieldReader } from '@/core/util/json_field_reader';
import { flashContentType } from '@/features/flash/data/flash_remote_data_source';
import { allImportance, importantOnly } from '@/features/flash/model/flash_list_params';
import { flashViewModelProvider } from '@/features/flash/viewmodel/flash_view_model';
import { H5Navigator } from '@/features/webview';

import { buildSections, type FlashSection } from './flash_sections';
import { FlashAppBar } from './widgets/flash_app_bar';
import { FlashFilterBar } from './widgets/flash_filter_bar';
import { FlashSkeletonizerView } from './widgets/flash_skeletonizer_view';
import { type FlashTimelineHandle, FlashTimelineList } from './widgets/flash_timeline_list';

/**
 * One shared array, so renders without a state do not each create a new one.
 */
const noSections: readonly FlashSection[] = [];
/** The sections of each list shown, made once per list. */
const sectionCache = new WeakMap<readonly FlashItem[], readonly FlashSection[]>();

/**
 * The cache goes by the identity of the array, so a list must be replaced and not changed in
 * place: after a push into the same array the old sections would still be returned. Being weak,
 * the cache does not keep a dropped list alive.
 */
function sectionsOf(items: readonly FlashItem[]): readonly FlashSection[] {
  let sections = sectionCache.get(items);
  if (!sections) {
    sections = buildSections(items);
    sectionCache.set(items, sections);
  }
  return sections;
}

/**
 * The flash tab: a timeline of news flashes by day under sticky day headers, the important-events
 * card above the first row and the "只看重要" filter over the top of the list.
 */
export function FlashPage() {
  const container = useContainer();
  const router = useProvider(goRouterProvider);
  const state = useProvider(flashViewModelProvider);
  const [filterOn, setFilterOn] = useState(false);
  // Filled in only while the timeline is on screen, so it is null under the skeleton, error and
  // empty views.
  const timeline = useRef<FlashTimelineHandle>(null);
  // The controller of the first state shown is the page's for its whole life.
  const [kept, keep] = useState<RefreshController | undefined>(undefined);
  const shown = AsyncValue.valueOf(state);
  // Setting state while rendering makes React render again at once. The undefined test lets this
  // happen a single time; without it the page would loop.
  if (kept === undefined && shown !== undefined) keep(shown.refreshController);
  // In the very render that calls keep, kept is still undefined, so the controller comes from the
  // state itself.
  const controller = kept ?? shown?.refreshController;
  const sections = shown ? sectionsOf(shown.items) : noSections;

  // Looked up at each use, not held from an earlier render, since the retry invalidates the
  // provider.
  const viewModel = () => container.readNotifier(flashViewModelProvider);

  // The switch moves at once, before the reply. The scroll waits until the load has settled,
  // whether it succeeded or failed, and is skipped when no timeline is mounted by then.
  const flip = (on: boolean) => {
    setFilterOn(on);
    void viewModel()
      .loadFirstPage(on ? importantOnly : allImportance, { isFromFilter: true })
      .finally(() => timeline.current?.scrollToTop());
  };

  // Kept stable by useCallback, so a new render of the page does not hand the timeline a new
  // function. The same holds for openArticle.
  const openFlash = useCallback(
    (item: FlashItem) => {
      H5Navigator.openByServerType(router, {
        hideNavBar: true,
        id: item.id,
        type: flashContentType,
        isType: item.isType,
        title: '快讯详情',
      }).catch(swallowed('FlashPage.openFlash'));
    },
    [router],
  );

  // Opens the article attached to a flash, not the flash itself: the id is articleNewsId, and
  // articleType goes out twice, once read as an integer or null and once as it stands.
  const openArticle = useCallback(
    (item: FlashItem) => {
      H5Navigator.openByServerType(router, {
        hideNavBar: true,
        id: item.articleNewsId,
        type: JsonFieldReader.intOrNull(item.articleType),
        isType: item.articleType,
        title: '文章详情',
      }).catch(swallowed('FlashPage.openArticle'));
    },
    [router],
  );

  const body = () => {
    // The error view needs both an error state and no value to show; as long as valueOf yields a
    // list, the branches below win.
    if (!shown || !controller) {
      if (state.kind === 'error') {
        return (
          <View style={styles.error}>
            <NetworkErrorView onRetry={() => container.invalidate(flashViewModelProvider)} />
          </View>
        );
      }
      return <FlashSkeletonizerView />;
    }
    // Repeats the importanceId of the list on screen and does not look at the switch.
    const reload = () => void viewModel().loadFirstPage(shown.importanceId);
    if (sections.length === 0) {
      // A pull loads again (the first load may have failed); with the filter on the bar stays, so
      // that an empty important list can be switched off.
      return (
        <View style={styles.fill}>
          <RefreshScrollView
            controller={controller}
            header={customRefresherHeader()}
            footer={null}
            onRefresh={reload}
            style={styles.fill}
            alwaysBounceVertical
            testID="flash-empty"
          >
            <View style={styles.emptySpace} />
            <EmptyDataView />
          </RefreshScrollView>
          {filterOn ? <FlashFilterBar value={filterOn} onChange={flip} /> : null}
        </View>
      );
    }
    return (
      <View style={styles.fill}>
        <FlashTimelineList
          handle={timeline}
          sections={sections}
          readIds={shown.readIds}
          controller={controller}
          onRefresh={reload}
          onLoad={() => void viewModel().loadMore()}
          onOpenFlash={openFlash}
          onOpenArticle={openArticle}
        />
        <FlashFilterBar value={filterOn} onChange={flip} />
      </View>
    );
  };

  return (
    <View style={styles.page} testID="flash-page">
      <FlashAppBar />
      {body()}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  error: { flex: 1, paddingTop: 48 },
  emptySpace: { height: 48 },
});
