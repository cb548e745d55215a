import { Fields, type JsonRecord, recordCodec, type RecordOf } from '@/core/util/record_fields';

import { ArticleList } from './article_list';

const codec = recordCodec({
  tagId: Fields.int,
  tagName: Fields.text,
  articleList: Fields.list(ArticleList.fromJson, ArticleList.toJson),
});

/** One group of the real-time focus card: a tag ("tagName" the chip's text) and its articles. */
export type FeaturedTagGroup = RecordOf<typeof codec.fields>;

/** Unreadable (`UnreadableRecordError`) when a member, or a nested article, holds another JSON type. */
export const FeaturedTagGroup: JsonRecord<FeaturedTagGroup> = codec;
