import { launchAdSeatId, SplashAd } from '@/core/ads/splash_ad';
import { AsyncValue } from '@/core/di/async_value';
import { AsyncNotifier } from '@/core/di/notifier';
import { asyncNotifierProvider } from '@/core/di/provider';
import { recordSwallowed } from '@/core/log/swallowed_failure';
import { mediaCacheProvider } from '@/core/storage/media_cache_provider';
import { SpUtil } from '@/core/storage/sp_util';
import { DeviceIdUtil } from '@/core/util/device_id_util';
import { SplashAdCache } from '@/features/splash/data/splash_ad_cache';
import { SplashContent } from '@/features/splash/model/splash_content';
import { splashServiceProvider } from '@/features/splash/service/splash_service';

/** The launch advertisement request is cut off after this long. */
export const splashAdTimeoutMs = 4000;

/** Waits for the request at most `ms`; a late answer or failure is dropped. */
function withinTime<T>(pending: Promise<T>, ms: number): Promise<T | undefined> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(undefined), ms);
    pending.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      () => {
        clearTimeout(timer);
        resolve(undefined);
      },
    );
  });
}

/**
 * Decides what the launch screen shows: an advertisement only when its media is already cached;
 * otherwise its media is fetched for a later launch and the launch image shows.
 */
export class SplashViewModel extends AsyncNotifier<SplashContent> {
  async build(): Promise<SplashContent> {
    return SplashContent.launch();
  }

  /** Height and width in logical pixels. Never fails: every failure gives the launch content. */
  async loadAd(pixelRatio: number, height: number, width: number): Promise<SplashContent> {
    if (!SpUtil.isAgreed()) return SplashContent.launch();
    try {
      const params = {
        height: Math.round(height * pixelRatio),
        width: Math.round(width * pixelRatio),
        uniqueId: DeviceIdUtil.getOrCreate(),
        seatId: launchAdSeatId,
      };
      const service = this.ref.read(splashServiceProvider);
      const ad = await withinTime(service.loadSplashAd(params), splashAdTimeoutMs);
      if (!ad || !SplashAd.isValid(ad)) return SplashContent.launch();
      const media = (SplashAd.isVideo(ad) ? ad.videoUrl : ad.images) ?? '';
      const cache = this.ref.read(mediaCacheProvider);
      if (!(await SplashAdCache.isCached(cache, media))) {
        SplashAdCache.prefetch(cache, media);
        return SplashContent.launch();
      }
      const content = SplashContent.fromAd(ad);
      this.state = AsyncValue.data(content);
      return content;
    } catch (error) {
      recordSwallowed('SplashViewModel.loadAd', error);
      return SplashContent.launch();
    }
  }
}

export const splashContentProvider = asyncNotifierProvider(() => new SplashViewModel(), {
  name: 'splashContentProvider',
});
