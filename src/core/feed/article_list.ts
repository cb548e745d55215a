import { Fields, type JsonRecord, recordCodec } from '@/core/util/record_fields';

/** One article of a topic item's "articleList". */
export interface ArticleList {
  readonly newsId?: number;
  readonly isType?: number;
  readonly title?: string;
  readonly images?: string;
  readonly readNum?: string;
}

/** Unreadable when the id is a text or a field holds another JSON type than its own. */
export const ArticleList: JsonRecord<ArticleList> = recordCodec({
  newsId: Fields.int,
  isType: Fields.int,
  title: Fields.text,
  images: Fields.text,
  readNum: Fields.looseText,
});
