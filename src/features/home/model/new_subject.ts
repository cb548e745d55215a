import { Fields, type JsonRecord, recordCodec } from '@/core/util/record_fields';

/** A recommended topic of the follow channel's topic card. */
export interface NewSubject {
  /** The topic's content id; an entry without it opens nothing. */
  readonly productId?: number;
  /** The server content type the topic opens with. */
  readonly type?: number;
  readonly productName?: string;
  readonly images?: string;
  readonly productDescribe?: string;
  readonly attentionNum?: string;
  readonly articleNum?: number;
}

/** Unreadable when a field holds another JSON type than its own. */
export const NewSubject: JsonRecord<NewSubject> = recordCodec({
  productId: Fields.int,
  type: Fields.int,
  productName: Fields.text,
  images: Fields.text,
  productDescribe: Fields.text,
  attentionNum: Fields.text,
  articleNum: Fields.int,
});
