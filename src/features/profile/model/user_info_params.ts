import { Fields, recordCodec } from '@/core/util/record_fields';

/** The body of a profile edit: each value absent when it is not changed. */
export interface UserInfoParams {
  /** The new avatar address. */
  readonly headImg?: string;
  readonly nickName?: string;
  /** 0 female, 1 male. */
  readonly sex?: number;
}

const codec = recordCodec({ headImg: Fields.text, nickName: Fields.text, sex: Fields.int });

export const UserInfoParams = {
  /** Always the three keys, null for a value not given. */
  toJson(params: UserInfoParams): Record<string, unknown> {
    return codec.toJson(params);
  },
};

/** The sex choices of the sheet, by their number. */
export const sexOptions: readonly { readonly value: number; readonly label: string }[] = [
  { value: 0, label: '女' },
  { value: 1, label: '男' },
];

/** "0" is "女", "1" is "男"; any other value or none the empty text. */
export function sexLabel(sex: string | undefined): string {
  return sexOptions.find((option) => String(option.value) === sex)?.label ?? '';
}
