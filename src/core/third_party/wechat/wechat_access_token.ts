import { Fields, type JsonRecord, recordCodec, type RecordOf } from '@/core/util/record_fields';

const fields = {
  accessToken: Fields.pickString(['access_token']),
  openid: Fields.pickString(['openid']),
};

/** The code exchange's reply: each value's text form, empty when absent. */
export type WeChatAccessToken = RecordOf<typeof fields>;

export const WeChatAccessToken: JsonRecord<WeChatAccessToken> = recordCodec(fields);
