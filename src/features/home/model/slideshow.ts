/*
 * Converts carousel banners from and to JSON and recognises the advertisements among them by their
 * status.
 */
import { Fields, type JsonRecord, recordCodec } from '@/core/util/record_fields';

/** The status of a banner that is an advertisement. */
export const slideshowAdStatus = 8;

/** One banner of the carousel. */
export interface Slideshow {
  readonly title?: string;
  readonly images?: string;
  /** The address opened on tap. */
  readonly url?: string;
  readonly status?: number;
  readonly createTime?: string;
  readonly updateTime?: string;
  readonly sort?: number;
  /**
   * Text only: '77' is read as it is, while the number 77 makes the whole banner unreadable.
   */
  readonly newId?: string;
  readonly type?: number;
  readonly secondType?: number;
  readonly isHiddenNavbar?: number;
  readonly descr?: string;
}

/**
 * Kept as a separate constant so that its `fromJson` and `toJson` can be spread into `Slideshow`
 * beside `isAd`.
 */
const slideshowJson: JsonRecord<Slideshow> = recordCodec({
  title: Fields.text,
  images: Fields.text,
  url: Fields.text,
  status: Fields.int,
  createTime: Fields.text,
  updateTime: Fields.text,
  sort: Fields.int,
  newId: Fields.text,
  type: Fields.int,
  secondType: Fields.int,
  isHiddenNavbar: Fields.int,
  descr: Fields.text,
});

export const Slideshow = {
  ...slideshowJson,

  // A banner without a status is no advertisement, because undefined never equals 8.
  isAd(banner: Slideshow): boolean {
    return banner.status === slideshowAdStatus;
  },
};
