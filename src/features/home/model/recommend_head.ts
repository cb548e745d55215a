import type { JsonMap } from '@/core/util/json_field_reader';
import { RecordFieldReader as R } from '@/core/util/record_field_reader';

import { GroupList } from './group_list';

/** One group of the headline card. */
export interface RecommendHead {
  readonly labelType?: number;
  readonly groupSort?: number;
  /** The group's entries in display order; absent when the reply has none. */
  readonly groupList?: readonly GroupList[];
  readonly labelTypeName?: string;
}

export const RecommendHead = {
  /** Throws when the group or any of its entries is unreadable. */
  fromJson(json: unknown): RecommendHead {
    const map = R.record(json);
    return {
      labelType: R.int(map, 'labelType'),
      groupSort: R.int(map, 'groupSort'),
      groupList: R.list(map, 'groupList', GroupList.fromJson),
      labelTypeName: R.text(map, 'labelTypeName'),
    };
  },

  toJson(head: RecommendHead): JsonMap {
    return {
      labelType: head.labelType ?? null,
      groupSort: head.groupSort ?? null,
      groupList: head.groupList ? head.groupList.map(GroupList.toJson) : null,
      labelTypeName: head.labelTypeName ?? null,
    };
  },
};
