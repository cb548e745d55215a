import type { FlashItem } from '@/core/feed/flash_item';

import { flashPageSize } from './flash_list_params';

/** One page of the flash list. */
export interface FlashListResult {
  /** In the order of the reply. */
  readonly items: readonly FlashItem[];
  /** The page was full: another may follow. */
  readonly hasMore: boolean;
}

export const FlashListResult = {
  of(items: readonly FlashItem[]): FlashListResult {
    return { items, hasMore: items.length >= flashPageSize };
  },
};
