/*
 * Describes what the launch screen shows and builds it from one of two sources: the bundled launch
 * image or a server advertisement. Both give the same record, so its reader can go by the type and
 * the layout.
 */
import type { SplashAd } from '@/core/ads/splash_ad';
import { JsonFieldReader } from '@/core/util/json_field_reader';

export enum SplashContentType {
  launchImage = 'launchImage',
  adImage = 'adImage',
  adVideo = 'adVideo',
}

export enum SplashAdLayout {
  /** The advertisement above a brand bar. */
  withBrand = 'withBrand',
  fullscreen = 'fullscreen',
}

/** The local launch image. */
export const launchImageAssetPath = 'assets/images/app_launch_image.png';
/**
 * Used for the launch image and for an advertisement without a usable time.
 */
const defaultStayMs = 3000;

/** What the launch screen shows. */
export interface SplashContent {
  readonly type: SplashContentType;
  readonly imageUrl?: string;
  readonly videoUrl?: string;
  /**
   * Set for the launch image only; an advertisement carries addresses instead.
   */
  readonly assetPath?: string;
  /** How long an advertisement stays. */
  readonly stayMs: number;
  /** Trimmed. */
  readonly linkUrl?: string;
  readonly layout: SplashAdLayout;
  readonly title?: string;
  readonly desc?: string;
  readonly isType: number;
  readonly id?: string;
  readonly contentType?: number;
}

function stayMsOf(videoTime: string | undefined): number {
  const seconds = JsonFieldReader.intOrNull(videoTime);
  // '5' gives 5000; '0', '-2' and '2.5' give the default, so the stay is never below one second.
  return seconds === undefined || seconds < 1 ? defaultStayMs : seconds * 1000;
}

export const SplashContent = {
  launch(): SplashContent {
    return {
      type: SplashContentType.launchImage,
      assetPath: launchImageAssetPath,
      stayMs: defaultStayMs,
      layout: SplashAdLayout.withBrand,
      isType: 0,
    };
  },

  fromAd(ad: SplashAd): SplashContent {
    // Decides both the type and the video address, so an image advertisement never carries a video
    // address, even if the server sent one.
    const video = ad.mediaType === 1 && (ad.videoUrl ?? '') !== '';
    return {
      type: video ? SplashContentType.adVideo : SplashContentType.adImage,
      imageUrl: ad.images,
      videoUrl: video ? ad.videoUrl : undefined,
      stayMs: stayMsOf(ad.videoTime),
      linkUrl: ad.url?.trim(),
      layout:
        ad.layoutType === 'start_page_all' ? SplashAdLayout.fullscreen : SplashAdLayout.withBrand,
      title: ad.title,
      desc: ad.descr,
      isType: ad.isType,
      id: ad.id,
      contentType: ad.contentType,
    };
  },
};
