import type { JsonMap } from '@/core/util/json_field_reader';
import { RecordFieldReader as R } from '@/core/util/record_field_reader';

/** One entry of the news-flash card. */
export interface NewsFlash {
  /** The flash id, opened on tap. */
  readonly newsId?: number;
  /** The server content type the entry opens with. */
  readonly type?: number;
  readonly publishTime?: string;
  readonly title?: string;
}

export const NewsFlash = {
  fromJson(json: unknown): NewsFlash {
    const map = R.record(json);
    return {
      newsId: R.int(map, 'newsId'),
      type: R.tolerantInt(map, 'type'),
      publishTime: R.text(map, 'publishTime'),
      title: R.text(map, 'title'),
    };
  },

  toJson(flash: NewsFlash): JsonMap {
    return {
      newsId: flash.newsId ?? null,
      type: flash.type ?? null,
      publishTime: flash.publishTime ?? null,
      title: flash.title ?? null,
    };
  },
};
