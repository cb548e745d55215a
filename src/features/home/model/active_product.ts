import { Fields, type JsonRecord, recordCodec } from '@/core/util/record_fields';

/** An author (column) that many users follow, shown by the follow channel's author card. */
export interface ActiveProduct {
  /** The column id: the follow toggle's "tids" and the column page's id. */
  readonly id?: number;
  readonly themeId?: number;
  readonly themeTitle?: string;
  readonly productName?: string;
  readonly images?: string;
  readonly bigImages?: string;
  readonly productDescribe?: string;
  readonly productNum?: string;
  readonly status?: number;
  readonly createTime?: string;
  readonly updateTime?: string;
  readonly sortTime?: string;
  readonly sortStatus?: number;
  /** True when the user follows the column; rewritten by a follow toggle. */
  isConcern?: boolean;
  readonly themeType?: number;
  readonly articleNum?: number;
  readonly concernNum?: number;
  readonly newNum?: string;
  readonly productZannum?: string;
  readonly shareUrl?: string;
  readonly themeDetailUrl?: string;
}

/** Unreadable when a field holds another JSON type than its own ("isConcern" is a boolean here). */
export const ActiveProduct: JsonRecord<ActiveProduct> = recordCodec({
  id: Fields.int,
  themeId: Fields.int,
  themeTitle: Fields.text,
  productName: Fields.text,
  images: Fields.text,
  bigImages: Fields.text,
  productDescribe: Fields.text,
  productNum: Fields.text,
  status: Fields.int,
  createTime: Fields.text,
  updateTime: Fields.text,
  sortTime: Fields.text,
  sortStatus: Fields.int,
  isConcern: Fields.bool,
  themeType: Fields.int,
  articleNum: Fields.int,
  concernNum: Fields.int,
  newNum: Fields.text,
  productZannum: Fields.text,
  shareUrl: Fields.text,
  themeDetailUrl: Fields.text,
});
