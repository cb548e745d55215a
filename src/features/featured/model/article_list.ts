import { Fields, type JsonRecord, recordCodec, type RecordOf } from '@/core/util/record_fields';

const codec = recordCodec({
  id: Fields.text,
  newsId: Fields.int,
  clickAmount: Fields.text,
  tagImage: Fields.text,
  publishTime: Fields.text,
  publishTimeStr: Fields.text,
  publishHourMin: Fields.text,
  images: Fields.text,
  title: Fields.text,
  content: Fields.text,
  tagId: Fields.text,
  pstatusId: Fields.text,
  tags: Fields.text,
  description: Fields.text,
  label: Fields.text,
  isType: Fields.text,
  showTagType: Fields.int,
  productId: Fields.int,
  productName: Fields.text,
  subjectId: Fields.text,
  productImages: Fields.text,
  subjectName: Fields.text,
  subjectImage: Fields.text,
  type: Fields.int,
  videoUrl: Fields.text,
  htmlUrl: Fields.text,
  concern: Fields.bool,
  uname: Fields.text,
});

/**
 * One article of a real-time focus group: the featured tab's own record, every member optional
 * ("newsId" the content id the row opens, "type" its server content type).
 */
export type ArticleList = RecordOf<typeof codec.fields>;

/** Unreadable (`UnreadableRecordError`) when a member holds another JSON type than its own; written as the 28 keys in their order, absent values as null. */
export const ArticleList: JsonRecord<ArticleList> = codec;
