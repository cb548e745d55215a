import { JsonFieldReader, type JsonMap } from '@/core/util/json_field_reader';

export { SplashContent, SplashContentType, SplashAdLayout } from './splash_content';

/** Slot of the launch screen. */
export const launchAdSeatId = 1;
/** Slot of the home advertisement dialog. */
export const homeDialogAdSeatId = 2;
/** Slot of the label channels (with "secondType" the label id). */
export const labelChannelAdSeatId = 28;
/** Slot of the recommend feed. */
export const recommendAdSeatId = 30;

/** One advertisement of a slot. */
export interface SplashAd {
  readonly id?: string;
  readonly title?: string;
  readonly descr?: string;
  /** One image address. */
  readonly images?: string;
  /** The link to open. */
  readonly url?: string;
  /** 1 means video. */
  readonly mediaType: number;
  /** Row position in a feed. */
  readonly positionIndex: number;
  readonly videoUrl?: string;
  readonly layoutType?: string;
  readonly status: number;
  /** Seconds to stay, as text. */
  readonly videoTime?: string;
  readonly isType: number;
  /** The server content type. */
  readonly contentType?: number;
}

const text = (map: JsonMap, ...keys: string[]) => JsonFieldReader.pickOptionalString(map, keys);
const int = (map: JsonMap, key: string) => JsonFieldReader.pickInt(map, [key], 0);

export const SplashAd = {
  fromJson(map: JsonMap): SplashAd {
    return {
      id: text(map, 'id'),
      title: text(map, 'title'),
      descr: text(map, 'descr', 'desc'),
      images: text(map, 'images'),
      url: text(map, 'url'),
      mediaType: int(map, 'mediaType'),
      positionIndex: int(map, 'positionIndex'),
      videoUrl: text(map, 'videoUrl'),
      layoutType: text(map, 'layoutType'),
      status: int(map, 'status'),
      videoTime: text(map, 'videoTime'),
      isType: int(map, 'isType'),
      contentType: JsonFieldReader.intOrNull(map.contentType),
    };
  },

  hasImage(ad: SplashAd): boolean {
    return (ad.images ?? '') !== '';
  },

  hasVideo(ad: SplashAd): boolean {
    return (ad.videoUrl ?? '') !== '';
  },

  /** A video advertisement: "mediaType" 1 with a video address. */
  isVideo(ad: SplashAd): boolean {
    return ad.mediaType === 1 && SplashAd.hasVideo(ad);
  },

  /** Usable: a video, or an image. */
  isValid(ad: SplashAd): boolean {
    return SplashAd.isVideo(ad) || SplashAd.hasImage(ad);
  },
};

/** The request of one slot's advertisement. */
export interface SplashAdParams {
  /** Physical pixels. */
  readonly height: number;
  /** Physical pixels. */
  readonly width: number;
  /** The device id. */
  readonly uniqueId: string;
  readonly seatId: number;
  /** The label id, for the label channels. */
  readonly secondType?: number;
}

export const SplashAdParams = {
  /** All five keys in order; "secondType" null when absent. */
  toJson(params: SplashAdParams): JsonMap {
    return {
      height: params.height,
      width: params.width,
      uniqueId: params.uniqueId,
      seatId: params.seatId,
      secondType: params.secondType ?? null,
    };
  },
};
