import type { JsonMap } from '@/core/util/json_field_reader';
import { RecordFieldReader as R } from '@/core/util/record_field_reader';

import { ChildList } from './child_list';
import { LabelFields } from './label_fields';

/** Label id of the follow channel. */
export const followLabelId = 115;
/** Label id of the recommend channel. */
export const recommendLabelId = 116;
/** Label id of the hot list. */
export const hotListLabelId = 117;
/** Label id of the topic channel. */
export const topicLabelId = 118;

/** The second-level labels: none for null/absent; an unreadable entry is left out. */
function readChildren(map: JsonMap): ChildList[] | undefined {
  const entries = R.list(map, 'childList', (value) => value);
  if (entries === undefined) return undefined;
  const children: ChildList[] = [];
  for (const entry of entries) {
    try {
      children.push(ChildList.fromJson(entry));
    } catch {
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

export const HomeLabel = {
  /** Throws when a field holds another JSON type than its own ("childList" not a list included). */
  fromJson(json: unknown): HomeLabel {
    const map = R.record(json);
    return {
      ...LabelFields.read(map),
      parentId: R.text(map, 'parentId'),
      childList: readChildren(map),
    };
  },

  toJson(label: HomeLabel): JsonMap {
    return {
      ...LabelFields.toJson(label),
      parentId: label.parentId ?? null,
      childList: label.childList?.map(ChildList.toJson) ?? null,
    };
  },
};
