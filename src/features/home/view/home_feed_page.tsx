/*
 * Draws the home tab from one view model state: loading shows a skeleton, an error a retry view,
 * and labels a strip with a pager. The selected index lives here and is shared: strip taps, pager
 * swipes and the topic event all write it, and strip and pager both follow it. One mount effect
 * holds the event subscription and the start-up dialogs, and its cleanup also releases the shared
 * video player.
 */
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AsyncValue } from '@/core/di/async_value';
import { useContainer, useProvider } from '@/core/di/provider_scope';
import { swallowed } from '@/core/log/swallowed_failure';
import { NetworkErrorView } from '@/core/ui/list_state/network_error_view';
import { PageChannelEvent } from '@/core/util/event';
import { EventBusUtil } from '@/core/util/event_bus_util';
import { type HomeLabel, openingLabelIndex, topicLabelId } from '@/features/home/model/home_label';
import { HomeAppBar } from '@/features/home/view/widgets/home_app_bar';
import { HomeChannelPager } from '@/features/home/view/widgets/home_channel_pager';
import { HomeLabelStrip } from '@/features/home/view/widgets/home_label_strip';
import { RecommendSkeletonizerView } from '@/features/home/view/widgets/recommend_skeletonizer_view';
import { SharedListVideoPlayer } from '@/features/home/view/widgets/shared_list_video_player';
import { homeChannelViewModelProvider } from '@/features/home/viewmodel/home_channel_view_model';

import { firstFeedPaintProvider } from './first_feed_paint';
import { installVideoDevHooks } from './video_dev_hooks';

/**
 * Constants rather than inline arrays, so a render without data passes the same array each time. A
 * new labels array would rerun the effect that depends on it.
 */
const noHints: readonly string[] = [];
const noLabels: readonly HomeLabel[] = [];
/**
 * Keeps the strip's place while loading and on error, so the content starts at the same height.
 */
const emptyStripHeight = 44;

/**
 * The home tab: the app bar with the search box, the channel strip and one page per label. After
 * its first frame it runs the version check and, when no update was offered, the home advertisement.
 */
export function HomeFeedPage({ visible }: { readonly visible: boolean }) {
  const container = useContainer();
  const channels = useProvider(homeChannelViewModelProvider);
  // Undefined until something is chosen; until then the opening index is worked out from the
  // labels.
  const [selectedIndex, setSelectedIndex] = useState<number | undefined>(undefined);
  const shownLabels = useRef<readonly HomeLabel[]>(noLabels);
  const mounted = useRef(true);

  const shown = channels.kind === 'error' ? undefined : AsyncValue.valueOf(channels);
  const labels = shown?.labels ?? noLabels;
  // A reload may bring fewer labels than the index allows for: with index 4 and three labels left,
  // min(4, 2) shows the last one. An empty list has no valid index at all.
  const tabIndex =
    labels.length === 0
      ? undefined
      : Math.min(selectedIndex ?? openingLabelIndex(labels), labels.length - 1);

  // The event listener below reads this ref, so it sees current labels without subscribing again.
  // An empty list is not stored, so the last real one stays in use during a reload.
  useEffect(() => {
    if (labels.length > 0) shownLabels.current = labels;
  }, [labels]);

  useEffect(() => installVideoDevHooks(container), [container]);

  // Without channels (a failed or empty strip) the page's first content is already painted.
  const noChannels = channels.kind === 'error' || (shown !== undefined && labels.length === 0);
  useEffect(() => {
    if (noChannels) container.read(firstFeedPaintProvider).markAfterPaint();
  }, [container, noChannels]);

  useEffect(() => {
    // Set again here because the effect can rerun on the same component after its cleanup has set
    // it to false.
    mounted.current = true;
    const subscription = EventBusUtil.listen(PageChannelEvent, (event) => {
      if (event.channelId !== topicLabelId) return;
      const kept = shownLabels.current;
      const topic = kept.findIndex((label) => label.id === topicLabelId);
      if (kept.length === 0 || topic < 0) return;
      setSelectedIndex(topic);
    });
    const page = { isMounted: () => mounted.current };
    // Waits for a frame and only then loads the dialog code, so neither delays the first paint.
    // Unmounting earlier cancels the frame; later, the dialogs can ask page.isMounted.
    const frame = requestAnimationFrame(() => {
      import('./home_dialogs')
        .then(({ showHomeDialogs }) => showHomeDialogs(container, page))
        .catch(swallowed('HomeFeedPage.versionCheck'));
    });
    return () => {
      mounted.current = false;
      cancelAnimationFrame(frame);
      subscription.cancel();
      SharedListVideoPlayer.instance.disposeAll();
    };
  }, [container]);

  const retry = useCallback(() => container.invalidate(homeChannelViewModelProvider), [container]);

  // These two defaults are the loading view; the branches below replace what differs. With an
  // empty label list only the strip goes and the skeleton stays.
  let strip: ReactNode = <View style={styles.emptyStrip} />;
  let content: ReactNode = <RecommendSkeletonizerView />;
  if (channels.kind === 'error') {
    content = <NetworkErrorView onRetry={retry} />;
  } else if (shown && tabIndex === undefined) {
    strip = null;
  } else if (shown && tabIndex !== undefined) {
    strip = <HomeLabelStrip labels={labels} selectedIndex={tabIndex} onSelect={setSelectedIndex} />;
    content = (
      <HomeChannelPager
        labels={labels}
        selectedIndex={tabIndex}
        onSwipe={setSelectedIndex}
        visible={visible}
      />
    );
  }

  return (
    <View style={styles.page} testID="home-feed-page">
      <HomeAppBar hints={shown?.hotWords ?? noHints} />
      <View style={styles.body}>
        {strip}
        <View style={styles.content}>{content}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1, alignSelf: 'stretch' },
  emptyStrip: { height: emptyStripHeight },
  content: { flex: 1 },
});
