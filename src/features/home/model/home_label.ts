import { recordSwallowed } from '@/core/log/swallowed_failure';
import type { JsonMap } from '@/core/util/json_field_reader';
import { RecordFieldReader as R } from '@/core/util/record_field_reader';
import { field, Fields, type JsonRecord, recordCodec } from '@/core/util/record_fields';

import { ChildList } from './child_list';
import { type LabelFields, labelFieldTable } from './label_fields';

/** Label id of the follow channel. */
export const followLabelId = 115;
/** Label id of the recommend channel. */
export const recommendLabelId = 116;
/** Label id of the hot list. */
export const hotListLabelId = 117;
/** Label id of the topic channel. */
export const topicLabelId = 118;

/** The second-level labels: none for null/absent; an unreadable entry is left out. */
function readChildren(map: JsonMap, key: string): readonly ChildList[] | undefined {
  const entries = R.list(map, key, (value) => value);
  if (entries === undefined) return undefined;
  const children: ChildList[] = [];
  for (const entry of entries) {
    try {
      children.push(ChildList.fromJson(entry));
    } catch (error) {
      recordSwallowed('HomeLabel.childList', error);
      // An unreadable second-level label is skipped; the others still appear.
    }
  }
  return children;
}

/** One channel of the home tab's strip. */
export interface HomeLabel extends LabelFields {
  /** Chooses the channel page: 115 follow, 116 recommend, 117 hot list, 118 topics, else a label channel. */
  readonly id?: number;
  readonly parentId?: string;
  /** The second-level labels. */
  readonly childList?: readonly ChildList[];
}

/** Unreadable when a field holds another JSON type than its own ("childList" not a list included). */
export const HomeLabel: JsonRecord<HomeLabel> = recordCodec({
  ...labelFieldTable,
  parentId: Fields.text,
  childList: field(readChildren, { write: (children) => children.map(ChildList.toJson) }),
});

/** The strip opens on the second label (the recommend channel), or on the only one. */
export function openingLabelIndex(labels: readonly HomeLabel[]): number {
  return labels.length > 1 ? 1 : 0;
}
