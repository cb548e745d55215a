import { labelChannelAdSeatId, type SplashAd } from '@/core/ads/splash_ad';
import { AsyncValue } from '@/core/di/async_value';
import { asyncNotifierProvider, family } from '@/core/di/provider';
import type { HomeArticle } from '@/core/feed/home_article';
import { ReadMarks } from '@/core/feed/read_marks';
import { swallowed } from '@/core/log/swallowed_failure';
import type { RefreshController } from '@/core/ui/refresh/refresh_controller';
import { PrivacyConsent } from '@/core/util/privacy_consent';
import { lastRealEntry } from '@/features/home/model/feed_cursor';
import { genericChannelServiceProvider } from '@/features/home/service/generic_channel_service';

import { AfterConsent, feedAdParams } from './feed_ad_request';
import { homeChannelViewModelProvider } from './home_channel_view_model';
import { hasAdImage, isAdPlaceholder, placeAdPlaceholder } from './home_feed_view_model';
import { channelPageSize, PagedListViewModel } from './paged_list_view_model';

export interface GenericChannelState {
  /** The list in display order, possibly holding the advertisement placeholder ("newsId" -1). */
  readonly articles: readonly HomeArticle[];
  readonly hasMore: boolean;
  readonly isLoading: boolean;
  readonly pageSize: number;
  readonly refreshController: RefreshController;
  readonly ad: SplashAd | undefined;
  readonly readMarks: ReadMarks;
}

/** The family key of a label without an id. */
export const noLabelId = -1;

/** The key under which a channel's closed advertisement is remembered: the sub-label's, else the label's. */
export function adCloseKey(firLabel: number, secLabel: number | undefined): string {
  return String(secLabel ?? firLabel);
}

/** The page a load-more asks for: the entries shown (the placeholder included) in pages of ten. */
export function nextLabelPageNum(count: number): number {
  return Math.ceil(count / channelPageSize);
}

/**
 * One label channel: the label's articles, narrowed to a sub-label by the chip row, with one
 * advertisement of slot 28 among them. One per label id, kept for the process.
 */
export class GenericChannelViewModel extends PagedListViewModel<GenericChannelState> {
  firLabel = noLabelId;
  /** The chosen sub-label; none for "全部". */
  secLabel: number | undefined;
  readonly readMarks = ReadMarks.create();
  /** Asks for the advertisement once the privacy agreement is given. */
  private readonly adAfterConsent = new AfterConsent(
    'GenericChannelViewModel.placeAdAfterConsent',
    () => this.placeAdAfterConsent(),
  );

  constructor(private readonly labelId: number) {
    super();
  }

  build(): Promise<GenericChannelState> {
    this.firLabel = this.labelId;
    return this.loads.first(
      async (load) => {
        const next = await this.loadFirstPage();
        this.adopt(load, next.articles.length < channelPageSize);
        return next;
      },
      () => this.state,
    );
  }

  /** The chip row's choice: reloads with the skeleton shown. */
  setParams(firLabel: number | undefined, secLabel: number | undefined): void {
    this.firLabel = firLabel ?? noLabelId;
    this.secLabel = secLabel;
    this.refreshHomeArticle().catch(swallowed('GenericChannelViewModel.setParams'));
  }

  /**
   * Reloads the first page. Without `isFormRefresh` (a chip choice) the skeleton shows and a failure
   * shows the error view; with it (pull-to-refresh, retry) the shown state stays until the new one,
   * and a failure leaves it. A failure also rejects; a load overtaken by a newer one drops its result.
   */
  refreshHomeArticle({ isFormRefresh = false }: { isFormRefresh?: boolean } = {}): Promise<void> {
    return this.loads.run(async (load) => {
      if (!isFormRefresh) this.state = AsyncValue.loading();
      try {
        const next = await this.loadFirstPage();
        if (this.adopt(load, next.articles.length < channelPageSize)) {
          this.state = AsyncValue.data(next);
        }
      } catch (error) {
        if (!this.loads.isLatest(load)) return;
        if (!isFormRefresh) this.state = AsyncValue.error(error);
        throw error;
      }
    });
  }

