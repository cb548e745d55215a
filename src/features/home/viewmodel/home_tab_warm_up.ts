import { AsyncValue } from '@/core/di/async_value';
import type { ProviderContainer } from '@/core/di/provider_container';
import { openingLabelIndex, recommendLabelId } from '@/features/home/model/home_label';
import { homeChannelViewModelProvider } from '@/features/home/viewmodel/home_channel_view_model';
import { homeFeedViewModelProvider } from '@/features/home/viewmodel/home_feed_view_model';

/**
 * Starts the home tab's first loads before the tab is shown (while the launch picture stays): the
 * channel strip and then, when the strip opens on the recommend channel, that channel's first load.
 * The tab reads the same view models when it mounts, so nothing loads twice.
 */
export function warmUpHomeTab(container: ProviderContainer): void {
  const openRecommend = (): boolean => {
    const channels = container.read(homeChannelViewModelProvider);
    if (channels.kind === 'loading') return false;
    const labels = AsyncValue.valueOf(channels)?.labels ?? [];
    if (labels[openingLabelIndex(labels)]?.id === recommendLabelId) {
      container.read(homeFeedViewModelProvider);
    }
    return true;
  };
  if (openRecommend()) return;
  const stop = container.listen(homeChannelViewModelProvider, () => {
    if (openRecommend()) stop();
  });
}
