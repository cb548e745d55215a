import { Fields, type JsonRecord, recordCodec } from '@/core/util/record_fields';

import { GroupList } from './group_list';

/** One group of the headline card. */
export interface RecommendHead {
  readonly labelType?: number;
  readonly groupSort?: number;
  /** The group's entries in display order; absent when the reply has none. */
  readonly groupList?: readonly GroupList[];
  readonly labelTypeName?: string;
}

/** Unreadable when the group or any of its entries is. */
export const RecommendHead: JsonRecord<RecommendHead> = recordCodec({
  labelType: Fields.int,
  groupSort: Fields.int,
  groupList: Fields.list(GroupList.fromJson, GroupList.toJson),
  labelTypeName: Fields.text,
});
