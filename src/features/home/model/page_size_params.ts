import type { JsonMap } from '@/core/util/json_field_reader';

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

export const PageSizeParams = {
  /** All five keys, absent values as null. */
  toJson(params: PageSizeParams): JsonMap {
    return {
      pageIndex: params.pageIndex,
      pageSize: params.pageSize,
      lastNewsId: params.lastNewsId ?? null,
      lastTime: params.lastTime ?? null,
      lastPublishTime: params.lastPublishTime ?? null,
    };
  },
};
