import type { JsonMap } from '@/core/util/json_field_reader';

/** "importanceId" of the whole list. */
export const allImportance = -1;
/** "importanceId" of the important flashes only. */
export const importantOnly = 2;
export const flashPageSize = 10;

/** The request of one page of the flash list. */
export interface FlashListParams {
  /** -1 every item, 2 important items only. */
  readonly importanceId: number;
  readonly pageSize: number;
  /** "publishTime" of the last item held; none for a first page. */
  readonly lastTime?: string;
}

export const FlashListParams = {
  /** The three keys, always present ("lastTime" null for a first page). */
  toJson(params: FlashListParams): JsonMap {
    return {
      importanceId: params.importanceId,
      pageSize: params.pageSize,
      lastTime: params.lastTime ?? null,
    };
  },
};
