import type { JsonMap } from '@/core/util/json_field_reader';
import { RecordFieldReader as R } from '@/core/util/record_field_reader';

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

export const GroupList = {
  /** Throws when the entry is unreadable ("createTime" missing or any field of the wrong type). */
  fromJson(json: unknown): GroupList {
    const map = R.record(json);
    return {
      id: R.int(map, 'id'),
      newsId: R.int(map, 'newsId'),
      title: R.text(map, 'title'),
      images: R.text(map, 'images'),
      type: R.int(map, 'type'),
      labelType: R.int(map, 'labelType'),
      publishTime: R.text(map, 'publishTime'),
      parentId: R.tolerantInt(map, 'parentId'),
      groupSort: R.int(map, 'groupSort'),
      innerSort: R.int(map, 'innerSort'),
      createTime: R.requiredText(map, 'createTime'),
      updateTime: R.text(map, 'updateTime'),
      status: R.int(map, 'status'),
    };
  },

  toJson(entry: GroupList): JsonMap {
    return {
      id: entry.id ?? null,
      newsId: entry.newsId ?? null,
      title: entry.title ?? null,
      images: entry.images ?? null,
      type: entry.type ?? null,
      labelType: entry.labelType ?? null,
      publishTime: entry.publishTime ?? null,
      parentId: entry.parentId ?? null,
      groupSort: entry.groupSort ?? null,
      innerSort: entry.innerSort ?? null,
      createTime: entry.createTime,
      updateTime: entry.updateTime ?? null,
      status: entry.status ?? null,
    };
  },
};
