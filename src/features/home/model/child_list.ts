import type { JsonMap } from '../../../core/util/json_field_reader';

import { HomeFieldReader as R } from './home_field_reader';

let nextItemKey = 0;

/** A fresh identity key for a chip. */
function newItemKey(): string {
  nextItemKey += 1;
  return `child-${nextItemKey}`;
}

/** One second-level label of a channel, shown as a chip. */
export interface ChildList {
  /** Sent by the label channel as "secLabel"; none for the "全部" entry. */
  readonly id?: number;
  readonly name?: string;
  readonly inorder?: number;
  readonly status?: number;
  readonly isdeleted?: number;
  readonly sort?: string;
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
      id: R.int(map, 'id'),
      name: R.text(map, 'name'),
      inorder: R.int(map, 'inorder'),
      status: R.int(map, 'status'),
      isdeleted: R.int(map, 'isdeleted'),
      sort: R.text(map, 'sort'),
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
      id: entry.id ?? null,
      name: entry.name ?? null,
      inorder: entry.inorder ?? null,
      status: entry.status ?? null,
      isdeleted: entry.isdeleted ?? null,
      sort: entry.sort ?? null,
      parentId: entry.parentId ?? null,
    };
  },
};
