import type { JsonMap } from '@/core/util/json_field_reader';
import { RecordFieldReader as R } from '@/core/util/record_field_reader';
import { Fields, recordCodec, type RecordOf } from '@/core/util/record_fields';

import { ArticleList } from './article_list';

const codec = recordCodec({
  tagId: Fields.int,
  tagName: Fields.text,
  articleList: Fields.list(ArticleList.fromJson, ArticleList.toJson),
});

/** One group of the real-time focus card: a tag ("tagName" the chip's text) and its articles. */
export type FeaturedTagGroup = RecordOf<typeof codec.fields>;

export const FeaturedTagGroup = {
  /** Throws `UnreadableRecordError` for a member (or nested article) of another JSON type. */
  fromJson(json: unknown): FeaturedTagGroup {
    return codec.read(R.record(json));
  },

  toJson(group: FeaturedTagGroup): JsonMap {
    return codec.write(group);
  },
};
