import type { JsonMap } from '@/core/util/json_field_reader';
import { RecordFieldReader as R } from '@/core/util/record_field_reader';
import { Fields, recordCodec } from '@/core/util/record_fields';

/** One row of the important-events card. */
export interface ImportFlashNews {
  readonly newsId?: number;
  /** The server content type. */
  readonly type?: number;
  readonly title?: string;
  readonly images?: string;
  readonly isType?: string;
}

const codec = recordCodec({
  newsId: Fields.int,
  type: Fields.int,
  title: Fields.text,
  images: Fields.text,
  isType: Fields.text,
});

export const ImportFlashNews = {
  /** Throws when a key holds another JSON type, so that the list reader skips the entry. */
  fromJson(json: unknown): ImportFlashNews {
    return codec.read(R.record(json));
  },

  toJson(news: ImportFlashNews): JsonMap {
    return codec.write(news);
  },
};
