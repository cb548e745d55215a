import { Fields, type JsonRecord, recordCodec } from '@/core/util/record_fields';

/** The paging request of a label channel. */
export interface GenericChannelParams {
  /** The channel's first-level label id. */
  readonly firLabel: number;
  /** 0 for the first page. */
  readonly pageNum: number;
  readonly pageSize: number;
  /** The chosen second-level label; none for "all". */
  readonly secLabel?: number;
  /** "newsId" of the last entry the list holds. */
  readonly lastNewsId?: number;
  /** "publishTime" of the last entry the list holds. */
  readonly lastTime?: string;
}

/** Written with `toJson`: all six keys, absent values as null. */
export const GenericChannelParams: Pick<JsonRecord<GenericChannelParams>, 'toJson'> = recordCodec({
  firLabel: Fields.int,
  pageNum: Fields.int,
  pageSize: Fields.int,
  secLabel: Fields.int,
  lastNewsId: Fields.int,
  lastTime: Fields.text,
});
