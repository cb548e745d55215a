import type { JsonMap } from '@/core/util/json_field_reader';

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

export const GenericChannelParams = {
  /** All six keys, absent values as null. */
  toJson(params: GenericChannelParams): JsonMap {
    return {
      firLabel: params.firLabel,
      pageNum: params.pageNum,
      pageSize: params.pageSize,
      secLabel: params.secLabel ?? null,
      lastNewsId: params.lastNewsId ?? null,
      lastTime: params.lastTime ?? null,
    };
  },
};
