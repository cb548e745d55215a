import { Fields, type JsonRecord, recordCodec, type RecordOf } from '@/core/util/record_fields';

const fields = {
  openid: Fields.pickString(['openid']),
  unionid: Fields.pickString(['unionid']),
  nickname: Fields.pickString(['nickname']),
  /** The avatar address. */
  headimgurl: Fields.pickString(['headimgurl']),
  city: Fields.pickString(['city']),
  /** A numeric "sex" 1 reads as "1". */
  sex: Fields.pickString(['sex']),
};

/** The WeChat profile: each value's text form, empty when absent. */
export type WeChatUserInfo = RecordOf<typeof fields>;

export const WeChatUserInfo: JsonRecord<WeChatUserInfo> = recordCodec(fields);
