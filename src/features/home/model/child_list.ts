import type { JsonMap } from '@/core/util/json_field_reader';
import { RecordFieldReader as R } from '@/core/util/record_field_reader';

import { LabelFields } from './label_fields';

let nextItemKey = 0;

/** A fresh identity key for a chip. */
function newItemKey(): string {
  nextItemKey += 1;
  return `child-${nextItemKey}`;
}

/** One second-level label of a channel, shown as a chip. */
export interface ChildList extends LabelFields {
  /** Sent by the label channel as "secLabel"; none for the "全部" entry. */
  readonly id?: number;
  readonly parentId?: number;
  /** Local: the chip's selection, kept on the entry so it survives rebuilds. */
  isSelected: boolean;
  /** Local: the identity key of the entry's chip. */
  readonly itemKey: string;
}

export const ChildList = {
  /** Throws when a field holds another JSON type than its own. */
  fromJson(json: unknown): ChildList {
    const map = R.record(json);
    return {
      ...LabelFields.read(map),
      parentId: R.int(map, 'parentId'),
      isSelected: false,
      itemKey: newItemKey(),
    };
  },

  /** Marks the entry as the one selected entry of its list. */
  select(entries: readonly ChildList[], chosen: ChildList): void {
    for (const entry of entries) entry.isSelected = entry === chosen;
  },

  toJson(entry: ChildList): JsonMap {
    return {
      ...LabelFields.toJson(entry),
      parentId: entry.parentId ?? null,
    };
  },
};
