import type { JsonMap } from '@/core/util/json_field_reader';
import { RecordFieldReader as R } from '@/core/util/record_field_reader';

/** The fields a channel label and its second-level labels share. */
export interface LabelFields {
  readonly id?: number;
  readonly name?: string;
  readonly inorder?: number;
  readonly status?: number;
  readonly isdeleted?: number;
  readonly sort?: string;
}

export const LabelFields = {
  /** Throws when a field holds another JSON type than its own. */
  read(map: JsonMap): LabelFields {
    return {
      id: R.int(map, 'id'),
      name: R.text(map, 'name'),
      inorder: R.int(map, 'inorder'),
      status: R.int(map, 'status'),
      isdeleted: R.int(map, 'isdeleted'),
      sort: R.text(map, 'sort'),
    };
  },

  toJson(fields: LabelFields): JsonMap {
    return {
      id: fields.id ?? null,
      name: fields.name ?? null,
      inorder: fields.inorder ?? null,
      status: fields.status ?? null,
      isdeleted: fields.isdeleted ?? null,
      sort: fields.sort ?? null,
    };
  },
};
