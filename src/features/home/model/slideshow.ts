import type { JsonMap } from '@/core/util/json_field_reader';
import { RecordFieldReader as R } from '@/core/util/record_field_reader';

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
  readonly newId?: string;
  readonly type?: number;
  readonly secondType?: number;
  readonly isHiddenNavbar?: number;
  readonly descr?: string;
}

export const Slideshow = {
  fromJson(json: unknown): Slideshow {
    const map = R.record(json);
    return {
      title: R.text(map, 'title'),
      images: R.text(map, 'images'),
      url: R.text(map, 'url'),
      status: R.int(map, 'status'),
      createTime: R.text(map, 'createTime'),
      updateTime: R.text(map, 'updateTime'),
      sort: R.int(map, 'sort'),
      newId: R.text(map, 'newId'),
      type: R.int(map, 'type'),
      secondType: R.int(map, 'secondType'),
      isHiddenNavbar: R.int(map, 'isHiddenNavbar'),
      descr: R.text(map, 'descr'),
    };
  },

  toJson(banner: Slideshow): JsonMap {
    return {
      title: banner.title ?? null,
      images: banner.images ?? null,
      url: banner.url ?? null,
      status: banner.status ?? null,
      createTime: banner.createTime ?? null,
      updateTime: banner.updateTime ?? null,
      sort: banner.sort ?? null,
      newId: banner.newId ?? null,
      type: banner.type ?? null,
      secondType: banner.secondType ?? null,
      isHiddenNavbar: banner.isHiddenNavbar ?? null,
      descr: banner.descr ?? null,
    };
  },

  isAd(banner: Slideshow): boolean {
    return banner.status === slideshowAdStatus;
  },
};
