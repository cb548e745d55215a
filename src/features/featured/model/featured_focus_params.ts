import type { JsonMap } from '@/core/util/json_field_reader';

/** The request of the featured list (the featured tab and the browse-only list). */
export interface FeaturedFocusParams {
  /** A tag to filter by; this client never sets one. */
  readonly tagId?: string | number;
  /** A tag name to filter by; this client never sets one. */
  readonly tagName?: string;
  /** 0 for the first page. */
  readonly pageNum: number;
  readonly pageSize: number;
  /** `id` of the last article the list holds. */
  readonly lastId?: number;
  /** `publishTime` of the last article the list holds. */
  readonly listPublishTime?: string;
}

export const FeaturedFocusParams = {
  /** All six keys in their order, absent values as null. */
  toJson(params: FeaturedFocusParams): JsonMap {
    return {
      tagId: params.tagId ?? null,
      tagName: params.tagName ?? null,
      pageNum: params.pageNum,
      pageSize: params.pageSize,
      lastId: params.lastId ?? null,
      listPublishTime: params.listPublishTime ?? null,
    };
  },
};
