/*
 * Runs `loadAd` through a real provider container in which only the splash service and the media
 * cache are replaced. Each test gives `setUp` the service's answer, calls `loadAd` with pixel
 * ratio, height and width, and checks the returned content, the request or the downloads. The fake
 * cache's `cached` and `downloads` are shared by the whole file, so they are emptied, and the
 * agreement flag is set, before each test.
 */
import { SplashAd, type SplashAdParams } from '@/core/ads/splash_ad';
import { overrideWithValue } from '@/core/di/provider';
import { ProviderContainer } from '@/core/di/provider_container';
import type { MediaCache } from '@/core/storage/media_cache';
import { mediaCacheProvider } from '@/core/storage/media_cache_provider';
import { SpKeys, SpUtil } from '@/core/storage/sp_util';
import { SplashContent, SplashContentType } from '@/features/splash/model/splash_content';
import { SplashService, splashServiceProvider } from '@/features/splash/service/splash_service';

import { splashAdTimeoutMs, splashContentProvider } from './splash_view_model';

const videoAd = SplashAd.fromJson({
  id: '7',
  mediaType: 1,
  videoUrl: 'https://ads/v.mp4',
  images: 'https://ads/i.png',
});

const cached = new Set<string>();
const downloads: string[] = [];
const mediaCache: MediaCache = {
  cachedFile: async (url) => (cached.has(url) ? `file:///cache/${url.length}` : undefined),
  download: async (url) => {
    downloads.push(url);
    // A download counts as cached at once, which lets a second `loadAd` find the media.
    cached.add(url);
  },
};

function setUp(answer: (params: SplashAdParams) => Promise<SplashAd | undefined>) {
  const loadSplashAd = jest.fn(answer);
  const service = { loadSplashAd } as unknown as SplashService;
  const container = new ProviderContainer([
    overrideWithValue(splashServiceProvider, service),
    overrideWithValue(mediaCacheProvider, mediaCache),
  ]);
  return { container, loadSplashAd, model: container.readNotifier(splashContentProvider) };
}

describe('SplashViewModel.loadAd', () => {
  beforeEach(async () => {
    cached.clear();
    downloads.length = 0;
    await SpUtil.setBool(SpKeys.isFirstInit, true);
  });

  afterEach(() => {
    // Done here and not at the end of the test, so a failed expectation can't leave fake timers
    // running for later tests.
    jest.useRealTimers();
  });

  it('makes no request before the privacy agreement', async () => {
    await SpUtil.remove(SpKeys.isFirstInit);
    const { loadSplashAd, model } = setUp(async () => videoAd);
    await expect(model.loadAd(3, 844, 390)).resolves.toEqual(SplashContent.launch());
    expect(loadSplashAd).not.toHaveBeenCalled();
  });

  it('asks slot 1 in physical pixels with the device id', async () => {
    const { loadSplashAd, model } = setUp(async () => undefined);
    // The sizes are multiplied by the pixel ratio: 844 * 3 = 2532 and 390 * 3 = 1170.
    await model.loadAd(3, 844, 390);
    expect(loadSplashAd).toHaveBeenCalledWith({
      height: 2532,
      width: 1170,
      uniqueId: expect.any(String),
      seatId: 1,
    });
    expect(loadSplashAd.mock.calls[0]?.[0].uniqueId).not.toBe('');
  });

  it('shows a new video only on the launch after its download', async () => {
    const { container, model } = setUp(async () => videoAd);
    await expect(model.loadAd(2, 812, 375)).resolves.toEqual(SplashContent.launch());
    // `loadAd` does not wait for the prefetch it starts, so pending steps get a turn before
    // `downloads` is read.
    await Promise.resolve();
    expect(downloads).toEqual(['https://ads/v.mp4']);
    // The same model is asked again in place of a second launch; the address is now in `cached`.
    const second = await model.loadAd(2, 812, 375);
    expect(second).toEqual(SplashContent.fromAd(videoAd));
    expect(second.type).toBe(SplashContentType.adVideo);
    expect(container.read(splashContentProvider)).toEqual({ kind: 'data', value: second });
  });

  it('uses the image as the media of an image advertisement', async () => {
    // The media type equals that of `videoAd`, but there is no video address, so the cache is
    // asked for the image.
    const imageAd = SplashAd.fromJson({ mediaType: 1, images: 'https://ads/i.png' });
    cached.add('https://ads/i.png');
    const { model } = setUp(async () => imageAd);
    await expect(model.loadAd(2, 812, 375)).resolves.toMatchObject({
      type: SplashContentType.adImage,
    });
  });

  it('gives the launch content after 4 s without an answer, and on failure', async () => {
    // Must come before `loadAd`, whose timeout would otherwise be set on the real clock.
    jest.useFakeTimers();
    // This promise never settles, so only the timer can end the wait.
    const slow = setUp(() => new Promise<SplashAd | undefined>(() => undefined));
    const pending = slow.model.loadAd(2, 812, 375);
    await jest.advanceTimersByTimeAsync(splashAdTimeoutMs - 1);
    let settled = false;
    void pending.then(() => {
      settled = true;
    });
    // Gives the `then` callback above a chance to run, had the wait ended at 3999 ms.
    await Promise.resolve();
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await expect(pending).resolves.toEqual(SplashContent.launch());

    const failing = setUp(async () => {
      throw new Error('offline');
    });
    await expect(failing.model.loadAd(2, 812, 375)).resolves.toEqual(SplashContent.launch());
  });
});
