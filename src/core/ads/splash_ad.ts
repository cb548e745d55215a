import type { JsonMap } from '@/core/util/json_field_reader';
import { Fields, type JsonRecord, recordCodec } from '@/core/util/record_fields';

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

// Tolerant throughout: nothing in the object makes an advertisement unreadable.
const adCodec = recordCodec({
  id: Fields.pickOptionalString(['id']),
  title: Fields.pickOptionalString(['title']),
  descr: Fields.pickOptionalString(['descr', 'desc']),
  images: Fields.pickOptionalString(['images']),
  url: Fields.pickOptionalString(['url']),
  mediaType: Fields.pickInt(['mediaType']),
  positionIndex: Fields.pickInt(['positionIndex']),
  videoUrl: Fields.pickOptionalString(['videoUrl']),
  layoutType: Fields.pickOptionalString(['layoutType']),
  status: Fields.pickInt(['status']),
  videoTime: Fields.pickOptionalString(['videoTime']),
  isType: Fields.pickInt(['isType']),
  contentType: Fields.tolerantInt,
});

export const SplashAd = {
  fromJson(map: JsonMap): SplashAd {
    return adCodec.read(map);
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

/** Written with `toJson`: all five keys in order, "secondType" null when absent. */
export const SplashAdParams: Pick<JsonRecord<SplashAdParams>, 'toJson'> = recordCodec({
  height: Fields.int,
  width: Fields.int,
  uniqueId: Fields.text,
  seatId: Fields.int,
  secondType: Fields.int,
});