  /** The next page: "pageNum" counts the placeholder; the cursor is the last real article. */
  loadMore(): Promise<void> {
    const firLabel = this.firLabel;
    const secLabel = this.secLabel;
    return this.loadNextPage('GenericChannelViewModel.loadMore', (shown) => {
      const last = lastRealEntry(shown.articles);
      return this.ref.read(genericChannelServiceProvider).loadHomeArticle({
        firLabel,
        pageNum: nextLabelPageNum(shown.articles.length),
        pageSize: channelPageSize,
        secLabel,
        lastNewsId: last?.newsId,
        lastTime: last?.publishTime,
      });
    });
  }

  /**
   * The advertisement of slot 28 for the chosen sub-label, else the label; none without a
   * navigator. Its request carries the device id, so before the privacy agreement there is none:
   * it is asked for once the agreement is given.
   */
  async getAdData(): Promise<SplashAd | undefined> {
    if (!PrivacyConsent.isGiven()) {
      this.adAfterConsent.schedule();
      return undefined;
    }
    const params = feedAdParams(labelChannelAdSeatId, this.secLabel ?? this.firLabel);
    return params
      ? this.ref.read(genericChannelServiceProvider).loadRecommendAd(params)
      : undefined;
  }

  currentAdHasClose(key: string): boolean {
    return this.ref.readNotifier(homeChannelViewModelProvider).currentAdHasClose(key);
  }

  /** Remembers the advertisement of the current label or sub-label as closed. */
  setAdCloseTag(): void {
    this.ref
      .readNotifier(homeChannelViewModelProvider)
      .setAdCloseTag(adCloseKey(this.firLabel, this.secLabel));
  }

  /** The advertisement row's close: remembered for its key, and a new list without it is shown. */
  closeAd(): void {
    this.setAdCloseTag();
    const current = this.state;
    if (current.kind !== 'data' || !current.value.articles.some(isAdPlaceholder)) return;
    this.state = AsyncValue.data({
      ...current.value,
      articles: current.value.articles.filter((article) => !isAdPlaceholder(article)),
    });
  }

  /** The first page and its advertisement, one after the other; either failing fails the load. */
  private async loadFirstPage(): Promise<GenericChannelState> {
    const firLabel = this.firLabel;
    const secLabel = this.secLabel;
    if (firLabel === noLabelId) return this.stateOf([], undefined);
    const page = await this.ref.read(genericChannelServiceProvider).loadHomeArticle({
      firLabel,
      pageNum: 0,
      pageSize: channelPageSize,
      secLabel,
    });
    const ad = await this.getAdData();
    const closed = this.currentAdHasClose(adCloseKey(firLabel, secLabel));
    return this.stateOf(placeAdPlaceholder(page, ad, closed), ad);
  }

  private stateOf(articles: readonly HomeArticle[], ad: SplashAd | undefined): GenericChannelState {
    return {
      articles,
      hasMore: true,
      isLoading: false,
      pageSize: channelPageSize,
      refreshController: this.refreshController,
      ad,
      readMarks: this.readMarks,
    };
  }

  /** Places the advertisement in the shown list; a list loading meanwhile asks for it itself. */
  private async placeAdAfterConsent(): Promise<void> {
    if (this.state.kind !== 'data' || this.firLabel === noLabelId) return;
    const load = this.loads.current;
    const key = adCloseKey(this.firLabel, this.secLabel);
    const ad = await this.getAdData();
    const current = this.state;
    if (!this.loads.isLatest(load) || current.kind !== 'data' || current.value.ad) return;
    if (!hasAdImage(ad)) return;
    this.state = AsyncValue.data({
      ...current.value,
      ad,
      articles: placeAdPlaceholder(current.value.articles, ad, this.currentAdHasClose(key)),
    });
  }
}

/** One per label id (-1 for a label without one), each kept for the process. */
export const genericChannelViewModelProvider = family((labelId: number) =>
  asyncNotifierProvider(() => new GenericChannelViewModel(labelId), {
    name: `genericChannelViewModelProvider(${labelId})`,
  }),
);
