import { Fields, type JsonRecord, recordCodec } from '@/core/util/record_fields';

/** One entry of the news-flash card. */
export interface NewsFlash {
  /** The flash id, opened on tap. */
  readonly newsId?: number;
  /** The server content type the entry opens with. */
  readonly type?: number;
  readonly publishTime?: string;
  readonly title?: string;
}

export const NewsFlash: JsonRecord<NewsFlash> = recordCodec({
  newsId: Fields.int,
  type: Fields.tolerantInt,
  publishTime: Fields.text,
  title: Fields.text,
});
