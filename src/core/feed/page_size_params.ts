import { Fields, type JsonRecord, recordCodec } from '@/core/util/record_fields';

/** The paging request of the recommend, follow, hot-list and topic lists and the important flashes. */
export interface PageSizeParams {
  /** 0 for the first page. */
  readonly pageIndex: number;
  readonly pageSize: number;
  /** "newsId" of the last entry the list holds. */
  readonly lastNewsId?: number;
  /** "publishTime" of the last entry the list holds. */
  readonly lastTime?: string;
  /** "publishTime" of the last entry the list holds. */
  readonly lastPublishTime?: string;
}

/** Written with `toJson`: all five keys, absent values as null. */
export const PageSizeParams: Pick<JsonRecord<PageSizeParams>, 'toJson'> = recordCodec({
  pageIndex: Fields.int,
  pageSize: Fields.int,
  lastNewsId: Fields.int,
  lastTime: Fields.text,
  lastPublishTime: Fields.text,
});
