import { Fields, type JsonRecord, recordCodec } from '@/core/util/record_fields';

/** One row of the important-events card. */
export interface ImportFlashNews {
  readonly newsId?: number;
  /** The server content type. */
  readonly type?: number;
  readonly title?: string;
  readonly images?: string;
  readonly isType?: string;
}

/** Unreadable when a key holds another JSON type, so that the list reader skips the entry. */
export const ImportFlashNews: JsonRecord<ImportFlashNews> = recordCodec({
  newsId: Fields.int,
  type: Fields.int,
  title: Fields.text,
  images: Fields.text,
  isType: Fields.text,
});
