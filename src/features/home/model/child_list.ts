import type { JsonMap } from '@/core/util/json_field_reader';
import { Fields, recordCodec } from '@/core/util/record_fields';

import { type LabelFields, labelFieldTable } from './label_fields';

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

const codec = recordCodec({ ...labelFieldTable, parentId: Fields.int });

export const ChildList = {
  /** Throws when a field holds another JSON type than its own. */
  fromJson(json: unknown): ChildList {
    return { ...codec.fromJson(json), isSelected: false, itemKey: newItemKey() };
  },

  /** Marks the entry as the one selected entry of its list. */
  select(entries: readonly ChildList[], chosen: ChildList): void {
    for (const entry of entries) entry.isSelected = entry === chosen;
  },

  /** The label's keys; never the local fields. */
  toJson(entry: ChildList): JsonMap {
    return codec.toJson(entry);
  },
};
