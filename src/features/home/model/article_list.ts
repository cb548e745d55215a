import type { JsonMap } from '@/core/util/json_field_reader';

import { HomeFieldReader as R } from './home_field_reader';

/** One article of a topic item's "articleList". */
export interface ArticleList {
  readonly newsId?: number;
  readonly isType?: number;
  readonly title?: string;
  readonly images?: string;
  readonly readNum?: string;
}

export const ArticleList = {
  /** Throws when the entry is unreadable (a text id or a field of the wrong type). */
  fromJson(json: unknown): ArticleList {
    const map = R.record(json);
    return {
      newsId: R.int(map, 'newsId'),
      isType: R.int(map, 'isType'),
      title: R.text(map, 'title'),
      images: R.text(map, 'images'),
      readNum: R.looseText(map, 'readNum'),
    };
  },

  toJson(entry: ArticleList): JsonMap {
    return {
      newsId: entry.newsId ?? null,
      isType: entry.isType ?? null,
      title: entry.title ?? null,
      images: entry.images ?? null,
      readNum: entry.readNum ?? null,
    };
  },
};
