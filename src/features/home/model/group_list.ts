import { Fields, type JsonRecord, recordCodec } from '@/core/util/record_fields';

/** One entry of a headline group. */
export interface GroupList {
  readonly id?: number;
  /** The content id: opened on tap and the read mark's key. */
  readonly newsId?: number;
  readonly title?: string;
  readonly images?: string;
  /** The server content type the entry opens with. */
  readonly type?: number;
  /** 0 a featured entry, 1 a headline entry. */
  readonly labelType?: number;
  readonly publishTime?: string;
  readonly parentId?: number;
  readonly groupSort?: number;
  readonly innerSort?: number;
  readonly createTime: string;
  readonly updateTime?: string;
  readonly status?: number;
}

/** Unreadable when "createTime" is missing or any field holds another JSON type than its own. */
export const GroupList: JsonRecord<GroupList> = recordCodec({
  id: Fields.int,
  newsId: Fields.int,
  title: Fields.text,
  images: Fields.text,
  type: Fields.int,
  labelType: Fields.int,
  publishTime: Fields.text,
  parentId: Fields.tolerantInt,
  groupSort: Fields.int,
  innerSort: Fields.int,
  createTime: Fields.requiredText,
  updateTime: Fields.text,
  status: Fields.int,
});
