import { Fields } from '@/core/util/record_fields';

/** The fields a channel label and its second-level labels share. */
export interface LabelFields {
  readonly id?: number;
  readonly name?: string;
  readonly inorder?: number;
  readonly status?: number;
  readonly isdeleted?: number;
  readonly sort?: string;
}

/** The field table of `LabelFields`, which both label records' tables begin with. */
export const labelFieldTable = {
  id: Fields.int,
  name: Fields.text,
  inorder: Fields.int,
  status: Fields.int,
  isdeleted: Fields.int,
  sort: Fields.text,
};
