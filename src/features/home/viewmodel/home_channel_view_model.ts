import { AsyncNotifier } from '@/core/di/notifier';
import { asyncNotifierProvider } from '@/core/di/provider';
import { recordSwallowed } from '@/core/log/swallowed_failure';
import { ChildList } from '@/features/home/model/child_list';
import type { HomeChannelState } from '@/features/home/model/home_channel_state';
import type { HomeLabel } from '@/features/home/model/home_label';
import { homeChannelServiceProvider } from '@/features/home/service/home_channel_service';

/** A label with second-level labels gets the "全部" entry at their front, selected. */
function withAllEntry(label: HomeLabel): HomeLabel {
  const children = label.childList;
  if (!children || children.length === 0) return label;
  const all = ChildList.fromJson({ name: '全部' });
  all.isSelected = true;
  return { ...label, childList: [all, ...children] };
}

/**
 * The channel strip and hot words, kept for the process. It also holds which label channels'
 * advertisements were closed, keyed by the channel's label id text.
 */
export class HomeChannelViewModel extends AsyncNotifier<HomeChannelState> {
  private readonly adCloseTags = new Map<string, boolean>();

  async build(): Promise<HomeChannelState> {
    const service = this.ref.read(homeChannelServiceProvider);
    const labels = await service.loadHomeLabel();
    let hotWords: string[] = [];
    try {
      hotWords = await service.loadHotSearchNews();
    } catch (error) {
      recordSwallowed('HomeChannelViewModel.hotWords', error);
      // Without hot words the search box shows no hint.
    }
    return { labels: labels.map(withAllEntry), hotWords };
  }

  setAdCloseTag(key: string): void {
    this.adCloseTags.set(key, true);
  }

  currentAdHasClose(key: string): boolean {
    return this.adCloseTags.get(key) === true;
  }
}

export const homeChannelViewModelProvider = asyncNotifierProvider(
  () => new HomeChannelViewModel(),
  { name: 'homeChannelViewModelProvider' },
);
