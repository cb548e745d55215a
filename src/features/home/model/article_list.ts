import type { JsonMap } from '@/core/util/json_field_reader';
import { RecordFieldReader as R } from '@/core/util/record_field_reader';
import { Fields, recordCodec } from '@/core/util/record_fields';

/** One article of a topic item's "articleList". */
export interface ArticleList {
  readonly newsId?: number;
  readonly isType?: number;
  readonly title?: string;
  readonly images?: string;
  readonly readNum?: string;
}

const codec = recordCodec({
  newsId: Fields.int,
  isType: Fields.int,
  title: Fields.text,
  images: Fields.text,
  readNum: Fields.looseText,
});

export const ArticleList = {
  /** Throws when the entry is unreadable (a text id or a field of the wrong type). */
  fromJson(json: unknown): ArticleList {
    return codec.read(R.record(json));
  },

  toJson(entry: ArticleList): JsonMap {
    return codec.write(entry);
  },
};
